/*
 * Bundles the question row with the Ionic elements it imports, so that a module importing this one
 * can place the row.
 */
import { NgModule } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

import { QuestionItemComponent } from './question-item.component';

@NgModule({
  imports: [IonChip, IonItem, IonLabel],
  declarations: [QuestionItemComponent],
  exports: [QuestionItemComponent],
})
export class QuestionItemModule {}
