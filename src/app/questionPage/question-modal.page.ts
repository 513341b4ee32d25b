import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { InfiniteScrollCustomEvent } from '@ionic/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { Question } from '../models';
import { PhotoViewerService } from '../platform/photo-viewer.service';
import { EnvService } from '../services/env.service';
import { completeAfter } from '../shared/paging';
import { QuestionView, hasVideo, questionImageUrl } from '../shared/question-view/question-view';

/** The infinite scroll at the end loads nothing; it only lets go. */
const SCROLL_RELEASE_MS = 500;

/** A question the caller already holds, shown without asking the server. */
@Component({
  selector: 'app-question-modal',
  templateUrl: './question-modal.page.html',
  styleUrls: ['./question-modal.page.scss'],
  standalone: false,
})
export class QuestionModalPage implements OnInit, QuestionView {
  private readonly modalController = inject(ModalController);
  private readonly env = inject(EnvService);
  private readonly photoViewer = inject(PhotoViewerService);

  /** The caller's own record, shown as it is and never changed. */
  @Input() questionpage: Question | undefined;

  if_show_answer = true;
  if_show_analyze = true;
  if_show_video = false;
  if_have_video = false;
  show_fullview = false;
  imgurl = '';

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.if_have_video = hasVideo(this.questionpage?.video_url);
  }

  toggleanswer(): void {
    this.if_show_answer = !this.if_show_answer;
  }

  toggleanalyze(): void {
    this.if_show_analyze = !this.if_show_analyze;
  }

  togglevideo(): void {
    this.if_show_video = !this.if_show_video;
  }

  fullview(): void {
    this.show_fullview = !this.show_fullview;
    this.if_show_answer = !this.show_fullview;
    this.if_show_analyze = !this.show_fullview;
    this.imgurl = this.show_fullview ? this.fullImageUrl() : '';
  }

  openimg(): void {
    void this.photoViewer.show(this.fullImageUrl(), '题目详情');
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

  private fullImageUrl(): string {
    return questionImageUrl(this.env.API_URL, this.questionpage?.comments);
  }
}
