/*
 * Bundles the reports list with the weekly chart modal it opens, so both are compiled against the
 * same set of Ionic components and the chart directive. Its routing module makes the list the
 * screen shown at the module's own path. The list asks the modal controller provided here for the
 * chart page, and the chart page's directive then asks the provider here for the drawing library.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NgxEchartsDirective, provideEchartsCore } from 'ngx-echarts';

import { ReportPagePage } from '../report-page/report-page.page';
import { ReportsPageRoutingModule } from './reports-routing.module';
import { ReportsPage } from './reports.page';

/**
 * Both pages are marked standalone: false, so they must be declared, and in one module only. An
 * Ionic element added to either template needs its component in imports too, or Angular will not
 * know the tag.
 */
@NgModule({
  imports: [
    CommonModule,
    ReportsPageRoutingModule,
    NgxEchartsDirective,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonChip,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonList,
    IonRefresher,
    IonRefresherContent,
    IonTitle,
    IonToolbar,
  ],
  declarations: [ReportsPage, ReportPagePage],
  providers: [
    // The chart drawer is fetched when a chart is first drawn, not with this screen.
    provideEchartsCore({ echarts: () => import('../report-page/echarts-parts').then((m) => m.echarts) }),
    // A controller of this module's own, so the modals it opens see the chart drawer provided here.
    ModalController,
  ],
})
export class ReportsPageModule {}
