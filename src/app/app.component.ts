/*
 * Root component that runs the app's start-up work. Its constructor asks the platform for
 * readiness and sets the cache's default lifetime at once; the status bar, splash screen, push and
 * device steps follow when the platform reports ready.
 */
import { Component, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { DeviceService } from './platform/device.service';
import { JPushService } from './platform/jpush.service';
import { SplashScreenService } from './platform/splash-screen.service';
import { StatusBarService } from './platform/status-bar.service';
import { CacheService } from './services/cache.service';

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  standalone: false,
})
export class AppComponent {
  private readonly cache = inject(CacheService);
  private readonly platform = inject(Platform);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly statusBar = inject(StatusBarService);
  private readonly jpush = inject(JPushService);
  private readonly device = inject(DeviceService);

  constructor() {
    this.initializeApp();
    // Runs before any of the ready steps, even on a platform that is already ready, because a then
    // callback is deferred until the current code has finished.
    this.cache.setDefaultTTL(3600);
  }

  /** Register the steps that wait for the platform; returns at once. */
  initializeApp(): void {
    void this.platform.ready().then(() => this.onPlatformReady());
  }

  // The steps use no result of the services they call; a failure is only logged.
  private onPlatformReady(): void {
    this.statusBar.styleDefault();
    // Only Android gets the overlay and the background colour; other platforms keep just the
    // default style.
    if (this.platform.is('android')) {
      this.statusBar.overlaysWebView(true);
      this.statusBar.backgroundColorByHexString('#33000000');
    }
    this.splashScreen.hide();
    // Not awaited, so setDebugMode is called before init has settled, and a rejected init does not
    // hold up the later steps.
    this.jpush.init().catch((err) => console.log('JPush init failed', err));
    this.jpush.setDebugMode(false);
    this.device.getInfo().then(
      (info) => {
        console.log('Device is: ' + info.model);
        console.log('Platform is: ' + info.platform);
        console.log('UUID is: ' + info.uuid);
      },
      (err) => console.log('Device info unavailable', err),
    );
  }
}
