import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { InfiniteScrollCustomEvent } from '@ionic/core';
import { close } from 'ionicons/icons';

import { Question } from '../models';
import { addIcons } from '../shared/icons';
import { completeAfter } from '../shared/paging';
import {
  QuestionViewScreen,
  hasVideo,
  withServerPaths,
} from '../shared/question-view/question-view';

/** The infinite scroll at the end loads nothing; it only lets go. */
const SCROLL_RELEASE_MS = 500;

/** A question the caller already holds, shown without asking the server. */
@Component({
  selector: 'app-question-modal',
  templateUrl: './question-modal.page.html',
  styleUrls: ['./question-modal.page.scss'],
  standalone: false,
})
export class QuestionModalPage extends QuestionViewScreen implements OnInit {
  private readonly modalController = inject(ModalController);

  /** The caller's own record, shown as it is and never changed. */
  @Input() questionpage: Question | undefined;
  /** The same record, as the shared question layout reads it. */
  readonly record = signal<Question | undefined>(undefined);
  /** Its text as received, with the detail screen's paths: the figures load from the API server. */
  readonly questionHtml = signal('');

  constructor() {
    super();
    addIcons({ close });
    // Unlike the detail screen, the answer and analysis show from the start.
    this.showTexts(true);
  }

  /** The record is handed over once, before the modal first shows. */
  ngOnInit(): void {
    this.record.set(this.questionpage);
    this.if_have_video.set(hasVideo(this.questionpage?.video_url));
    this.questionHtml.set(withServerPaths(this.questionpage?.question, this.env.API_URL));
  }

  loadData(event: InfiniteScrollCustomEvent): void {
    completeAfter(event, SCROLL_RELEASE_MS);
  }

  /** Shown at its own route there is no modal to dismiss, and the screen stays. */
  async closeModal(): Promise<void> {
    try {
      await this.modalController.dismiss();
    } catch {
      // no modal open
    }
  }
}
