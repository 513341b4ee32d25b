import { Component } from '@angular/core';

@Component({
  selector: 'app-question-modal',
  templateUrl: './question-modal.page.html',
  styleUrls: ['./question-modal.page.scss'],
  standalone: false,
})
export class QuestionModalPage {}
