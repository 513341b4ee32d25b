/*
 * Runs the real question screen through its Angular module, with fakes for the question API,
 * loading and alert controllers, navigation, toasts and photo viewer. Each test calls setup, which
 * builds the screen for one route parameter, lets the opening load finish and returns the page,
 * its element and the fakes' recorded calls. Tests then tap elements or call page methods, wait
 * for pending promises, and check calls, signals and rendered HTML. Replies given to setup decide
 * the branch taken: found or missing record, related list shown or hidden, notebook save accepted,
 * empty or failed. The last tests cover double taps, leaving mid-request and a screen with nothing
 * to go back to.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { AlertOptions } from '@ionic/core';
import { Observable, Subject, of } from 'rxjs';

import { Question } from '../models';
import { AlertService } from '../services/alert.service';
import { EnvService } from '../services/env.service';
import { QuestionApiService, SAVE_FAILED } from '../services/questionapi.service';
import { PhotoViewerService } from '../platform/photo-viewer.service';
import { QuestiondetailPage, SAVE_FAILED_TOAST } from './questiondetail.page';
import { QuestiondetailPageModule } from './questiondetail.module';

const API_URL = 'https://school.test:8443/api';

/**
 * Builds a complete record that loads successfully. Overrides are spread last, so a key given as
 * undefined replaces its default: question({ tag: undefined }) has no reasons list at all, which
 * differs from the default empty one.
 */
function question(overrides: Partial<Question> = {}): Question {
  return {
    id: 11,
    comments: 'Q12345',
    question: '<p>题干</p>',
    answer: '<p>答案内容</p>',
    analyze: '<p>解析内容</p>',
    video_url: 'https://cdn.test/v/lesson.mp4',
    wordinfo: { subject: '一元二次方程', course: { course: '数学' }, grade: { grade: '初三' } },
    tag: [],
    tags: [],
    ability: [],
    ...overrides,
  };
}

/**
 * The parts of an alert button the tests read. AlertOptions also allows plain strings as buttons,
 * hence the cast in button().
 */
interface ButtonLike {
  text: string;
  role?: string;
  handler?: (value: unknown) => unknown;
}

interface Setup {
  param: string;
  /**
   * Called with the requested code on every load, so one test can answer the opened and a related
   * question differently. Left out, each load succeeds with a record whose comments field echoes
   * the code.
   */
  questionReply?: (code: string) => unknown;
  relatedReply?: unknown;
  /**
   * A function is called on each save and supplies the stream itself; any other value, undefined
   * included, is emitted as the reply.
   */
  saveReply?: unknown | (() => Observable<unknown>);
  /** Whether the app has an earlier screen to go back to (false: the screen was opened cold). */
  canGoBack?: boolean;
}

/** An overlay or dialog of the fakes, dismissed by the page or (`close`) by the student. */
function fakeOverlay() {
  // Assigned inside the Promise constructor, which runs its callback synchronously, so the
  // definite assignment holds before any method below can use it.
  let closed!: (role?: string) => void;
  const didDismiss = new Promise<{ role?: string }>(
    (resolve) => (closed = (role) => resolve({ role })),
  );
  // The methods change shown through this, so they must be called on the overlay object and not
  // detached from it.
  return {
    shown: false,
    present: vi.fn(async function (this: { shown: boolean }) {
      this.shown = true;
    }),
    dismiss: vi.fn(async function (this: { shown: boolean }) {
      // Hides the overlay and settles the dismissal promise without a role. A promise settles
      // once, so dismissing after close() leaves the role at 'cancel'.
      this.shown = false;
      closed();
      return true;
    }),
    // Hands out the same promise each time, so a listener attached after the overlay was closed
    // still runs.
    onDidDismiss: () => didDismiss,
    /** The student closes it without confirming (取消, the backdrop). */
    close(this: { shown: boolean }) {
      this.shown = false;
      closed('cancel');
    },
  };
}

/**
 * Creates the page and returns once its opening load has been answered. Replies come from of(),
 * which emits during subscribe, so only the awaited overlay steps make the load asynchronous.
 */
