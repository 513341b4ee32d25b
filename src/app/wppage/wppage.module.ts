import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

import { ExternalLinksDirective } from '../shared/external-links.directive';
import { DecodedPipe } from '../shared/decoded.pipe';
import { HideBrokenImageDirective } from '../shared/hide-broken-image.directive';
import { KeyboardScrollDirective } from '../shared/keyboard-scroll.directive';
import { WppagePageRoutingModule } from './wppage-routing.module';
import { WppagePage } from './wppage.page';

// Declares the page for its route and for the home tab, which opens it as a modal.
@NgModule({
  imports: [
    CommonModule,
    WppagePageRoutingModule,
    ExternalLinksDirective,
    DecodedPipe,
    HideBrokenImageDirective,
    KeyboardScrollDirective,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonContent,
    IonHeader,
    IonIcon,
    IonNote,
    IonTitle,
    IonToolbar,
  ],
  declarations: [WppagePage],
  // The root provides no modal controller (its code stays out of the first download).
  providers: [ModalController],
})
export class WppagePageModule {}

export { WppagePage } from './wppage.page';
