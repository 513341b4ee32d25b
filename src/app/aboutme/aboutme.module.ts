import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

import { KeyboardScrollDirective } from '../shared/keyboard-scroll.directive';
import { AboutmePageRoutingModule } from './aboutme-routing.module';
import { AboutmePage } from './aboutme.page';

// Declares the screen for its route and for the callers that open it as a modal.
@NgModule({
  imports: [
    CommonModule,
    AboutmePageRoutingModule,
    KeyboardScrollDirective,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonContent,
    IonHeader,
    IonIcon,
    IonNote,
    IonTitle,
    IonToolbar,
  ],
  declarations: [AboutmePage],
  // The root provides no modal controller (its code stays out of the first download).
  providers: [ModalController],
})
export class AboutmePageModule {}

export { AboutmePage } from './aboutme.page';
