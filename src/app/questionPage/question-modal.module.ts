import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { QuestionModalPageModuleRoutingModule } from './question-modal-routing.module';
import { QuestionModalPage } from './question-modal.page';

@NgModule({
  imports: [
    CommonModule,
    QuestionModalPageModuleRoutingModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
  ],
  declarations: [QuestionModalPage],
})
export class QuestionModalPageModule {}
