import {
  Component,
  DOCUMENT,
  DestroyRef,
  Injector,
  NgZone,
  OnInit,
  Type,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import type {
  InfiniteScrollCustomEvent,
  RefresherCustomEvent,
  SearchbarCustomEvent,
} from '@ionic/core';
import { arrowDown, arrowForward, bookmarks, search } from 'ionicons/icons';

import { Question, VideoListItem, WpMedia, WpPost } from '../models';
import { AppExitService } from '../platform/app-exit.service';
import { BarcodeScannerOptions, BarcodeScannerService } from '../platform/barcode-scanner.service';
import { VibrationService } from '../platform/vibration.service';
import { AuthenticationService } from '../services/authentication.service';
import { CacheService } from '../services/cache.service';
import { EnvService } from '../services/env.service';
import { QuestionApiService } from '../services/questionapi.service';
import { StoreService } from '../services/store.service';
import { StudentChangeService } from '../services/student-change.service';
import { wppagesService } from '../services/wppages.service';
import { addIcons } from '../shared/icons';
import { loadModalController } from '../shared/modal-loader';
import { releaseRootAfterOverlays } from '../shared/overlay-root';
import { PageCounter, REFRESH_COMPLETE_MS, completeAfter, innerList } from '../shared/paging';
import { plainText } from '../shared/strip-tags';
import { originOf } from '../shared/url-origin';
import { enrichPost, watchPost } from '../wppage/post-changes';

/** Store key of the consent mark, shared with the sign-in. */
export const INIT_KEY = 'first-startup';

/** The home tab's infinite scroll lets go sooner than the other lists'. */
export const HOME_SCROLL_COMPLETE_MS = 200;

/** The web site's category whose posts the home tab lists. */
const ARTICLE_CATEGORY = 1;

const MIN_CODE_LENGTH = 6;
const MAX_CODE_LENGTH = 64;

/** Bounds are inclusive and counted in UTF-16 units. */
export function isCodeLength(text: string): boolean {
  return text.length >= MIN_CODE_LENGTH && text.length <= MAX_CODE_LENGTH;
}

const CONSENT_MESSAGE =
  '在登录之前，请您务必审慎阅读、充分理解"<b>服务协议与隐私政策</b>"各条款，包括但不限于：' +
  '为了向您提供内容服务，我们需要收集您的设备信息、操作日志等个人信息。 您可在"我的"中查看、变更、删除个人信息乃至取消登录从而撤销您的授权。' +
  '<hr>' +
  '请在阅读<b>《服务协议与隐私政策》</b>了解详细信息后，点击"同意"并开始使用。';

function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

/** The date part of a WordPress date-time: everything before the first "T". */
export function datePart(modified: unknown): string {
  return typeof modified === 'string' ? modified.split('T')[0] : '';
}

/** The site's own placeholder thumbnail number `n`, on the origin of its REST base. */
export function placeholderThumbnail(wpApiUrl: string, n: number): string {
  // An unusable base leaves a path on the app's own origin, which shows an empty box.
  return `${originOf(wpApiUrl)}/wp-content/uploads/2017/07/stu_${n}.png`;
}

/**
 * The post's picture at every size of its media item and the full file, for a `srcset`, so that the
 * article page draws it from a file at least as wide as it is shown; undefined when none is usable.
 */
export function pictureSrcset(media: WpMedia | undefined): string | undefined {
  const details = media?.media_details;
  const files = [
    ...Object.values(details?.sizes ?? {}),
    { source_url: media?.source_url, width: details?.width },
  ];
  const candidates = new Map<string, number>();
  for (const file of files) {
    const url = file?.source_url;
    const width = file?.width;
    // Blanks and commas would split the list in the wrong places.
    if (typeof url !== 'string' || !url || /[\s,]/.test(url)) continue;
    if (typeof width !== 'number' || !Number.isInteger(width) || width <= 0) continue;
    if (!candidates.has(url)) candidates.set(url, width);
  }
  if (!candidates.size) return undefined;
  return [...candidates].map(([url, width]) => `${url} ${width}w`).join(', ');
}

/** A selected question as the list holds it: the record as received, with the text the list shows. */
export interface ListedQuestion extends Question {
  questiontext: string;
}

/** The questions of one page, each given its plain text; the record itself, HTML and all, stays for the modal. */
function listedQuestions(list: unknown[]): ListedQuestion[] {
  const questions = list.filter(isObject) as ListedQuestion[];
  for (const question of questions) question.questiontext = plainText(question.question);
  return questions;
}

@Component({
  selector: 'app-tab2',
  templateUrl: './tab2.page.html',
  styleUrls: ['./tab2.page.scss'],
  standalone: false,
})
export class Tab2Page implements OnInit {
  private readonly authService = inject(AuthenticationService);
  private readonly store = inject(StoreService);
  private readonly injector = inject(Injector);
  private readonly barcodeScanner = inject(BarcodeScannerService);
  private readonly vibration = inject(VibrationService);
  private readonly appExit = inject(AppExitService);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly loadingController = inject(LoadingController);
  private readonly wp = inject(wppagesService);
  private readonly questionApi = inject(QuestionApiService);
  private readonly cache = inject(CacheService);
  private readonly env = inject(EnvService);
  private readonly students = inject(StudentChangeService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly pages = new PageCounter();
  private feedsStarted = false;

  searchCode?: string;
  barcodeScannerOptions: BarcodeScannerOptions = {
    showTorchButton: true,
    showFlipCameraButton: true,
    resultDisplayDuration: 0,
  };

  // The feeds fill in from replies, so the lists are signals; the posts themselves are enriched in
  // place and read through `watchPost`, like the article page that may show one of them.
  readonly wppages = signal<WpPost[] | undefined>(undefined);
  /** The articles are asked for and their reply has not come. */
  readonly postsPending = signal(true);
  readonly videobanners = signal<VideoListItem[]>([]);
  readonly questions = signal<ListedQuestion[]>([]);
  protected readonly watchPost = watchPost;

  /** The page of the selected questions last asked for. */
  get currentPage(): number {
    return this.pages.current;
  }

  constructor() {
    addIcons({ arrowDown, arrowForward, bookmarks, search });
    // The articles' overlay and the consent prompt may close together.
    releaseRootAfterOverlays(inject(DOCUMENT));
  }

  ngOnInit(): void {
    void this.checkConsent();
    this.students.signedIn$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.reloadForStudent());
  }

  ionViewWillEnter(): void {
    if (!this.feedsStarted) this.startFeeds();
    if (this.currentPage === 1) this.getQuestions();
  }

  /** Asks for consent unless a password sign-in happened in this run or a consent mark is stored. */
  async checkConsent(): Promise<void> {
    if (this.authService.isLoggedIn) return;
    let mark: unknown;
    try {
      mark = await this.store.get(INIT_KEY);
    } catch (error) {
      console.log('consent mark could not be read', error);
      return;
    }
    if (mark === null || mark === undefined || mark === '') await this.presentAboutme();
  }

  /** The consent prompt; it stays open while the terms are read. */
  async presentAboutme(): Promise<void> {
    // The prompt's element loads when a first visit needs it, after the home tab has shown.
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      header: '服务协议与隐私政策',
      message: CONSENT_MESSAGE,
      cssClass: 'consent-alert',
      buttons: [
        { text: '稍后', role: 'cancel', handler: () => this.appExit.exitApp() },
        {
          text: '阅读协议',
          handler: () => {
            void this.showaboutme();
            return false;
          },
        },
        { text: '同意', handler: () => void this.storeConsent() },
      ],
    });
    await alert.present();
  }

  /** Opens the terms as a modal. */
  async showaboutme(): Promise<void> {
    const { AboutmePage } = await import('../aboutme/aboutme.module');
    const modalController = await loadModalController(this.injector);
    const modal = await modalController.create({
      component: AboutmePage,
      mode: 'ios',
      componentProps: { flag: false },
    });
    await modal.present();
    const result = await modal.onDidDismiss();
    console.log('terms closed', result);
  }

  /** Scans a question's QR code and opens it. */
  async scanme(): Promise<void> {
    let text: unknown;
    try {
      text = (await this.barcodeScanner.scan(this.barcodeScannerOptions))?.text;
    } catch (error) {
      console.log('scan failed', error);
      return;
    }
    if (typeof text !== 'string' || !isCodeLength(text)) return;
    this.vibration.vibrate(500);
    this.openQuestion(text);
  }

  /** Opens the question of the typed code. */
  searchme(): void {
    const code = this.searchCode;
    if (!code || !isCodeLength(code)) return;
    this.openQuestion(code);
  }

  /** Loads the articles of the school's web site, then their thumbnails and categories. */
  async getWPPages(): Promise<void> {
    const loading = await this.loadingController.create({ message: '加载中...' });
    await loading.present();
    this.wp.getRecentPosts(ARTICLE_CATEGORY).subscribe((reply) => {
      void loading.dismiss();
      this.postsPending.set(false);
      if (!Array.isArray(reply)) return;
      const posts = reply.filter(isObject) as WpPost[];
      posts.forEach((post, index) => {
        post.modified = datePart(post.modified);
        post.featured_media_url = placeholderThumbnail(this.env.wp_api_url, index + 2);
      });
      this.wppages.set(posts);
      this.fetchMedia();
    });
  }

  /** Starts every article's thumbnail and category requests at once; each lands on its post. */
  fetchMedia(): void {
    for (const post of this.wppages() ?? []) {
      this.wp.fetchMedia(post.featured_media).subscribe((media) => {
        const thumbnail = media?.media_details?.sizes?.['thumbnail']?.source_url;
        if (typeof thumbnail !== 'string' || !thumbnail) return;
        enrichPost(post, {
          featured_media_url: thumbnail,
          featured_media_srcset: pictureSrcset(media),
        });
      });
      this.wp
        .getPostCategories(post)
        .subscribe((categories) => enrichPost(post, { categoryNames: categories }));
    }
  }

  /** Loads the featured videos. */
  getVideoBanners(): void {
    this.wp.getVideoBanners().subscribe((reply) => {
      if (!Array.isArray(reply?.data)) return;
      this.videobanners.set(reply.data.filter(isObject));
    });
  }

  /** Replaces the selected questions with one page of them, by default the current one. */
  getQuestions(page = this.currentPage): void {
    this.questionApi.getOpenQuestions(page).subscribe((reply) => {
      const list = innerList(reply);
      if (!list) return;
      this.questions.set(listedQuestions(list));
    });
  }

  /** Appends the next page; a page whose request failed is not asked again. */
  loadData(event: InfiniteScrollCustomEvent): void {
    this.questionApi.getOpenQuestions(this.pages.next()).subscribe((reply) => {
      const list = innerList(reply);
      if (!list) return;
      this.questions.update((shown) => [...shown, ...listedQuestions(list)]);
    });
    completeAfter(event, HOME_SCROLL_COMPLETE_MS);
  }

  /** Back to page 1, fresh from the server: the cached pages go first. */
  doRefresh(event: RefresherCustomEvent): void {
    this.pages.reset();
    this.cache
      .clearGroup('getOpenQuestions')
      .catch((error: unknown) => console.log('selected questions not cleared from the cache', error))
      .then(() => this.getQuestions(1));
    completeAfter(event, REFRESH_COMPLETE_MS);
  }

  /** Opens an article with the very list item, so that late thumbnails and categories show. */
  async presentModal(post: WpPost): Promise<void> {
    const { WppagePage } = await import('../wppage/wppage.module');
    await this.openModal(WppagePage, { wppage: post });
  }

  /** Opens a featured video. */
  async presentVideo(url: string | undefined, id: string): Promise<void> {
    console.log('video', url);
    const { VideoShowPage } = await import('./videoshow/videoshow.module');
    await this.openModal(VideoShowPage, { video_url: url, question_id: id });
  }

  /** Opens a selected question with the very list item. */
  async presentQuestion(question: Question): Promise<void> {
    const { QuestionModalPage } = await import('../questionPage/question-modal.module');
    await this.openModal(QuestionModalPage, { questionpage: question });
  }

  subjectOf(question: Question): string {
    return question.wordinfo?.subject ?? '';
  }

  gradeOf(question: Question): string {
    return question.wordinfo?.grade?.grade ?? '';
  }

  courseOf(question: Question): string {
    return question.wordinfo?.course?.course ?? '';
  }

  onSearchInput(event: SearchbarCustomEvent): void {
    this.searchCode = event.detail.value ?? '';
  }

  // A refused request was not cached: the lists the new token may see come now, with page 1 shown.
  private reloadForStudent(): void {
    this.pages.reset();
    this.getVideoBanners();
    this.getQuestions(1);
  }

  // The posts wait for their overlay to show, so the video list goes out first.
  private startFeeds(): void {
    this.feedsStarted = true;
    void this.getWPPages();
    this.getVideoBanners();
  }

  private async openModal(component: Type<unknown>, componentProps: object): Promise<void> {
    const modalController = await loadModalController(this.injector);
    const modal = await modalController.create({
      component,
      componentProps: componentProps as Record<string, unknown>,
    });
    await modal.present();
  }

  private async storeConsent(): Promise<void> {
    try {
      await this.store.set(INIT_KEY, new Date().toString());
    } catch (error) {
      console.log('consent mark could not be stored', error);
    }
  }

  // The code is one route segment, so "?", "#" and "/" stay inside the parameter.
  private openQuestion(code: string): void {
    this.zone.run(() => {
      void this.router.navigate(['/questiondetail', code]);
    });
  }
}
