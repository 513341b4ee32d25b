import { DOCUMENT, Injectable, inject } from '@angular/core';

/** The id of the splash that `index.html` shows until the app starts. */
export const SPLASH_ID = 'splash';

/**
 * The start-up splash: in the browser a small static element of `index.html` (logo and title),
 * painted before any script has run. It sits under the app, so it never covers a screen or a
 * prompt, and goes once the platform is ready, so it never shows through a transparent view.
 */
@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  private readonly document = inject(DOCUMENT);

  hide(): void {
    this.document.getElementById(SPLASH_ID)?.remove();
  }
}
