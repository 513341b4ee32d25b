import { Component, OnDestroy, OnInit, ViewChild, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Observable, Subject, catchError, defaultIfEmpty, of, take, takeUntil } from 'rxjs';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/core';
import { add, arrowBack, arrowDown, close } from 'ionicons/icons';

import { Question, TagItem } from '../models';
import { AlertService } from '../services/alert.service';
import { QuestionApiService, SAVE_FAILED } from '../services/questionapi.service';
import { addIcons } from '../shared/icons';
import {
  QuestionViewScreen,
  hasVideo,
  withServerPaths,
} from '../shared/question-view/question-view';
import { injectBack } from '../shared/back-navigation';
import { REFRESH_COMPLETE_MS, SCROLL_COMPLETE_MS, completeAfter } from '../shared/paging';
import { ScreenOverlays } from '../shared/screen-overlays';

const UNKNOWN_CODE = '未知';
const BROWSE_SUFFIX = '?skip';
/** Nothing reached the notebook: the student should try again, unlike after 重复加入，忽略. */
export const SAVE_FAILED_TOAST = '加入错题本失败，请重试';

type TagId = number | string;

/** The record shown before the first reply. */
function defaultQuestion(): Question {
  return {
    comments: '',
    question: '',
    answer: '',
    analyze: '',
    wordinfo: { subject: '扫码搜题', course: {}, grade: {} },
    tag: [],
    tags: [],
    ability: [],
  };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Splits a route parameter into the code to load and whether it asks for browse mode. */
export function readCodeParam(param: string): { code: string; browse: boolean } {
  const at = param.indexOf(BROWSE_SUFFIX);
  if (at >= 1) {
    return { code: param.slice(0, at) + param.slice(at + BROWSE_SUFFIX.length), browse: true };
  }
  return { code: param, browse: false };
}

/** The list of a related-questions reply when it is a success with at least one question. */
export function relatedListOf(reply: unknown): Question[] | undefined {
  if (!isObject(reply)) return undefined;
  const { code, data } = reply;
  const numericCode = typeof code === 'number' || (typeof code === 'string' && code.trim() !== '');
  if (!numericCode || Number(code) !== 0 || !Array.isArray(data)) return undefined;
  const list = data.filter(isObject) as unknown as Question[];
  return list.length ? list : undefined;
}

/** The tag items of one of a record's lists; anything that is not a list counts as empty. */
function tagItems(list: unknown): TagItem[] {
  return Array.isArray(list) ? (list.filter(isObject) as unknown as TagItem[]) : [];
}

@Component({
  selector: 'app-questiondetail',
  templateUrl: './questiondetail.page.html',
  styleUrls: ['./questiondetail.page.scss'],
  standalone: false,
})
export class QuestiondetailPage extends QuestionViewScreen implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly questionApi = inject(QuestionApiService);
  private readonly alertService = inject(AlertService);
  private readonly loadingController = inject(LoadingController);
  private readonly alertController = inject(AlertController);
  private readonly goBack = injectBack();
  private readonly overlays = new ScreenOverlays();
  /** Replies that come after the screen was left must not act on it (nor navigate again). */
  private readonly leaving = new Subject<void>();
  /** A notebook chain is open or its save is pending: the 错题 button does nothing meanwhile. */
  private notebookBusy = false;

  @ViewChild(IonContent) private content?: IonContent;

  currentCode = UNKNOWN_CODE;
  // Signals: the replies set them, and the screen shows what they hold at once.
  readonly questionpage = signal<Question>(defaultQuestion());
  /** The record on screen, as the shared question layout reads it. */
  readonly record = this.questionpage.asReadonly();
  readonly relatedQuestions = signal<Question[]>([]);
  if_skip = false;
  in_related = false;
  readonly has_related = signal(false);
  readonly related_list_show = signal(false);

  weakpoints_record: TagId[] = [];
  testpoints_record: TagId[] = [];
  abilitypoints_record: TagId[] = [];

  constructor() {
    super();
    addIcons({ add, arrowBack, arrowDown, close });
    const param = this.route.snapshot.paramMap.get('code') ?? UNKNOWN_CODE;
    const { code, browse } = readCodeParam(param);
    this.currentCode = code;
    this.if_skip = browse;
  }

  /** The record's text, whose paths were made the API server's when it arrived. */
  readonly questionHtml = computed(() => this.questionpage().question);

  ngOnInit(): void {
    if (this.currentCode !== UNKNOWN_CODE) void this.loadQuestion(this.currentCode, 0);
  }

  ionViewWillEnter(): void {
    this.overlays.enter();
  }

  ionViewWillLeave(): void {
    this.leaveScreen();
  }

  ngOnDestroy(): void {
    this.leaveScreen();
  }

  subjectOf(record: Question): string {
    return record.wordinfo?.subject ?? '';
  }

  /** Fetches the question of a code and puts it on screen. */
  async loadQuestion(code: string, refresh = 0): Promise<void> {
    this.in_related = code !== this.currentCode;
    const loading = await this.loadingController.create({ message: '加载中...' });
    if (!(await this.overlays.present(loading))) return;
    this.untilLeft(this.questionApi.getQuestionbyCode(code, refresh)).subscribe((reply) => {
      void loading.dismiss();
      const record = this.recordOf(reply);
      if (!record) {
        void this.alertService.presentToast('未找到题目');
        this.closeModal();
        return;
      }
      this.showQuestion(record);
    });
  }

  /** Fetches the related questions of a question id; any reply but a non-empty success hides the list. */
  getRelatedQuestions(id: number | string): void {
    this.untilLeft(this.questionApi.getRelatedQuestions(id)).subscribe((reply) => {
      const list = relatedListOf(reply);
      if (list) this.relatedQuestions.set(list);
      this.setRelatedShown(!!list);
    });
  }

  doRefresh(event: RefresherCustomEvent): void {
    if (this.currentCode !== UNKNOWN_CODE) void this.loadQuestion(this.currentCode, 1);
    completeAfter(event, REFRESH_COMPLETE_MS);
  }

  /** There is nothing further to load; the control is only released. */
  loadData(event: InfiniteScrollCustomEvent): void {
    completeAfter(event, SCROLL_COMPLETE_MS);
  }

  /** One step back; on a screen opened cold, the home tab rather than out of the app. */
  closeModal(): void {
    this.goBack();
  }

  /** Starts the notebook flow with the reasons dialog; a tap while a flow is under way does nothing. */
  async presentAlertCheckbox(): Promise<void> {
    if (this.notebookBusy) return;
    this.notebookBusy = true;
    try {
      const reasons = tagItems(this.questionpage().tag);
      if (!reasons.length) {
        await this.saveQuestionbyCode(this.currentCode, []);
        return;
      }
      await this.presentChoices('选择错题原因（可多选）', reasons, (ids) => {
        this.weakpoints_record = ids;
        return this.presentTagsbox();
      });
    } catch (error) {
      console.log('notebook dialog not shown', error);
      this.notebookBusy = false;
    }
  }

  async presentTagsbox(): Promise<void> {
    const points = tagItems(this.questionpage().tags);
    if (!points.length) {
      await this.presentTagsboxA();
      return;
    }
    await this.presentChoices('选择考点(可多选)', points, (ids) => {
      this.testpoints_record = ids;
      return this.presentTagsboxA();
    });
  }

  async presentTagsboxA(): Promise<void> {
    const abilities = tagItems(this.questionpage().ability);
    if (!abilities.length) {
      await this.saveQuestionbyCode(this.currentCode, [
        ...this.testpoints_record,
        ...this.weakpoints_record,
      ]);
      return;
    }
    await this.presentChoices('选择能力点(可多选)', abilities, (ids) => {
      this.abilitypoints_record = ids;
      return this.saveQuestionbyCode(this.currentCode, [
        ...this.testpoints_record,
        ...this.weakpoints_record,
        ...this.abilitypoints_record,
      ]);
    });
  }

  /**
   * Saves a question to the notebook and leaves the screen on the server's reply; a failed request
   * leaves the student on the screen to try again.
   */
  async saveQuestionbyCode(code: string, ids: TagId[]): Promise<void> {
    this.notebookBusy = true;
    const loading = await this.loadingController.create({ message: '加载中...' });
    if (!(await this.overlays.present(loading))) {
      this.notebookBusy = false;
      return;
    }
    // Not cut off by leaving: the toast still tells the outcome of a save that was sent.
    firstReply(this.questionApi.saveQuestionbyCode(code, ids)).subscribe((reply) => {
      void loading.dismiss();
      if (reply === SAVE_FAILED) {
        void this.alertService.presentToast(SAVE_FAILED_TOAST);
        this.notebookBusy = false;
        return;
      }
      if (!reply) void this.alertService.presentToast('重复加入，忽略');
      if (!this.overlays.isLeft) this.closeModal();
    });
  }

  private async presentChoices(
    header: string,
    items: TagItem[],
    confirmed: (ids: TagId[]) => Promise<void>,
  ): Promise<void> {
    let goingOn = false;
    const alert = await this.alertController.create({
      header,
      inputs: items.map((item, index) => ({
        name: `tag_${index}`,
        type: 'checkbox' as const,
        label: String(item.tag ?? ''),
        value: item.id,
        checked: false,
      })),
      buttons: [
        { text: '取消', role: 'cancel' },
        {
          text: '确定',
          handler: (ids: TagId[] | undefined) => {
            // Nothing ticked: the dialog stays open.
            if (!Array.isArray(ids) || !ids.length) return false;
            goingOn = true;
            confirmed(ids).catch((error: unknown) => {
              console.log('notebook step failed', error);
              this.notebookBusy = false;
            });
            return true;
          },
        },
      ],
    });
    // Cancelled, or closed by leaving the screen: the chain ends and 错题 works again.
    void alert.onDidDismiss().then(() => {
      if (!goingOn) this.notebookBusy = false;
    });
    if (!(await this.overlays.present(alert))) this.notebookBusy = false;
  }

  private untilLeft<T>(request: Observable<T>): Observable<T | undefined> {
    return firstReply(request).pipe(takeUntil(this.leaving));
  }

  private leaveScreen(): void {
    this.leaving.next();
    this.overlays.leave();
    this.photoViewer.close();
  }

  private recordOf(reply: unknown): Question | undefined {
    const data = isObject(reply) ? reply['data'] : undefined;
    if (!isObject(data) || !('question' in data)) return undefined;
    const record = data as unknown as Question;
    return { ...record, question: withServerPaths(record.question, this.env.API_URL) };
  }

  private showQuestion(record: Question): void {
    this.questionpage.set(record);
    void this.content?.scrollToTop(100);
    this.showTexts(!this.in_related);
    this.if_show_video.set(false);
    this.if_have_video.set(hasVideo(record.video_url));
    // An open full view follows the record now on screen.
    if (this.show_fullview()) this.imgurl.set(this.fullImageUrl());
    if (record.id == null) {
      this.setRelatedShown(false);
      return;
    }
    this.getRelatedQuestions(record.id);
  }

  private setRelatedShown(shown: boolean): void {
    this.has_related.set(shown);
    this.related_list_show.set(shown);
  }
}

/** Exactly one reply per request, an empty one if the stream ends or fails without a value. */
function firstReply<T>(request: Observable<T>): Observable<T | undefined> {
  return request.pipe(
    take(1),
    defaultIfEmpty(undefined),
    catchError(() => of(undefined)),
  );
}
