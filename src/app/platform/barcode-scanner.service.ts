/*
 * Shows a full-screen camera view and turns it into one promise that settles with a QR code, a
 * cancellation or a camera error. The service keeps at most one scan open and hands each opening
 * to a session, which owns the camera stream, the frame timer and the listeners, while the view
 * class builds and updates the DOM. Control runs from run() through start() and openCamera() into
 * a loop of timed frame reads. Whatever ends the scan goes through close(), and its closed flag
 * has to be checked after an await, because the user may leave while one is pending.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';

import {
  FacingMode,
  QR_DETECTOR_FACTORY,
  QrDetector,
  SCAN_INTERVAL_MS,
  openCameraStream,
  readQrFrame,
  stopTracks,
} from './qr-camera';

export interface BarcodeScannerOptions {
  showTorchButton?: boolean;
  showFlipCameraButton?: boolean;
  /**
   * Milliseconds the text read stays on screen before the scan resolves; omitted or 0 resolves at
   * once.
   */
  resultDisplayDuration?: number;
  prompt?: string;
}

export interface BarcodeScanResult {
  text: string;
  format: string;
  cancelled: boolean;
}

type TorchConstraint = MediaTrackConstraintSet & { torch?: boolean };
type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

@Injectable({ providedIn: 'root' })
export class BarcodeScannerService {
  private readonly document = inject(DOCUMENT);
  private readonly detectorFactory = inject(QR_DETECTOR_FACTORY);
  private readonly router = inject(Router, { optional: true });
  private active?: Promise<BarcodeScanResult>;

  /**
   * Open the full-screen camera view and resolve with the first QR code read. Closing it, leaving
   * the screen (back included) or hiding the page cancels the scan: text "", camera released.
   */
  scan(options: BarcodeScannerOptions = {}): Promise<BarcodeScanResult> {
    // One camera view at a time: a second tap while it is open joins the open scan.
    if (this.active) return this.active;
    const session = new ScanSession(this.document, options, this.detectorFactory);
    // popstate misses navigations started by the app itself, so those are caught here.
    const leaving = this.router?.events.subscribe((event) => {
      if (event instanceof NavigationStart) session.cancel();
    });
    // Runs on success, cancellation and error alike; if active stayed set, later scans would get
    // the old settled promise back.
    this.active = session.run().finally(() => {
      leaving?.unsubscribe();
      this.active = undefined;
    });
    return this.active;
  }
}

/** One opening of the camera view, from getUserMedia to the removal of the view. */
class ScanSession {
  private readonly view: ScannerView;
  private stream?: MediaStream;
  private facing: FacingMode = 'environment';
  private torchOn = false;
  private closed = false;
  private switching = false;
  private frameErrorLogged = false;
  private timer?: ReturnType<typeof setTimeout>;
  private settle!: { resolve: (r: BarcodeScanResult) => void; reject: (e: unknown) => void };

  constructor(
    private readonly document: Document,
    private readonly options: BarcodeScannerOptions,
    private readonly detectorFactory: () => Promise<QrDetector>,
  ) {
    this.view = new ScannerView(document, options.prompt, {
      close: () => this.cancel(),
      torch: () => void this.toggleTorch(),
      flip: () => void this.flip(),
    });
  }

  run(): Promise<BarcodeScanResult> {
    // The promise executor runs at once, so settle is ready before start() can finish or fail the
    // scan.
    const done = new Promise<BarcodeScanResult>((resolve, reject) => (this.settle = { resolve, reject }));
    this.document.defaultView?.addEventListener('popstate', this.cancelListener);
    this.document.addEventListener('visibilitychange', this.hiddenListener);
    void this.start();
    return done;
  }

  /** Ends the scan as if its close button was pressed. */
  cancel(): void {
    this.finish({ text: '', format: '', cancelled: true });
  }

  // The camera must never stay on behind the student's back: a back step or a hidden page ends the scan.
  private readonly cancelListener = () => this.cancel();
  private readonly hiddenListener = () => {
    if (this.document.visibilityState === 'hidden') this.cancel();
  };

  private async start(): Promise<void> {
    this.view.attach();
    try {
      // Detector and camera are prepared side by side. If the detector fails first, fail() closes
      // the session and a stream that arrives later is stopped in openCamera().
      const [detector] = await Promise.all([this.detectorFactory(), this.openCamera(this.facing)]);
      if (!this.closed) this.scheduleScan(detector);
    } catch (error) {
      this.fail(error);
    }
  }

