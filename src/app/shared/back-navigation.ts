import { inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';

/** Where a back navigation lands when the app has no earlier screen. */
export const HOME_URL = '/tabs/tab2';

/**
 * Makes the screen's "one step back". A screen opened cold (a shared link, a new tab, a reload)
 * has no earlier screen of the app, and the browser's back would leave the app: it goes to the
 * home tab instead, in place of the cold screen. Call it where `inject` works (a field initialiser).
 */
export function injectBack(): () => void {
  const nav = inject(NavController);
  const outlet = inject(IonRouterOutlet, { optional: true });
  return () => {
    if (outlet?.canGoBack()) {
      nav.back();
      return;
    }
    nav
      .navigateRoot(HOME_URL, { animationDirection: 'back', replaceUrl: true })
      .catch((error: unknown) => console.log('home tab not opened', error));
  };
}
