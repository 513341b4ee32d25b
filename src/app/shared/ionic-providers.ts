import {
  DOCUMENT,
  EnvironmentProviders,
  NgZone,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize, setPlatformOptions, type IonicConfig } from '@ionic/core/components';

/**
 * Ionic's set-up, as `provideIonicAngular` does it, less its modal and popover controllers,
 * whose elements would otherwise come with the first download (see `loadModalController`).
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      runIonicOutsideAngular(inject(NgZone));
      // Ionic's custom-elements build: nothing waits for hydration to show.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}

/**
 * The components' own frames and listeners (rendering, gestures, scrolling) need no change
 * detection of ours: run them outside Angular, as Ionic's module set-up does. The app's own
 * bindings on Ionic's events are Angular's listeners and still run inside it.
 */
export function runIonicOutsideAngular(zone: NgZone): void {
  setPlatformOptions({
    raf: (callback) => zone.runOutsideAngular(() => requestAnimationFrame(callback)),
    ael: (el, name, listener, options) =>
      zone.runOutsideAngular(() => el.addEventListener(name, listener, options)),
    rel: (el, name, listener, options) => el.removeEventListener(name, listener, options),
  });
}