  private async openCamera(facing: FacingMode): Promise<void> {
    const stream = await openCameraStream(this.document, facing);
    if (this.closed) {
      // The view was closed while the permission prompt was up.
      stopTracks(stream);
      return;
    }
    if (this.stream) stopTracks(this.stream);
    this.stream = stream;
    this.facing = facing;
    this.torchOn = false;
    const track = stream.getVideoTracks()[0];
    track?.addEventListener('ended', () => {
      // Only the current stream counts: an ended event from a camera already replaced or released
      // must not fail the scan.
      if (this.stream === stream) this.fail(new DOMException('The camera stopped', 'NotReadableError'));
    });
    // Where a browser lacks getCapabilities, the empty object keeps the torch button hidden.
    const capabilities = (track?.getCapabilities?.() ?? {}) as TorchCapabilities;
    this.view.showTorch(!!this.options.showTorchButton && capabilities.torch === true);
    this.view.showFlip(!!this.options.showFlipCameraButton);
    this.view.play(stream);
  }

  private scheduleScan(detector: QrDetector): void {
    // One timer per finished frame instead of an interval, so a slow detection delays the next one
    // rather than overlapping with it.
    this.timer = setTimeout(() => void this.scanFrame(detector), SCAN_INTERVAL_MS);
  }

  private async scanFrame(detector: QrDetector): Promise<void> {
    if (this.closed) return;
    try {
      const found = await readQrFrame(detector, this.view.video);
      // The second check is for a close during detection: a code found then is dropped. Returning
      // here also stops the loop, as no further frame is scheduled.
      if (found && !this.closed) return this.deliver(found.rawValue, found.format);
    } catch (error) {
      // A frame that cannot be read (camera switching, size change) is skipped.
      if (!this.frameErrorLogged) console.log('BarcodeScanner: frame skipped', error);
      this.frameErrorLogged = true;
    }
    if (!this.closed) this.scheduleScan(detector);
  }

  /**
   * During the hold the close button and the leave listeners still work. A cancel then settles the
   * scan first, and the later finish() does nothing.
   */
  private async deliver(text: string, format: string): Promise<void> {
    const result = { text, format: format.toUpperCase(), cancelled: false };
    const hold = this.options.resultDisplayDuration ?? 0;
    if (hold > 0) {
      this.view.showResult(text);
      await new Promise((resolve) => setTimeout(resolve, hold));
    }
    this.finish(result);
  }

  private async toggleTorch(): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    if (!track) return;
    const on = !this.torchOn;
    try {
      // State and button change after the camera has accepted the constraint, so a refusal leaves
      // both as they were.
      await track.applyConstraints({ advanced: [{ torch: on } as TorchConstraint] });
      this.torchOn = on;
      this.view.markTorch(on);
    } catch (error) {
      console.log('BarcodeScanner: torch refused', error);
    }
  }

  private async flip(): Promise<void> {
    // A second tap while a camera is opening is ignored; two overlapping switches would compete
    // for the stream field.
    if (this.switching) return;
    this.switching = true;
    const previous = this.facing;
    const next: FacingMode = previous === 'environment' ? 'user' : 'environment';
    // Phones rarely open two cameras at once, so the current one is released first.
    this.releaseCamera();
    try {
      await this.openCamera(next);
    } catch (error) {
      console.log('BarcodeScanner: cannot switch camera', error);
      try {
        // The new camera did not open, so the former one is reopened; only if that fails too does
        // the scan reject.
        await this.openCamera(previous);
      } catch (again) {
        this.fail(again);
      }
    } finally {
      this.switching = false;
    }
  }

  /**
   * The first ending wins: later calls of finish() or fail() find the session closed and leave the
   * promise alone.
   */
  private finish(result: BarcodeScanResult): void {
    if (this.close()) this.settle.resolve(result);
  }

  private fail(error: unknown): void {
    if (this.close()) this.settle.reject(error);
  }

  /** Tears the view down once; false when it was already closed. */
  private close(): boolean {
    if (this.closed) return false;
    // Set first, so that a frame or camera still pending sees that the scan is over when it
    // resumes.
    this.closed = true;
    clearTimeout(this.timer);
    this.document.defaultView?.removeEventListener('popstate', this.cancelListener);
    this.document.removeEventListener('visibilitychange', this.hiddenListener);
    this.releaseCamera();
    this.view.detach();
    return true;
  }

  private releaseCamera(): void {
    if (this.stream) stopTracks(this.stream);
    // Cleared so that the ended listener and toggleTorch() no longer take the stopped stream for
    // the current one.
    this.stream = undefined;
    this.view.play(null);
  }
}

