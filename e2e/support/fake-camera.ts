import { mkdtempSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { create } from 'qrcode';

export interface QrY4mOptions {
  /** Frame size in pixels (even numbers); 640x480 by default. */
  width?: number;
  height?: number;
  /** Frames in the file and frames per second; Chromium plays the file in a loop. */
  frames?: number;
  fps?: number;
  /** Share of the shorter side that the code with its quiet zone fills, 0.8 by default. */
  fill?: number;
}

const QUIET_ZONE = 4;

/**
 * Writes a YUV4MPEG2 clip that shows `text` as a QR code, for Chromium's fake camera
 * (`--use-fake-device-for-media-stream --use-file-for-fake-video-capture=FILE`). An empty text gives
 * a plain white picture, a camera that sees no code.
 */
export function writeQrY4m(text: string, file: string, options: QrY4mOptions = {}): void {
  const width = options.width ?? 640;
  const height = options.height ?? 480;
  const frames = options.frames ?? 2;
  const fps = options.fps ?? 10;
  if (width % 2 || height % 2) throw new Error('writeQrY4m: width and height must be even');

  const luma = new Uint8Array(width * height).fill(255);
  if (text) drawQr(luma, width, height, text, options.fill ?? 0.8);
  // 4:2:0 chroma at the neutral value: a grey-scale picture.
  const chroma = new Uint8Array((width / 2) * (height / 2)).fill(128);

  const header = Buffer.from(
    `YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`,
    'ascii',
  );
  const frameHeader = Buffer.from('FRAME\n', 'ascii');
  const frame = Buffer.concat([frameHeader, luma, chroma, chroma]);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
}

let clipDir: string | undefined;
let cameras = 0;
let clips = 0;

/** A folder of this process, so that parallel workers never read each other's clips. */
function ownClipDir(): string {
  if (!clipDir) {
    const dir = mkdtempSync(join(tmpdir(), 'lumidor-camera-'));
    process.on('exit', () => rmSync(dir, { recursive: true, force: true }));
    clipDir = dir;
  }
  return clipDir;
}

export interface FakeCamera {
  /** Chromium switches that make this clip the camera. */
  args: string[];
  /** Shows `text` as a QR code from the next camera opening on (an empty text: no code). */
  show(text: string): void;
}

/**
 * A fake camera for Chromium showing `text` as a QR code. Chromium reads the clip each time the camera
 * starts, so `show` changes what a later opening sees without a new browser.
 */
export function fakeCamera(text = ''): FakeCamera {
  const dir = ownClipDir();
  const file = join(dir, `camera-${++cameras}.y4m`);
  const show = (shown: string) => {
    // Written aside and renamed over the clip: Chromium maps the file, which must never change under it.
    const next = `${file}.${++clips}.tmp`;
    writeQrY4m(shown, next);
    renameSync(next, file);
  };
  show(text);
  return {
    args: [
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${file}`,
    ],
    show,
  };
}

/** Keeps every camera stream the page opens, so that a test can tell whether the camera was released. */
export async function recordCameraStreams(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: MediaStream[] = [];
    (window as unknown as { __cameraStreams: MediaStream[] }).__cameraStreams = opened;
    const original = MediaDevices.prototype.getUserMedia;
    MediaDevices.prototype.getUserMedia = async function (constraints?: MediaStreamConstraints) {
      const stream = await original.call(this, constraints);
      opened.push(stream);
      return stream;
    };
  });
}

/** Camera streams opened so far and their video tracks still live (needs recordCameraStreams). */
export async function cameraStreams(page: Page): Promise<{ opened: number; liveTracks: number }> {
  return page.evaluate(() => {
    const opened = (window as unknown as { __cameraStreams: MediaStream[] }).__cameraStreams;
    return {
      opened: opened.length,
      liveTracks: opened
        .flatMap((stream) => stream.getVideoTracks())
        .filter((t) => t.readyState === 'live').length,
    };
  });
}

function drawQr(luma: Uint8Array, width: number, height: number, text: string, fill: number): void {
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  const count = modules.size + 2 * QUIET_ZONE;
  const scale = Math.floor((Math.min(width, height) * fill) / count);
  if (scale < 1) throw new Error('writeQrY4m: the frame is too small for this text');
  const left = Math.floor((width - modules.size * scale) / 2);
  const top = Math.floor((height - modules.size * scale) / 2);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < scale; y++) {
        const start = (top + row * scale + y) * width + left + col * scale;
        luma.fill(0, start, start + scale);
      }
    }
  }
}
