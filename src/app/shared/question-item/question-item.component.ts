import { Component, computed, input, output } from '@angular/core';

import { Question } from '../../models';

/** One looked-up or saved question in a list: subject, grade, course, code and its plain text. */
@Component({
  selector: 'app-question-item',
  templateUrl: './question-item.component.html',
  styleUrls: ['./question-item.component.scss'],
  standalone: false,
})
export class QuestionItemComponent {
  readonly question = input.required<Question>();
  /** The question's text with the tags stripped. */
  readonly text = input('');
  readonly opened = output<void>();

  // Server records may lack any of these parts.
  readonly subject = computed(() => this.question()?.wordinfo?.subject ?? '');
  readonly grade = computed(() => this.question()?.wordinfo?.grade?.grade ?? '');
  readonly course = computed(() => this.question()?.wordinfo?.course?.course ?? '');
  readonly code = computed(() => this.question()?.comments ?? '');
}