async function setup({ param, questionReply, relatedReply, saveReply, canGoBack = true }: Setup) {
  const api = {
    getQuestionbyCode: vi.fn((code: string) =>
      of(questionReply ? questionReply(code) : { data: question({ comments: code }) }),
    ),
    getRelatedQuestions: vi.fn((): Observable<unknown> => of(relatedReply)),
    saveQuestionbyCode: vi.fn((): Observable<unknown> =>
      typeof saveReply === 'function' ? (saveReply as () => Observable<unknown>)() : of(saveReply),
    ),
  };
  // Loading overlays in creation order: for a known code the first belongs to the opening load,
  // and at(-1) is the latest request.
  const overlays: (ReturnType<typeof fakeOverlay> & { message?: string })[] = [];
  const loadingController = {
    create: vi.fn(async (opts: { message?: string }) => {
      // Object.assign returns its first argument, so the page and the test hold the same object
      // and the test sees the page's changes to shown.
      const overlay = Object.assign(fakeOverlay(), { message: opts.message });
      overlays.push(overlay);
      return overlay;
    }),
  };
  // Filled in step with alerts: dialogs[i] holds the options and alerts[i] the overlay made from
  // them. Both grow on creation, so a dialog that was created but not presented still counts.
  const dialogs: AlertOptions[] = [];
  const alerts: ReturnType<typeof fakeOverlay>[] = [];
  const alertController = {
    create: vi.fn(async (opts: AlertOptions) => {
      dialogs.push(opts);
      const alert = fakeOverlay();
      alerts.push(alert);
      return alert;
    }),
  };
  const nav = { back: vi.fn(), navigateRoot: vi.fn(async () => true) };
  // With canGoBack false, the tests expect leaving to go through navigateRoot instead of back.
  const outlet = { canGoBack: vi.fn(() => canGoBack) };
  const toasts = { presentToast: vi.fn(async () => undefined) };
  const photoViewer = { show: vi.fn(async () => undefined), close: vi.fn() };

  TestBed.configureTestingModule({
    imports: [QuestiondetailPageModule],
    providers: [
      provideIonicAngular(),
      provideRouter([]),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ code: param }) } },
      },
      { provide: QuestionApiService, useValue: api },
      { provide: LoadingController, useValue: loadingController },
      { provide: AlertController, useValue: alertController },
      { provide: NavController, useValue: nav },
      { provide: IonRouterOutlet, useValue: outlet },
      { provide: AlertService, useValue: toasts },
      { provide: EnvService, useValue: { API_URL } },
      { provide: PhotoViewerService, useValue: photoViewer },
    ],
  });
  const fixture = TestBed.createComponent(QuestiondetailPage);
  // The first change detection runs ngOnInit, which starts loading unless the code is 未知. Replies
  // and spies must therefore be configured before this point.
  fixture.detectChanges();
  // The load awaits creating and presenting its overlay before it asks the API; without this pause
  // the tests would look at the default record.
  await settle();
  await fixture.whenStable();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, page, el, api, overlays, dialogs, alerts, nav, toasts, photoViewer };
}

