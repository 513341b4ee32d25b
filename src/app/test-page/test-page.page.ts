import { Component, OnInit, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/core';
import { arrowBack, arrowDown } from 'ionicons/icons';

import { PushLogEntry } from '../models';
import { JPushService } from '../platform/jpush.service';
import { AuthenticationService } from '../services/authentication.service';
import { errorText } from '../services/http-util';
import { QuestionApiService } from '../services/questionapi.service';
import { addIcons } from '../shared/icons';
import {
  PageCounter,
  REFRESH_COMPLETE_MS,
  SCROLL_COMPLETE_MS,
  completeAfter,
  innerList,
} from '../shared/paging';
import { whenSignedIn } from '../shared/signed-in';

/** The push notices logged for the student, page by page; they are for reading only. */
@Component({
  selector: 'app-test-page',
  templateUrl: './test-page.page.html',
  styleUrls: ['./test-page.page.scss'],
  standalone: false,
})
export class TestPagePage implements OnInit {
  private readonly questionApi = inject(QuestionApiService);
  private readonly authService = inject(AuthenticationService);
  private readonly jpush = inject(JPushService);
  private readonly navController = inject(NavController);
  private readonly pages = new PageCounter();

  // Replies arrive outside any template event, so the list is a signal the view follows.
  readonly questions = signal<PushLogEntry[]>([]);

  constructor() {
    addIcons({ arrowBack, arrowDown });
  }

  get currentPage(): number {
    return this.pages.current;
  }

  // Once per screen, whether or not the notices can be loaded.
  ngOnInit(): void {
    this.resetBadge();
  }

  // Every entry while still on page 1, the first one included.
  ionViewWillEnter(): void {
    if (this.pages.onFirstPage) this.getQuestions();
  }

  /** Loads the current page of notices in place of the list. */
  getQuestions(page = this.pages.current): void {
    this.questionApi.getLogs(page).subscribe((reply) => {
      const list = innerList(reply);
      if (list) this.questions.set(list);
    });
  }

  /** Back to page 1. */
  doRefresh(event: RefresherCustomEvent): void {
    completeAfter(event, REFRESH_COMPLETE_MS);
    this.getQuestions(this.pages.reset());
  }

  /** Appends the next page, once the sign-in is confirmed; the control completes by the clock. */
  loadData(event: InfiniteScrollCustomEvent): void {
    const page = this.pages.next();
    completeAfter(event, SCROLL_COMPLETE_MS);
    whenSignedIn(this.authService, () =>
      this.questionApi.getLogs(page).subscribe((reply) => {
        const list = innerList(reply);
        if (list) this.questions.update((shown) => [...shown, ...list]);
      }),
    );
  }

  goback(): void {
    void this.navController.navigateBack('/tabs/tab3');
  }

  private resetBadge(): void {
    this.jpush
      .setApplicationIconBadgeNumber(0)
      .catch((error: unknown) => console.log('badge not reset: ' + errorText(error)));
  }
}
