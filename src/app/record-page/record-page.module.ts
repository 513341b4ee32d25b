/*
 * Bundles the page for one course's records with its route and the components its template draws
 * on. Importing this module brings the route in through `RecordPagePageRoutingModule`, and the
 * spec loads the page through it too.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { QuestionItemModule } from '../shared/question-item/question-item.module';
import { RecordPagePageRoutingModule } from './record-page-routing.module';
import { RecordPagePage } from './record-page.page';

/**
 * `RecordPagePage` is `standalone: false`, so it has to be declared here, and its template can use
 * only what this module imports. A new element in the template needs its component in `imports`.
 */
@NgModule({
  imports: [
    CommonModule,
    RecordPagePageRoutingModule,
    QuestionItemModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonList,
    IonRefresher,
    IonRefresherContent,
    IonTitle,
    IonToolbar,
  ],
  declarations: [RecordPagePage],
})
export class RecordPagePageModule {}