/** Lets the awaited overlay and dialog promises of the fakes run. */
function settle(): Promise<void> {
  // A timer callback runs after the queued promise callbacks, including those they queue in turn,
  // so one call covers a whole chain of already resolved awaits.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

function button(dialog: AlertOptions, text: string): ButtonLike {
  // Throws on a missing label, because the tests call handler?.() and an absent button should fail
  // by name.
  const found = (dialog.buttons as ButtonLike[]).find((b) => b.text === text);
  if (!found) throw new Error(`no button ${text}`);
  return found;
}

describe('QuestiondetailPage', () => {
  describe('reading the route parameter', () => {
    // The suffix counts only from index 1 on, and only its first occurrence is cut out. For
    // AB?skipC?skip it is found at 2, so AB is joined to C?skip, giving ABC?skip. For ?skipABC123
    // it is found at 0, so the text stays whole and browse mode stays off.
    it.each([
      ['a plain code', 'ABC123', 'ABC123', false],
      ['a code with ?skip appended', 'ABC123?skip', 'ABC123', true],
      ['a code that begins with ?skip', '?skipABC123', '?skipABC123', false],
      ['a code with ?skip twice', 'AB?skipC?skip', 'ABC?skip', true],
    ])('loads %s as the right code in the right mode', async (_name, param, code, browse) => {
      const { page, el, api } = await setup({ param });

      // The second argument is the refresh flag: 0 for the opening load, 1 for pull-to-refresh.
      expect(api.getQuestionbyCode).toHaveBeenCalledExactlyOnceWith(code, 0);
      expect(page.currentCode).toBe(code);
      expect(page.if_skip).toBe(browse);
      expect(el.querySelector('.code-badge')?.textContent?.trim()).toBe(code);
      expect(!!el.querySelector('.back-button')).toBe(browse);
      expect(!!el.querySelector('.close-button')).toBe(!browse);
      expect(!!el.querySelector('.notebook-button')).toBe(!browse);
    });

    it('never asks the server for the code 未知 and keeps the default record', async () => {
      // Must precede the set-up so that timers started by the page are fake too. The plain setup
      // would then hang on its own setTimeout, which is why setupWithFakeTimers is used here.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      try {
        const { page, el, api } = await setupWithFakeTimers('未知');
        expect(api.getQuestionbyCode).not.toHaveBeenCalled();
        expect(el.querySelector('.subject-line .subject')?.textContent?.trim()).toBe('扫码搜题');
        expect(el.querySelector('.video-chip')).toBeNull();

        const complete = vi.fn();
        page.doRefresh({ target: { complete } } as never);
        // doRefresh skips the request for 未知 but still has to release the refresher, which
        // completeAfter does after a delay that 500 ms covers.
        vi.advanceTimersByTime(500);
        expect(complete).toHaveBeenCalledOnce();
        expect(api.getQuestionbyCode).not.toHaveBeenCalled();
      } finally {
        // In finally, so that a failed expectation cannot leave setTimeout fake and stall settle()
        // in later tests.
        vi.useRealTimers();
      }
    });
  });

  it('shows the answer and analysis of the opened question and the course, grade and subject', async () => {
    const { page, el } = await setup({ param: 'Q12345' });

    // showQuestion passes !in_related to showTexts; the loaded code equals currentCode here, so
    // both texts start visible.
    expect(page.if_show_answer() && page.if_show_analyze()).toBe(true);
    expect(el.querySelector('.answer-html')?.textContent).toContain('答案内容');
    expect(el.querySelector('.analyze-html')?.textContent).toContain('解析内容');
    expect(el.querySelector('.subject-line')?.textContent).toContain('数学');
    expect(el.querySelector('.subject-line')?.textContent).toContain('初三');
    expect(el.querySelector('.subject')?.textContent?.trim()).toBe('一元二次方程');
    expect((el.querySelector('.answer-chip') as HTMLElement & { color?: string }).color).toBe(
      'dark',
    );
    expect((el.querySelector('.fullview-chip') as HTMLElement & { color?: string }).color).toBe(
      'light',
    );
  });

  // The position of default.mp4 decides: at index 0 alone it still counts as a video, further
  // along it hides the chip. The fourth address has it at 0 and again at 15, so a check that stops
  // at the first match would get that case wrong.
  it.each([
    ['a full address of default.mp4', 'https://cdn.test/v/default.mp4', false],
    ['an address without default.mp4', 'https://cdn.test/v/lesson.mp4', true],
    ['an address that begins with default.mp4', 'default.mp4', true],
    [
      'an address that begins with default.mp4 and names it again',
      'default.mp4?v=/default.mp4',
      false,
    ],
    ['no address', undefined, false],
  ])('shows the video chip only when due, for %s', async (_name, videoUrl, chip) => {
    const { page, el } = await setup({
      param: 'Q12345',
      questionReply: () => ({ data: question({ video_url: videoUrl }) }),
    });

    expect(page.if_have_video()).toBe(chip);
    expect(!!el.querySelector('.video-chip')).toBe(chip);
  });

  // relatedListOf accepts a number or non-blank text equal to zero, together with a non-empty
  // array. Text "0" passes because Number("0") is 0; each refused case lacks one of these
  // conditions, and has_related and related_list_show then both become false.
  it.each([
    ['code 0 with a list', { code: 0, data: [question({ comments: 'R1' })] }, true],
    ['code "0" as text with a list', { code: '0', data: [question({ comments: 'R1' })] }, true],
    ['code 1 with a list', { code: 1, data: [question({ comments: 'R1' })] }, false],
    ['code 0 with an empty list', { code: 0, data: [] }, false],
    ['code 0 with data that is not a list', { code: 0, data: { comments: 'R1' } }, false],
    ['an empty reply', undefined, false],
  ])('shows the related list only when due, for %s', async (_name, relatedReply, shown) => {
    const { page, el, api } = await setup({ param: 'Q12345', relatedReply });

    // 11 is the id from question(); the related list is looked up by the record's id, not by its
    // code.
    expect(api.getRelatedQuestions).toHaveBeenCalledExactlyOnceWith(11);
    expect(page.has_related() && page.related_list_show()).toBe(shown);
    expect(el.querySelectorAll('.related-list ion-item').length).toBe(shown ? 1 : 0);
  });

  it('rewrites every ../.. of the question text to the API origin, and nothing else', async () => {
    // Two occurrences, so replacing only the first would fail. The same text is reused in a
    // related record to show that the list keeps its paths as received.
    const text = '<img src="../../img/a.png"><img src="../../img/b.png">';
    const { page, el } = await setup({
      param: 'Q12345',
      questionReply: () => ({
        data: question({ question: text, answer: '<a href="../../x">x</a>', analyze: '../..' }),
      }),
      relatedReply: { code: 0, data: [question({ comments: 'R1', question: text })] },
    });

    expect(page.questionpage().question).toBe(
      '<img src="https://school.test:8443/img/a.png"><img src="https://school.test:8443/img/b.png">',
    );
    expect(page.questionpage().answer).toBe('<a href="../../x">x</a>');
    expect(page.questionpage().analyze).toBe('../..');
    // getAttribute gives the text as written; the src property would resolve it against the test
    // page's address.
    expect(el.querySelector('.related-preview img')?.getAttribute('src')).toBe('../../img/a.png');
  });

  it('opens a related question with its answer hidden, and pull-to-refresh brings back the opened one', async () => {
    const { page, fixture, el, api } = await setup({
      param: 'Q12345',
      relatedReply: { code: 0, data: [question({ comments: 'R1' })] },
    });
    // Switched on beforehand so that the later false proves that opening another record resets the
    // video.
    page.togglevideo();

    (el.querySelector('.related-list ion-item') as HTMLElement).click();
    await settle();
    await fixture.whenStable();

    expect(api.getQuestionbyCode).toHaveBeenLastCalledWith('R1', 0);
    expect(page.in_related).toBe(true);
    // currentCode keeps the opened code while a related record is on screen. Refreshing and saving
    // both rely on that, which is why the refresh below asks for Q12345 and not R1.
    expect(page.currentCode).toBe('Q12345');
    expect(el.querySelector('.code-badge')?.textContent?.trim()).toBe('R1');
    expect([page.if_show_answer(), page.if_show_analyze(), page.if_show_video()]).toEqual([
      false,
      false,
      false,
    ]);

    page.doRefresh({ target: { complete: vi.fn() } } as never);
    await settle();

    expect(api.getQuestionbyCode).toHaveBeenLastCalledWith('Q12345', 1);
    expect(page.in_related).toBe(false);
    expect(page.questionpage().comments).toBe('Q12345');
    expect([page.if_show_answer(), page.if_show_analyze()]).toEqual([true, true]);
  });

  it('switches the full view on and off and shows the image of the record on screen', async () => {
    const { page, fixture, el, photoViewer } = await setup({
      param: 'Q12345',
      relatedReply: { code: 0, data: [question({ comments: 'R1' })] },
    });
    // A code other than currentCode sets in_related, so both texts start hidden. That gives the
    // full view a state to change when it is switched off.
    await page.loadQuestion('R1');
    await settle();
    expect([page.if_show_answer(), page.if_show_analyze()]).toEqual([false, false]);

    page.fullview();
    await fixture.whenStable();
    // The address ends in R1, the record on screen, although the screen was opened for Q12345.
    const url = `${API_URL}/questionimgfile/R1`;
    expect(page.show_fullview()).toBe(true);
    expect(page.imgurl()).toBe(url);
    expect([page.if_show_answer(), page.if_show_analyze()]).toEqual([false, false]);
    expect(el.querySelector('.question-html')).toBeNull();
    (el.querySelector('.full-image') as HTMLElement).click();
    expect(photoViewer.show).toHaveBeenCalledWith(url, '题目详情');

    page.fullview();
    await fixture.whenStable();
    expect(page.show_fullview()).toBe(false);
    expect(page.imgurl()).toBe('');
    // Leaving the full view turns both texts on; it does not restore the hidden state they had
    // before.
    expect([page.if_show_answer(), page.if_show_analyze()]).toEqual([true, true]);
    expect(el.querySelector('.question-html')).not.toBeNull();
  });

  it('puts the code into the image address as one path segment', async () => {
    // The parameter holds ? but not ?skip, so it is used whole. Unescaped, the slash would split
    // the path and ? and # would start a query and a fragment; encoded they become %2F, %3F and
    // %23.
    const { page } = await setup({ param: 'A/B?1#2' });
    page.fullview();
    expect(page.imgurl()).toBe(`${API_URL}/questionimgfile/A%2FB%3F1%232`);
  });

  // Each reply fails one check in recordOf: the reply must be an object, its data must be an
  // object, and data must have a question key. A failure leads to the toast and one closeModal.
  it.each([
    ['an empty reply', undefined],
    ['a reply that is not an object', 'oops'],
    ['a reply without data', {}],
    ['data that is not an object', { data: 'x' }],
    ['a record without question', { data: { comments: 'Q12345', answer: 'a' } }],
  ])('shows 未找到题目 and goes back once for %s', async (_name, reply) => {
    const { api, overlays, toasts, nav } = await setup({
      param: 'Q12345',
      questionReply: () => reply,
    });

    expect(overlays.map((o) => o.message)).toEqual(['加载中...']);
    expect(overlays[0].dismiss).toHaveBeenCalledOnce();
    expect(toasts.presentToast).toHaveBeenCalledExactlyOnceWith('未找到题目');
    expect(nav.back).toHaveBeenCalledOnce();
    // The related lookup starts from showQuestion, which a missing record does not reach.
    expect(api.getRelatedQuestions).not.toHaveBeenCalled();
  });

  it('leaves the screen when a related question cannot be found', async () => {
    // The first load succeeds, so the one toast and the one step back both come from R404. The
    // page does not fall back to the opened question.
    const { page, toasts, nav } = await setup({
      param: 'Q12345',
      questionReply: (code) => (code === 'Q12345' ? { data: question() } : undefined),
    });
    await page.loadQuestion('R404');
    await settle();

    expect(toasts.presentToast).toHaveBeenCalledExactlyOnceWith('未找到题目');
    expect(nav.back).toHaveBeenCalledOnce();
  });

  describe('adding to the notebook', () => {
    const reasons = [
      { id: 1, tag: '粗心' },
      { id: 2, tag: '概念不清' },
    ];
    const points = [
      { id: 7, tag: '判别式' },
      { id: 8, tag: '配方' },
      { id: 9, tag: '求根公式' },
    ];
    const abilities = [{ id: 4, tag: '运算能力' }];

    // Reasons are asked first but saved second. With every list present the ticks are [2], [7, 9]
    // and [4], and the save gets [7, 9, 2, 4]. An empty or missing list skips its dialog and adds
    // no ids, so the third case gives [2, 4].
    it.each([
      [
        'all three lists',
        { tag: reasons, tags: points, ability: abilities },
        ['选择错题原因（可多选）', '选择考点(可多选)', '选择能力点(可多选)'],
        [7, 9, 2, 4],
      ],
      [
        'no abilities',
        { tag: reasons, tags: points, ability: [] },
        ['选择错题原因（可多选）', '选择考点(可多选)'],
        [7, 9, 2],
      ],
      [
        'reasons but no test points',
        { tag: reasons, tags: undefined, ability: abilities },
        ['选择错题原因（可多选）', '选择能力点(可多选)'],
        [2, 4],
      ],
    ])(
      'chains the dialogs for %s and saves test points, reasons, abilities in that order',
      async (_name, lists, headers, saved) => {
        // Keyed by dialog header, so the ticks follow the question asked and not its position in
        // the chain.
        const ticks: Record<string, number[]> = {
          '选择错题原因（可多选）': [2],
          '选择考点(可多选)': [7, 9],
          '选择能力点(可多选)': [4],
        };
        const { page, api, dialogs, nav } = await setup({
          param: 'Q12345',
          questionReply: () => ({ data: question(lists) }),
          saveReply: { code: 0 },
        });

        await page.presentAlertCheckbox();
        for (let step = 0; step < headers.length; step++) {
          // The confirm handler returns before the next dialog exists, so the test waits for the
          // count to grow before reading it.
          await vi.waitFor(() => expect(dialogs.length).toBe(step + 1));
          const dialog = dialogs[step];
          expect(dialog.header).toBe(headers[step]);
          expect(button(dialog, '取消').role).toBe('cancel');
          expect(api.saveQuestionbyCode).not.toHaveBeenCalled();
          // Ionic keeps an alert open when a button handler returns false; any other result lets
          // it close and the chain move on.
          expect(button(dialog, '确定').handler?.(ticks[dialog.header!])).not.toBe(false);
        }

        await vi.waitFor(() =>
          expect(api.saveQuestionbyCode).toHaveBeenCalledExactlyOnceWith('Q12345', saved),
        );
        expect(dialogs.length).toBe(headers.length);
        await vi.waitFor(() => expect(nav.back).toHaveBeenCalledOnce());
      },
    );

    // Names are numbered by position, while value carries the tag's id. The ids of the ticked
    // boxes are what the confirm handler receives and later saves.
    it('builds each dialog with one unticked check box per tag item', async () => {
      const { page, dialogs } = await setup({
        param: 'Q12345',
        questionReply: () => ({ data: question({ tag: reasons }) }),
      });
      await page.presentAlertCheckbox();

      expect(dialogs[0].inputs).toEqual([
        { name: 'tag_0', type: 'checkbox', label: '粗心', value: 1, checked: false },
        { name: 'tag_1', type: 'checkbox', label: '概念不清', value: 2, checked: false },
      ]);
    });

    // Without reasons the whole chain is skipped: test points and abilities are present here but
    // are not asked for, and the save gets an empty list.
    it('saves at once with no ids when the question has no reasons', async () => {
      const { page, api, dialogs, overlays, nav } = await setup({
        param: 'Q12345',
        questionReply: () => ({
          data: question({ tag: undefined, tags: points, ability: abilities }),
        }),
        saveReply: { code: 0 },
      });
      await page.presentAlertCheckbox();
      await settle();

      expect(dialogs).toEqual([]);
      expect(api.saveQuestionbyCode).toHaveBeenCalledExactlyOnceWith('Q12345', []);
      expect(overlays.at(-1)?.message).toBe('加载中...');
      expect(overlays.at(-1)?.dismiss).toHaveBeenCalledOnce();
      expect(nav.back).toHaveBeenCalledOnce();
    });

    it('keeps each dialog open when 确定 is tapped with nothing ticked', async () => {
      const { page, dialogs, api } = await setup({
        param: 'Q12345',
        questionReply: () => ({
          data: question({ tag: reasons, tags: points, ability: abilities }),
        }),
      });
      await page.presentAlertCheckbox();
      // An empty choice returns false without starting the next step, so the same button can be
      // used again with a tick, as the next line does.
      expect(button(dialogs[0], '确定').handler?.([])).toBe(false);
      expect(button(dialogs[0], '确定').handler?.([2])).not.toBe(false);
      await vi.waitFor(() => expect(dialogs.length).toBe(2));
      expect(button(dialogs[1], '确定').handler?.([])).toBe(false);
      expect(button(dialogs[1], '确定').handler?.([7])).not.toBe(false);
      await vi.waitFor(() => expect(dialogs.length).toBe(3));
      expect(button(dialogs[2], '确定').handler?.([])).toBe(false);

      await settle();
      expect(dialogs.length).toBe(3);
      expect(api.saveQuestionbyCode).not.toHaveBeenCalled();
    });

    it('saves nothing and stays when the abilities dialog is cancelled', async () => {
      const { page, dialogs, api, toasts, nav } = await setup({
        param: 'Q12345',
        questionReply: () => ({
          data: question({ tag: reasons, tags: points, ability: abilities }),
        }),
      });
      await page.presentAlertCheckbox();
      button(dialogs[0], '确定').handler?.([2]);
      await vi.waitFor(() => expect(dialogs.length).toBe(2));
      // Two steps are confirmed and their ids stored on the page, yet nothing is sent: with
      // abilities present, the save is made by the last dialog's confirm handler.
      button(dialogs[1], '确定').handler?.([7, 9]);
      await vi.waitFor(() => expect(dialogs.length).toBe(3));

      // Ionic closes a dialog by its cancel button without calling anything of ours.
      expect(button(dialogs[2], '取消')).toEqual({ text: '取消', role: 'cancel' });
      await settle();
      expect(api.saveQuestionbyCode).not.toHaveBeenCalled();
      expect(toasts.presentToast).not.toHaveBeenCalled();
      expect(nav.back).not.toHaveBeenCalled();
    });

    // Choices come from the record on screen, the save code from currentCode. R1 has only a
    // reasons list, so a single confirmation completes the chain and saves [50].
    it('builds the dialogs from a related question on screen but saves under the opened code', async () => {
      const { page, dialogs, api } = await setup({
        param: 'Q12345',
        questionReply: (code) => ({
          data: question({
            comments: code,
            tag: code === 'R1' ? [{ id: 50, tag: '审题' }] : reasons,
          }),
        }),
        saveReply: { code: 0 },
      });
      await page.loadQuestion('R1');
      await settle();

      await page.presentAlertCheckbox();
      expect(dialogs[0].inputs).toEqual([
        { name: 'tag_0', type: 'checkbox', label: '审题', value: 50, checked: false },
      ]);
      button(dialogs[0], '确定').handler?.([50]);
      await vi.waitFor(() =>
        expect(api.saveQuestionbyCode).toHaveBeenCalledExactlyOnceWith('Q12345', [50]),
      );
    });

    // Any falsy reply other than the failure marker is reported as a duplicate, and a truthy one
    // gives no toast. Both leave the screen.
    it.each([
      ['an empty reply', undefined, true],
      ['a reply with a value', { code: 0 }, false],
    ])(
      'after %s goes back once, with 重复加入，忽略 only for an empty one',
      async (_name, saveReply, toast) => {
        const { page, toasts, nav } = await setup({ param: 'Q12345', saveReply });
        toasts.presentToast.mockClear();

        // The fake replies during subscribe, so the toast and navigation have already happened
        // when this await returns.
        await page.saveQuestionbyCode('Q12345', [7, 2]);

        expect(toasts.presentToast).toHaveBeenCalledTimes(toast ? 1 : 0);
        if (toast) expect(toasts.presentToast).toHaveBeenCalledWith('重复加入，忽略');
        expect(nav.back).toHaveBeenCalledOnce();
      },
    );
  });
});

