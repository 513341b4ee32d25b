import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonIcon,
  IonText,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { AboutmePageRoutingModule } from './aboutme-routing.module';
import { AboutmePage } from './aboutme.page';

// Declares the screen for its route and for the callers that open it as a modal.
@NgModule({
  imports: [
    CommonModule,
    AboutmePageRoutingModule,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonContent,
    IonHeader,
    IonIcon,
    IonText,
    IonTitle,
    IonToolbar,
  ],
  declarations: [AboutmePage],
})
export class AboutmePageModule {}