/** The plain-DOM camera view laid over the whole app. */
class ScannerView {
  readonly video: HTMLVideoElement;
  private readonly root: HTMLElement;
  private readonly torchButton: HTMLButtonElement;
  private readonly flipButton: HTMLButtonElement;
  private readonly message: HTMLElement;

  constructor(
    private readonly document: Document,
    prompt: string | undefined,
    actions: { close: () => void; torch: () => void; flip: () => void },
  ) {
    this.root = this.element('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      background: '#000',
      overflow: 'hidden',
    });
    this.root.className = 'barcode-scanner-view';
    this.root.setAttribute('role', 'dialog');
    this.root.setAttribute('aria-label', '扫码');

    this.video = this.element('video', { width: '100%', height: '100%', objectFit: 'cover' });
    // Browsers let a muted video start without a tap, and playsinline keeps iPhones from switching
    // to their own full-screen player.
    this.video.muted = true;
    this.video.autoplay = true;
    this.video.setAttribute('playsinline', '');

    // The huge shadow spread darkens everything around the frame and leaves its inside clear;
    // without pointer events it lets taps through.
    const frame = this.element('div', {
      position: 'absolute',
      left: '50%',
      top: '45%',
      width: '65vmin',
      height: '65vmin',
      transform: 'translate(-50%, -50%)',
      border: '2px solid rgba(255,255,255,0.85)',
      borderRadius: '12px',
      boxShadow: '0 0 0 100vmax rgba(0,0,0,0.35)',
      pointerEvents: 'none',
    });

    // Sits just below the frame: the frame is 65vmin high and centred at 45%, so it ends at 45% +
    // 32.5vmin, and the text starts 3.5vmin further down.
    this.message = this.element('div', {
      position: 'absolute',
      left: '0',
      right: '0',
      top: 'calc(45% + 36vmin)',
      color: '#fff',
      textAlign: 'center',
      fontSize: '15px',
      padding: '0 16px',
    });
    this.message.textContent = prompt ?? '将二维码放入框内，即可自动扫描';

    const bar = this.element('div', {
      position: 'absolute',
      left: '0',
      right: '0',
      bottom: 'calc(24px + env(safe-area-inset-bottom))',
      display: 'flex',
      justifyContent: 'space-evenly',
    });
    this.torchButton = this.button('闪光灯', 'torch', actions.torch);
    this.flipButton = this.button('翻转镜头', 'flip', actions.flip);
    const closeButton = this.button('关闭', 'close', actions.close);
    // Hidden until openCamera() knows what the camera and the options allow; the close button is
    // usable from the start.
    this.torchButton.hidden = true;
    this.flipButton.hidden = true;
    bar.append(this.torchButton, closeButton, this.flipButton);
    this.root.append(this.video, frame, this.message, bar);
  }

  attach(): void {
    this.document.body.appendChild(this.root);
  }

  detach(): void {
    this.root.remove();
  }

  play(stream: MediaStream | null): void {
    this.video.srcObject = stream;
    if (!stream) return;
    // Autoplay may be refused before the stream is ready; frames are read once it plays.
    Promise.resolve(this.video.play?.()).catch(() => undefined);
  }

  showTorch(visible: boolean): void {
    this.torchButton.hidden = !visible;
    this.markTorch(false);
  }

  showFlip(visible: boolean): void {
    this.flipButton.hidden = !visible;
  }

  markTorch(on: boolean): void {
    this.torchButton.setAttribute('aria-pressed', String(on));
    this.torchButton.style.background = on ? 'rgba(255,214,0,0.85)' : 'rgba(0,0,0,0.55)';
  }

  /**
   * Reuses the prompt line; set as text, so markup inside a code is displayed and not interpreted.
   */
  showResult(text: string): void {
    this.message.textContent = text;
  }

  private button(label: string, role: string, action: () => void): HTMLButtonElement {
    const button = this.element('button', {
      minWidth: '88px',
      padding: '10px 16px',
      border: '1px solid rgba(255,255,255,0.7)',
      borderRadius: '22px',
      background: 'rgba(0,0,0,0.55)',
      color: '#fff',
      fontSize: '15px',
    });
    button.type = 'button';
    button.textContent = label;
    button.dataset['action'] = role;
    button.addEventListener('click', action);
    return button;
  }

  private element<K extends keyof HTMLElementTagNameMap>(
    tag: K,
    style: Partial<CSSStyleDeclaration>,
  ): HTMLElementTagNameMap[K] {
    const el = this.document.createElement(tag);
    Object.assign(el.style, style);
    return el;
  }
}
