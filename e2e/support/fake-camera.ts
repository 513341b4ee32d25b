import { writeFileSync } from 'node:fs';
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

  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const frameHeader = Buffer.from('FRAME\n', 'ascii');
  const frame = Buffer.concat([frameHeader, luma, chroma, chroma]);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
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
