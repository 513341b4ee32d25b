import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { TestPagePageModuleRoutingModule } from './test-page-routing.module';
import { TestPagePage } from './test-page.page';

@NgModule({
  imports: [
    CommonModule,
    TestPagePageModuleRoutingModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
  ],
  declarations: [TestPagePage],
})
export class TestPagePageModule {}
