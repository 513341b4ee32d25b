import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

import { QuestionViewModule } from '../shared/question-view/question-view.module';
import { QuestionModalPageRoutingModule } from './question-modal-routing.module';
import { QuestionModalPage } from './question-modal.page';

// Declares the modal for its route and for the home tab, which opens it through the modal
// controller; the video player comes with this chunk, not with the first download.
@NgModule({
  imports: [
    CommonModule,
    QuestionModalPageRoutingModule,
    QuestionViewModule,
    IonBadge,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonToolbar,
  ],
  declarations: [QuestionModalPage],
  // The root provides no modal controller (its code stays out of the first download).
  providers: [ModalController],
})
export class QuestionModalPageModule {}

export { QuestionModalPage } from './question-modal.page';
