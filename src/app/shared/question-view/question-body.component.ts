import { Component, Input } from '@angular/core';

import { Question } from '../../models';
import { QuestionView } from './question-view';

/** A question's course, grade and subject, its texts or full-page image, and its video. */
@Component({
  selector: 'app-question-body',
  templateUrl: './question-body.component.html',
  styleUrl: './question-body.component.scss',
  standalone: false,
})
export class QuestionBodyComponent {
  @Input({ required: true }) view!: QuestionView;

  courseName(record: Question): string {
    return record.wordinfo?.course?.course ?? '';
  }

  gradeName(record: Question): string {
    return record.wordinfo?.grade?.grade ?? '';
  }

  subject(record: Question): string {
    return record.wordinfo?.subject ?? '';
  }
}
