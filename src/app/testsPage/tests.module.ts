/*
 * Declares TestsPage, which makes it a non-standalone page whose template draws on the imports
 * listed here: the common directives and the Ionic header, toolbar, title and content.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { TestsPageModuleRoutingModule } from './tests-routing.module';
import { TestsPage } from './tests.page';

@NgModule({
  imports: [
    CommonModule,
    TestsPageModuleRoutingModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
  ],
  declarations: [TestsPage],
})
export class TestsPageModule {}
