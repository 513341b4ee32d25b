import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';

import { VideoPlayerModule } from '../../platform/video-player/video-player.module';
import { ExternalLinksDirective } from '../external-links.directive';
import { QuestionBodyComponent } from './question-body.component';
import { QuestionChipsComponent } from './question-chips.component';
import { ToggleChipDirective } from './toggle-chip.directive';

/** The layout pieces shared by the question detail screen and the question modal. */
@NgModule({
  imports: [
    CommonModule,
    ExternalLinksDirective,
    VideoPlayerModule,
    IonBadge,
    IonChip,
    IonIcon,
    IonLabel,
    ToggleChipDirective,
  ],
  declarations: [QuestionChipsComponent, QuestionBodyComponent],
  exports: [QuestionChipsComponent, QuestionBodyComponent],
})
export class QuestionViewModule {}
