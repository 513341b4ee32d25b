import { DOCUMENT, Injectable, OnDestroy, inject } from '@angular/core';
import { Observable } from 'rxjs';

import {
  QR_DETECTOR_FACTORY,
  QrDetector,
  SCAN_INTERVAL_MS,
  openCameraStream,
  readQrFrame,
  stopTracks,
} from './qr-camera';

/** The answer of `prepare`: the camera may be used, or the student refused it for good or for now. */
export type QrScannerStatus = 'authorized' | 'deniedForGood' | 'deniedForNow';

/**
 * The camera QR scanner that runs its preview behind the app: a `<video>` of the rear camera placed under
 * the app's root, which shows only where the app's layers are transparent (the theme's `cameraView` rules).
 * Provided per screen, so that a screen's `destroy` releases its own camera and nobody else's.
 */
@Injectable()
export class QrScannerService implements OnDestroy {
  private readonly document = inject(DOCUMENT);
  private readonly detectorFactory = inject(QR_DETECTOR_FACTORY);
  private session?: PreviewSession;

  /** Ask for the rear camera and ready the preview; rejects when the camera cannot be opened. */
  prepare(): Promise<QrScannerStatus> {
    if (!this.session) this.session = new PreviewSession(this.document);
    const session = this.session;
    return session.ready.then(
      (status) => {
        if (status !== 'authorized' && this.session === session) this.session = undefined;
        return status;
      },
      (error: unknown) => {
        if (this.session === session) this.session = undefined;
        throw error;
      },
    );
  }

  /** The texts read from the preview, one per frame that shows a code, until the subscriber leaves. */
  scan(): Observable<string> {
    return new Observable<string>((subscriber) => {
      const session = this.session;
      if (!session?.video) {
        subscriber.error(new DOMException('The scanner is not prepared', 'InvalidStateError'));
        return;
      }
      return session.readCodes(this.detectorFactory, {
        next: (text) => subscriber.next(text),
        error: (error) => subscriber.error(error),
        complete: () => subscriber.complete(),
      });
    });
  }

  /** Let the preview run (again). */
  resumePreview(): void {
    this.session?.play();
  }

  /** Show the preview behind the app. */
  show(): void {
    this.session?.setVisible(true);
  }

  /** Hide the preview; the camera stays open. */
  hide(): void {
    this.session?.setVisible(false);
  }

  /** Release the camera and remove the preview; a preparation still under way releases what it gets. */
  destroy(): void {
    this.session?.release();
    this.session = undefined;
  }

  ngOnDestroy(): void {
    this.destroy();
  }
}

interface CodeObserver {
  next: (text: string) => void;
  error: (error: unknown) => void;
  complete: () => void;
}

/** One camera opening, from getUserMedia to its release. */
class PreviewSession {
  readonly ready: Promise<QrScannerStatus>;
  video?: HTMLVideoElement;
  private stream?: MediaStream;
  private released = false;
  private readonly readers = new Set<CodeObserver>();

  constructor(private readonly document: Document) {
    this.ready = this.open();
  }

  private async open(): Promise<QrScannerStatus> {
    let stream: MediaStream;
    try {
      stream = await openCameraStream(this.document, 'environment');
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotAllowedError') return this.refusal();
      throw error;
    }
    if (this.released) {
      // Destroyed while the permission prompt was up: nobody is left to use the camera.
      stopTracks(stream);
      throw new DOMException('The scanner was destroyed while it was being prepared', 'AbortError');
    }
    this.stream = stream;
    this.video = this.attachVideo(stream);
    return 'authorized';
  }

  /** A refusal lasts only where the browser remembers it. */
  private async refusal(): Promise<QrScannerStatus> {
    try {
      const permission = await this.document.defaultView?.navigator.permissions?.query({
        name: 'camera' as PermissionName,
      });
      return permission?.state === 'denied' ? 'deniedForGood' : 'deniedForNow';
    } catch {
      return 'deniedForNow';
    }
  }

  private attachVideo(stream: MediaStream): HTMLVideoElement {
    const video = this.document.createElement('video');
    video.className = 'qr-scanner-preview';
    video.muted = true;
    video.setAttribute('playsinline', '');
    video.setAttribute('aria-hidden', 'true');
    Object.assign(video.style, {
      position: 'fixed',
      inset: '0',
      width: '100%',
      height: '100%',
      objectFit: 'cover',
      zIndex: '-1',
      pointerEvents: 'none',
      visibility: 'hidden',
    });
    video.srcObject = stream;
    // First in the body, under the app's root: it shows only through transparent layers.
    this.document.body.prepend(video);
    return video;
  }

  play(): void {
    if (!this.video || this.released) return;
    // Playback may be refused before the stream is ready; frames are read once it plays.
    Promise.resolve(this.video.play?.()).catch((error: unknown) =>
      console.log('QrScanner: preview not started', error),
    );
  }

  setVisible(visible: boolean): void {
    if (this.video) this.video.style.visibility = visible ? 'visible' : 'hidden';
  }

  /** Hands every code seen to `observer` until the returned stop is called or the camera is released. */
  readCodes(detectorFactory: () => Promise<QrDetector>, observer: CodeObserver): () => void {
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frameErrorLogged = false;
    this.readers.add(observer);
    const stop = () => {
      stopped = true;
      clearTimeout(timer);
      this.readers.delete(observer);
    };
    const frame = async (detector: QrDetector) => {
      if (stopped || !this.video) return;
      try {
        const found = await readQrFrame(detector, this.video);
        if (found && !stopped) observer.next(found.rawValue);
      } catch (error) {
        // A frame that cannot be read (size change while starting) is skipped.
        if (!frameErrorLogged) console.log('QrScanner: frame skipped', error);
        frameErrorLogged = true;
      }
      if (!stopped) timer = setTimeout(() => void frame(detector), SCAN_INTERVAL_MS);
    };
    detectorFactory().then(
      (detector) => {
        if (!stopped) timer = setTimeout(() => void frame(detector), SCAN_INTERVAL_MS);
      },
      (error: unknown) => {
        if (stopped) return;
        stop();
        observer.error(error);
      },
    );
    return stop;
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    for (const reader of [...this.readers]) reader.complete();
    this.readers.clear();
    if (this.stream) stopTracks(this.stream);
    this.stream = undefined;
    if (this.video) {
      this.video.srcObject = null;
      this.video.remove();
    }
    this.video = undefined;
  }
}
