import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

import { VideoPlayerModule } from '../../platform/video-player/video-player.module';
import { VideoShowPage } from './videoshow.page';

// The modal has no route; the home tab loads this module when a video is tapped, so the player
// stays out of the first download.
@NgModule({
  imports: [
    CommonModule,
    VideoPlayerModule,
    IonBadge,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonToolbar,
  ],
  declarations: [VideoShowPage],
  // The root provides no modal controller (its code stays out of the first download).
  providers: [ModalController],
})
export class VideoShowPageModule {}

export { VideoShowPage } from './videoshow.page';
