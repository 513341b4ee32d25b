/*
 * Bundles TestPagePage with its route and with what its template may use. The page is not
 * standalone, so a component or directive is available to its template only through the imports of
 * this module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ExternalLinksDirective } from '../shared/external-links.directive';
import { TestPagePageRoutingModule } from './test-page-routing.module';
import { TestPagePage } from './test-page.page';

/**
 * The refresher and the infinite scroll each come as a pair: the outer component fires the event
 * that doRefresh or loadData handles, and its content component draws the indicator. A new Ionic
 * tag in the template needs its own entry here.
 */
@NgModule({
  imports: [
    CommonModule,
    TestPagePageRoutingModule,
    ExternalLinksDirective,
    IonButton,
    IonButtons,
    IonChip,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonLabel,
    IonList,
    IonRefresher,
    IonRefresherContent,
    IonTitle,
    IonToolbar,
  ],
  declarations: [TestPagePage],
})
export class TestPagePageModule {}
