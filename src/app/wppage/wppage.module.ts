import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { WppagePageModuleRoutingModule } from './wppage-routing.module';
import { WppagePage } from './wppage.page';

@NgModule({
  imports: [
    CommonModule,
    WppagePageModuleRoutingModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
  ],
  declarations: [WppagePage],
})
export class WppagePageModule {}
