/*
 * Bundles the course grid page with its route and the Ionic components its template draws on. The
 * route comes in through `RecordsPageRoutingModule`, so importing this module is enough to reach
 * the page.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { RecordsPageRoutingModule } from './records-routing.module';
import { RecordsPage } from './records.page';

/**
 * `RecordsPage` is `standalone: false`, so it is declared here and its template sees only these
 * imports. `CommonModule` supplies the common directives and pipes.
 */
@NgModule({
  imports: [
    CommonModule,
    RecordsPageRoutingModule,
    IonBadge,
    IonButton,
    IonButtons,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCol,
    IonContent,
    IonGrid,
    IonHeader,
    IonIcon,
    IonRow,
    IonTitle,
    IonToolbar,
  ],
  declarations: [RecordsPage],
})
export class RecordsPageModule {}
