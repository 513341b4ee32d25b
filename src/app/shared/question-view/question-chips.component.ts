import { Component, Input } from '@angular/core';
import { expand, videocam } from 'ionicons/icons';

import { addIcons } from '../icons';
import { QuestionView } from './question-view';

/** The header chips of a question: answer, analysis, video and full view, dark while on. */
@Component({
  selector: 'app-question-chips',
  templateUrl: './question-chips.component.html',
  styleUrl: './question-chips.component.scss',
  standalone: false,
})
export class QuestionChipsComponent {
  @Input({ required: true }) view!: QuestionView;

  constructor() {
    addIcons({ expand, videocam });
  }
}
