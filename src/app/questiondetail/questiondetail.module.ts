import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import {
  IonBadge,
  IonButton,
  IonButtons,
  IonChip,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  IonRefresher,
  IonRefresherContent,
  IonToolbar,
} from '@ionic/angular';

import { VideoPlayerModule } from '../platform/video-player/video-player.module';
import { QuestiondetailPageRoutingModule } from './questiondetail-routing.module';
import { QuestiondetailPage } from './questiondetail.page';

@NgModule({
  imports: [
    CommonModule,
    QuestiondetailPageRoutingModule,
    VideoPlayerModule,
    IonBadge,
    IonButton,
    IonButtons,
    IonChip,
    IonContent,
    IonFab,
    IonFabButton,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonLabel,
    IonList,
    IonRefresher,
    IonRefresherContent,
    IonToolbar,
  ],
  declarations: [QuestiondetailPage],
})
export class QuestiondetailPageModule {}
