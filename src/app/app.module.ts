import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
// Ionic from its per-item entry points: importing the '@ionic/angular' barrel
// here would pull every component the screens use into the first download.
import { IonApp } from '@ionic/angular/ion-app';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Drivers } from '@ionic/storage';
import { IonicStorageModule } from '@ionic/storage-angular';
import CordovaSQLiteDriver from 'localforage-cordovasqlitedriver';

import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { provideIonic } from './shared/ionic-providers';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    AppRoutingModule,
    IonicStorageModule.forRoot({
      name: '__halvex',
      driverOrder: [Drivers.IndexedDB, CordovaSQLiteDriver._driver, 'webSQLStorage'],
    }),
    IonApp,
    IonRouterOutlet,
  ],
  providers: [
    // No zone.js: a view refreshes when a signal it reads changes, on its template's events, or
    // when it is marked for check. A burst of replies still gives one refresh.
    provideZonelessChangeDetection(),
    // The consent prompt's message is rich text of our own; Ionic still sanitises it.
    provideIonic({ innerHTMLTemplatesEnabled: true }),
    provideHttpClient(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
