import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SettingsModalPageModuleRoutingModule } from './settings-modal-routing.module';
import { SettingsModalPage } from './settings-modal.page';

@NgModule({
  imports: [
    CommonModule,
    SettingsModalPageModuleRoutingModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
  ],
  declarations: [SettingsModalPage],
})
export class SettingsModalPageModule {}
