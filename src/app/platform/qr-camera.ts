import { InjectionToken } from '@angular/core';

/** What the scanners need of the standard `BarcodeDetector`. */
export interface QrDetector {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>;
}

export interface DetectedCode {
  rawValue: string;
  format: string;
}

/** Makes the detector when a scan starts; tests swap it for a fake. */
export const QR_DETECTOR_FACTORY = new InjectionToken<() => Promise<QrDetector>>(
  'QR_DETECTOR_FACTORY',
  {
    providedIn: 'root',
    factory: () => createQrDetector,
  },
);

export type FacingMode = 'environment' | 'user';

interface NativeDetectorClass {
  new (options: { formats: string[] }): QrDetector;
  getSupportedFormats?(): Promise<string[]>;
}

/** Pause between two frames handed to the detector. */
export const SCAN_INTERVAL_MS = 150;

const HAVE_CURRENT_DATA = 2;
const WASM_PATH = 'assets/zxing/zxing_reader.wasm';
let zxingPrepared = false;

/** The browser's own detector where it reads QR codes, else the ZXing WebAssembly ponyfill. */
export async function createQrDetector(): Promise<QrDetector> {
  const native = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  if (native) {
    const formats = (await native.getSupportedFormats?.().catch(() => [])) ?? ['qr_code'];
    if (formats.includes('qr_code')) return new native({ formats: ['qr_code'] });
  }
  // Loaded on first use only, so the decoder stays out of the screens that never scan.
  const ponyfill = await import('barcode-detector/ponyfill');
  if (!zxingPrepared) {
    // The wasm ships in our assets: without this the ponyfill fetches it from a CDN.
    ponyfill.prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? new URL(WASM_PATH, document.baseURI).href : prefix + path,
      },
    });
    zxingPrepared = true;
  }
  return new ponyfill.BarcodeDetector({ formats: ['qr_code'] });
}

/** Asks for the camera facing that way; a refusal rejects with the browser's NotAllowedError. */
export async function openCameraStream(
  document: Document,
  facing: FacingMode,
): Promise<MediaStream> {
  const media = document.defaultView?.navigator.mediaDevices;
  if (!media?.getUserMedia) throw new DOMException('No camera is available', 'NotFoundError');
  return media.getUserMedia({ video: { facingMode: { ideal: facing } }, audio: false });
}

export function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** The first QR code in the video's current frame; undefined while no frame has arrived or none is seen. */
export async function readQrFrame(
  detector: QrDetector,
  video: HTMLVideoElement,
): Promise<DetectedCode | undefined> {
  if (video.readyState < HAVE_CURRENT_DATA) return undefined;
  return (await detector.detect(video)).find((code) => code.rawValue);
}
