import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { RecordsPageModuleRoutingModule } from './records-routing.module';
import { RecordsPage } from './records.page';

@NgModule({
  imports: [
    CommonModule,
    RecordsPageModuleRoutingModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
  ],
  declarations: [RecordsPage],
})
export class RecordsPageModule {}
