import { Injectable } from '@angular/core';

/** A browser page shows no splash screen, so there is nothing to hide. */
@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  private told = false;

  hide(): void {
    if (this.told) return;
    this.told = true;
    console.log('SplashScreen: none in the browser, hide() is ignored');
  }
}
