import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { environment } from './environments/environment';

// Touch gestures need no loading here: Ionic brings its own gesture support.
if (environment.production) {
  enableProdMode();
}

// A start at the app's root opens the home tab inside the tab shell: fetch both screens' code
// now, beside the start-up's, instead of one after the other as the router reaches them.
if (['/', '/tabs', '/tabs/tab2'].includes(location.pathname.replace(/(.)\/$/, '$1'))) {
  void import('./app/tabs/tabs.module');
  void import('./app/tab2/tab2.module');
}

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.log(err));
