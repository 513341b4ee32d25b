import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonButton, IonCard, IonContent, IonIcon, IonItem, IonSearchbar } from '@ionic/angular';

import { Tab2PageRoutingModule } from './tab2-routing.module';
import { Tab2Page } from './tab2.page';

@NgModule({
  imports: [
    CommonModule,
    Tab2PageRoutingModule,
    IonButton,
    IonCard,
    IonContent,
    IonIcon,
    IonItem,
    IonSearchbar,
  ],
  declarations: [Tab2Page],
})
export class Tab2PageModule {}
