import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { QrcodePageModuleRoutingModule } from './qrcode-routing.module';
import { QrcodePage } from './qrcode.page';

@NgModule({
  imports: [
    CommonModule,
    QrcodePageModuleRoutingModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
  ],
  declarations: [QrcodePage],
})
export class QrcodePageModule {}
