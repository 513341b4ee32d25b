import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { RecordPagePageModuleRoutingModule } from './record-page-routing.module';
import { RecordPagePage } from './record-page.page';

@NgModule({
  imports: [
    CommonModule,
    RecordPagePageModuleRoutingModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
  ],
  declarations: [RecordPagePage],
})
export class RecordPagePageModule {}
