import { DOCUMENT, Injectable, inject } from '@angular/core';

@Injectable({ providedIn: 'root' })
export class VibrationService {
  private readonly navigator = inject(DOCUMENT).defaultView?.navigator;

  /** Vibrate for ms milliseconds where the device can; elsewhere only log. */
  vibrate(ms: number): void {
    if (typeof this.navigator?.vibrate === 'function') {
      this.navigator.vibrate(ms);
    } else {
      console.log(`Vibration: not available in this browser (${ms} ms)`);
    }
  }
}
