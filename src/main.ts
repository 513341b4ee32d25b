import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { environment } from './environments/environment';
// The first screen is the home tab inside the tab shell: their code goes with the start-up code,
// so that the page fetches it all at once instead of chunk after chunk as the router reaches them.
import './app/tabs/tabs.module';
import './app/tab2/tab2.module';

// Touch gestures need no loading here: Ionic brings its own gesture support.
if (environment.production) {
  enableProdMode();
}

// Start the app in a task of its own: evaluating the start-up code and starting the app are
// two shorter tasks instead of one long one that blocks the page.
setTimeout(() => {
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((err) => console.log(err));
});