// These cases rest on two pieces of page state: notebookBusy, which blocks a second notebook flow
// until the first is cancelled or fails, and the leaving signal, which cuts off question replies
// once the screen is left.
describe('QuestiondetailPage, guarded against the ways a student really taps and leaves', () => {
  const reasons = [{ id: 2, tag: '概念不清' }];

  it('opens one chain of dialogs and makes one save for a double tap on 错题', async () => {
    const { page, api, dialogs, nav } = await setup({
      param: 'Q12345',
      questionReply: () => ({ data: question({ tag: reasons }) }),
      saveReply: { code: 0 },
    });

    // The first call sets notebookBusy before its first await, so the second call, made in the
    // same turn, already finds it set and returns.
    await Promise.all([page.presentAlertCheckbox(), page.presentAlertCheckbox()]);
    await settle();
    expect(dialogs.length).toBe(1);

    button(dialogs[0], '确定').handler?.([2]);
    await vi.waitFor(() => expect(api.saveQuestionbyCode).toHaveBeenCalledOnce());
    // A tap while the save is pending does nothing either.
    await page.presentAlertCheckbox();
    // A successful save does not clear notebookBusy, so this tap is still ignored even after the
    // reply has been handled.
    await settle();
    expect(dialogs.length).toBe(1);
    expect(api.saveQuestionbyCode).toHaveBeenCalledOnce();
    expect(nav.back).toHaveBeenCalledOnce();
  });

  it('lets 错题 start again once a chain was cancelled', async () => {
    const { page, dialogs, alerts } = await setup({
      param: 'Q12345',
      questionReply: () => ({ data: question({ tag: reasons }) }),
    });
    await page.presentAlertCheckbox();
    // Closing resolves onDidDismiss with no confirmation made, which clears notebookBusy. That
    // happens in a promise callback, so settle() has to run before the next tap.
    alerts[0].close();
    await settle();

    await page.presentAlertCheckbox();
    expect(dialogs.length).toBe(2);
  });

  // The default record has no reasons, so each tap goes straight to a save. The page compares the
  // reply with SAVE_FAILED by identity, so the imported constant itself must be the reply.
  it('reports a failed save as a failure, stays on the screen and lets the student try again', async () => {
    const { page, api, toasts, nav, overlays } = await setup({
      param: 'Q12345',
      saveReply: SAVE_FAILED,
    });
    toasts.presentToast.mockClear();

    await page.presentAlertCheckbox();
    await settle();

    expect(toasts.presentToast).toHaveBeenCalledExactlyOnceWith(SAVE_FAILED_TOAST);
    expect(toasts.presentToast).not.toHaveBeenCalledWith('重复加入，忽略');
    expect(overlays.at(-1)?.dismiss).toHaveBeenCalledOnce();
    expect(nav.back).not.toHaveBeenCalled();
    // A second save can only be sent if the failure released notebookBusy.
    await page.presentAlertCheckbox();
    await settle();
    expect(api.saveQuestionbyCode).toHaveBeenCalledTimes(2);
  });

  it('closes its loading overlay when left, and a reply that comes later neither toasts nor goes back', async () => {
    // Emits nothing until told to, which keeps the request pending while the student leaves.
    const reply = new Subject<unknown>();
    const { page, overlays, toasts, nav, photoViewer } = await setup({
      param: 'Q12345',
      questionReply: () => undefined,
    });
    // A slow question: the student presses back while 加载中... is up.
    const api = TestBed.inject(QuestionApiService) as unknown as {
      getQuestionbyCode: ReturnType<typeof vi.fn>;
    };
    api.getQuestionbyCode.mockReturnValue(reply);
    // The opening load was answered with undefined and has already toasted and gone back; both
    // records are cleared so the checks below see just the late reply.
    toasts.presentToast.mockClear();
    nav.back.mockClear();
    void page.loadQuestion('Q12345', 1);
    await settle();
    const loading = overlays.at(-1)!;
    expect(loading.shown).toBe(true);

    page.ionViewWillLeave();
    expect(loading.dismiss).toHaveBeenCalled();
    expect(photoViewer.close).toHaveBeenCalled();

    // An empty reply would normally show 未找到题目 and go back. Leaving has already ended the
    // subscription through takeUntil, so the callback does not run.
    reply.next(undefined);
    reply.complete();
    await settle();
    expect(toasts.presentToast).not.toHaveBeenCalled();
    expect(nav.back).not.toHaveBeenCalled();
  });

  it('closes a tag dialog that is open when the screen is left, and shows none made after', async () => {
    const { page, alerts, dialogs } = await setup({
      param: 'Q12345',
      questionReply: () => ({ data: question({ tag: reasons }) }),
    });
    await page.presentAlertCheckbox();
    expect(alerts[0].shown).toBe(true);

    page.ionViewWillLeave();
    expect(alerts[0].dismiss).toHaveBeenCalled();
    // Lets the dismissal callback clear notebookBusy; without it the next call would return early
    // and no second dialog would be created.
    await settle();

    await page.presentAlertCheckbox();
    expect(dialogs.length).toBe(2);
    // The dialog is created, since creation comes before the check, but ScreenOverlays refuses to
    // present it while the screen counts as left.
    expect(alerts[1].present).not.toHaveBeenCalled();
  });

  it.each([
    ['its close button', (page: QuestiondetailPage) => page.closeModal()],
    ['a save', (page: QuestiondetailPage) => page.saveQuestionbyCode('Q12345', [])],
  ])(
    'goes to the home tab, not out of the app, after %s on a screen opened cold',
    async (_name, act) => {
      // The empty object is truthy, so the save counts as accepted and goes on to closeModal, the
      // same exit the close button uses.
      const { page, nav } = await setup({ param: 'Q12345', canGoBack: false, saveReply: {} });
      await act(page);
      await settle();

      expect(nav.back).not.toHaveBeenCalled();
      expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith(
        '/tabs/tab2',
        expect.objectContaining({ replaceUrl: true }),
      );
    },
  );

  it('goes to the home tab after 未找到题目 on a screen opened cold', async () => {
    const { nav, toasts } = await setup({
      param: 'Q404',
      canGoBack: false,
      // The opening load itself misses, so the toast and navigation have happened by the time
      // setup returns.
      questionReply: () => undefined,
    });
    expect(toasts.presentToast).toHaveBeenCalledWith('未找到题目');
    expect(nav.back).not.toHaveBeenCalled();
    expect(nav.navigateRoot).toHaveBeenCalledOnce();
  });
});

/** The same set-up, stepping the fake clock instead of waiting for it. */
async function setupWithFakeTimers(param: string) {
  // Not awaited yet: setup runs synchronously as far as its settle() timer, which is fake and
  // fires only when the clock is stepped. Awaiting first would wait forever.
  const pending = setup({ param });
  // Zero milliseconds is enough for a zero-delay timer, and the async variant also lets promise
  // callbacks run around it.
  await vi.advanceTimersByTimeAsync(0);
  return pending;
}
