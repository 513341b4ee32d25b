import { Component, NgZone, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/core';
import { arrowBack, arrowDown } from 'ionicons/icons';

import { Question } from '../models';
import { AuthenticationService } from '../services/authentication.service';
import { CacheService } from '../services/cache.service';
import { errorText } from '../services/http-util';
import { QuestionApiService } from '../services/questionapi.service';
import { browseCommands } from '../shared/browse-mode';
import { addIcons } from '../shared/icons';
import {
  PageCounter,
  REFRESH_COMPLETE_MS,
  SCROLL_COMPLETE_MS,
  completeAfter,
  innerList,
} from '../shared/paging';
import { whenSignedIn } from '../shared/signed-in';
import { plainText } from '../shared/strip-tags';

const HISTORY_GROUP = 'getQuestions';

/** The list holds no HTML: each question's text is shown as plain text, tags stripped and references decoded. */
function plain(question: Question): Question {
  return { ...question, question: plainText(question?.question) };
}

/** The questions the student looked up, page by page, from the response cache or the server. */
@Component({
  selector: 'app-tests',
  templateUrl: './tests.page.html',
  styleUrls: ['./tests.page.scss'],
  standalone: false,
})
export class TestsPage implements OnInit {
  private readonly questionApi = inject(QuestionApiService);
  private readonly authService = inject(AuthenticationService);
  private readonly cache = inject(CacheService);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly navController = inject(NavController);
  private readonly pages = new PageCounter();

  // Pages come from the cache or the server outside any template event: a signal the view follows.
  readonly questions = signal<Question[]>([]);

  constructor() {
    addIcons({ arrowBack, arrowDown });
  }

  get currentPage(): number {
    return this.pages.current;
  }

  // Once per screen: coming back from a question keeps the list and its page counter.
  ngOnInit(): void {
    this.getQuestions();
  }

  /** Loads the current page in place of the list. */
  getQuestions(page = this.pages.current): void {
    this.questionApi.getQuestions(page).subscribe((reply) => {
      const list = innerList(reply);
      if (list) this.questions.set(list.map(plain));
    });
  }

  /** Appends the next page, once the sign-in is confirmed; the control completes by the clock. */
  loadData(event: InfiniteScrollCustomEvent): void {
    // The page is fixed now, so a refresh or another scroll meanwhile cannot change which page this appends.
    const page = this.pages.next();
    completeAfter(event, SCROLL_COMPLETE_MS);
    whenSignedIn(this.authService, () =>
      this.questionApi.getQuestions(page).subscribe((reply) => {
        const list = innerList(reply);
        if (list) this.questions.update((shown) => [...shown, ...list.map(plain)]);
      }),
    );
  }

  /** Back to page 1, which comes from the server once the cached pages are cleared. */
  async doRefresh(event: RefresherCustomEvent): Promise<void> {
    completeAfter(event, REFRESH_COMPLETE_MS);
    const page = this.pages.reset();
    await this.cache
      .clearGroup(HISTORY_GROUP)
      .catch((error: unknown) => console.log('cache not cleared: ' + errorText(error)));
    this.getQuestions(page);
  }

  /** Opens a question in the detail screen's browse mode. */
  presentQuestion(question: Question): void {
    this.zone.run(() => {
      void this.router.navigate(browseCommands(question?.comments ?? ''));
    });
  }

  goback(): void {
    void this.navController.navigateBack('/tabs/tab3');
  }
}
