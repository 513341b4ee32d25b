/*
 * Tests the question list through its module and template, with the API, sign-in check, cache and
 * navigation mocked. A test sets the reply for each page number, opens the screen with setup() and
 * then drives scrolling or refreshing by calling the handlers. Replies arrive through promises, so
 * a flush is needed between an action and a check of the list. The cases pin down the order of
 * requests, above all that a refresh clears the cache before it asks for page 1.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, from } from 'rxjs';

import { PagedEnvelope, Question } from '../models';
import { AuthenticationService } from '../services/authentication.service';
import { CacheService } from '../services/cache.service';
import { QuestionApiService } from '../services/questionapi.service';
import { captureLogs } from '../services/testing/fakes';
import { TestsPage } from './tests.page';
import { TestsPageModule } from './tests.module';

type Reply = PagedEnvelope<Question> | undefined;

/**
 * The code goes into `comments`, which both codes() and the chips on screen read back, so one
 * short letter identifies a question in the list and in the view.
 */
function question(code: string, html = `<p>题目<b>${code}</b></p>`): Question {
  return {
    comments: code,
    question: html,
    answer: '',
    analyze: '',
    wordinfo: { subject: '欧姆定律', course: { course: '物理' }, grade: { grade: '初三' } },
  };
}

/**
 * Builds a successful reply; a failed page is represented by undefined instead.
 */
const pageOf = (...codes: string[]): Reply => ({ data: { data: codes.map((c) => question(c)) } });
const control = () => ({ target: { complete: vi.fn() } });
const codes = (screen: TestsPage) => screen.questions().map((q) => q.comments);
/** The codes of the questions on screen, in order. */
const shownCodes = (el: HTMLElement) =>
  [...el.querySelectorAll('.code-chip')].map((chip) => chip.textContent?.trim());

/**
 * A promise that the test settles by hand, used to hold the page at a chosen step.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs at once, so both functions are assigned before the return; the `!` marks
  // above tell the compiler so.
  const promise = new Promise<T>((res, rej) => ([resolve, reject] = [res, rej]));
  return { promise, resolve, reject };
}

describe('TestsPage', () => {
  // Page numbers without an entry answer undefined, the same as a failed request.
  let pages: Record<number, Reply>;
  let api: { getQuestions: ReturnType<typeof vi.fn> };
  let auth: { isAuthenticated: ReturnType<typeof vi.fn> };
  let cache: { clearGroup: ReturnType<typeof vi.fn> };
  let nav: { navigateBack: ReturnType<typeof vi.fn> };

  // Runs pending promise callbacks without moving the fake clock forward.
  const flush = () => vi.advanceTimersByTimeAsync(0);

  beforeEach(() => {
    captureLogs();
    pages = { 1: pageOf('A', 'B') };
    // Like the cache, which reads the store first, a page arrives after the screen has been drawn.
    api = {
      getQuestions: vi.fn((page: number): Observable<Reply> => from(Promise.resolve(pages[page]))),
    };
    auth = { isAuthenticated: vi.fn().mockResolvedValue(true) };
    cache = { clearGroup: vi.fn().mockResolvedValue(undefined) };
    nav = { navigateBack: vi.fn().mockResolvedValue(true) };
    // Promises stay real, so only the delayed completion of a control waits for the test to
    // advance time.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The first load starts from creation and the first change detection, with no entry hook called,
  // so page 1 must be arranged beforehand. The flush delivers the reply and whenStable lets the
  // view draw it.
  async function setup() {
    TestBed.configureTestingModule({
      imports: [TestsPageModule],
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        { provide: QuestionApiService, useValue: api },
        { provide: AuthenticationService, useValue: auth },
        { provide: CacheService, useValue: cache },
        { provide: NavController, useValue: nav },
      ],
    });
    const fixture = TestBed.createComponent(TestsPage);
    fixture.detectChanges();
    await flush();
    await fixture.whenStable();
    return { fixture, screen: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  it('loads page 1 without a sign-in check and shows each question as plain text', async () => {
    // Tags are dropped and entities decoded once: `&gt;` becomes `>`, while `&amp;lt;` becomes the
    // text `&lt;`. Decoding twice would turn that into a `<`.
    pages[1] = { data: { data: [question('A', '<p>设 <i>x</i> &gt; 0 &amp;lt;b&amp;gt;</p>')] } };
    const { el, screen } = await setup();

    expect(api.getQuestions).toHaveBeenCalledExactlyOnceWith(1);
    expect(auth.isAuthenticated).not.toHaveBeenCalled();
    // The list itself already holds plain text, so the conversion happens before the view is
    // drawn.
    expect(screen.questions()[0]!.question).toBe('设 x > 0 &lt;b&gt;');
    expect(el.querySelector('.question-text')?.textContent).toBe('设 x > 0 &lt;b&gt;');
    expect(el.querySelector('.grade-chip')?.textContent?.trim()).toBe('初三');
  });

  it('shows 当前没有历史记录 after a failed first load', async () => {
    pages[1] = undefined;
    const { el } = await setup();

    expect(el.querySelector('.empty-text')?.textContent).toBe('当前没有历史记录');
    expect(el.querySelector('app-question-item')).toBeNull();
  });

  it('appends further pages after the sign-in check and completes the control by the clock', async () => {
    pages[2] = pageOf('C');
    const { fixture, screen, el } = await setup();
    const scroll = control();

    screen.loadData(scroll as never);
    // The page number moves on at once, before the sign-in check has answered.
    expect(screen.currentPage).toBe(2);
    await flush();

    expect(api.getQuestions).toHaveBeenLastCalledWith(2);
    expect(codes(screen)).toEqual(['A', 'B', 'C']);
    await fixture.whenStable();
    expect(shownCodes(el)).toEqual(['A', 'B', 'C']);
    // The new question is already shown, but the flush moved the clock by 0 ms, so the control is
    // still waiting for its 500.
    expect(scroll.target.complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    expect(scroll.target.complete).toHaveBeenCalledOnce();
  });

  it.each([
    ['no sign-in is stored', () => auth.isAuthenticated.mockResolvedValueOnce(false)],
    ['the sign-in check fails', () => auth.isAuthenticated.mockRejectedValueOnce(new Error('store'))],
  ])('asks for nothing while %s, and the next scroll asks for the page after', async (_case, arrange) => {
    pages[3] = pageOf('D');
    const { screen } = await setup();
    // Arranged after setup and for one check only, so the second scroll finds the user signed in
    // again.
    arrange();
    const skipped = control();

    screen.loadData(skipped as never);
    await vi.advanceTimersByTimeAsync(500);
    // The single call is the first load. Page 2 was skipped without a request, yet its number is
    // spent, which is why the next scroll asks for 3.
    expect(api.getQuestions).toHaveBeenCalledTimes(1);
    expect(skipped.target.complete).toHaveBeenCalledOnce();

    screen.loadData(control() as never);
    await flush();
    expect(api.getQuestions).toHaveBeenLastCalledWith(3);
    expect(codes(screen)).toEqual(['A', 'B', 'D']);
  });

  it('appends nothing for a page that failed and moves on past it', async () => {
    // Page 2 has no entry and so fails; its number is not tried again.
    pages[3] = pageOf('E');
    const { screen } = await setup();

    screen.loadData(control() as never);
    await flush();
    screen.loadData(control() as never);
    await flush();

    expect(api.getQuestions.mock.calls.map(([p]) => p)).toEqual([1, 2, 3]);
    expect(codes(screen)).toEqual(['A', 'B', 'E']);
  });

  it('clears the cached pages before asking for page 1 again, and the next scroll asks for page 2', async () => {
    pages[2] = pageOf('C');
    const { fixture, screen, el } = await setup();
    screen.loadData(control() as never);
    await flush();

    // Holding the clearing open makes the order visible: the refresh has begun but cannot get past
    // the cache yet.
    const cleared = deferred();
    cache.clearGroup.mockReturnValueOnce(cleared.promise);
    pages[1] = pageOf('NEW');
    const pull = control();
    const refreshed = screen.doRefresh(pull as never);

    // The counter is back at 1 before the cache has answered, so a scroll made meanwhile would
    // count from there.
    expect(screen.currentPage).toBe(1);
    expect(cache.clearGroup).toHaveBeenCalledExactlyOnceWith('getQuestions');
    await flush();
    // Still the two requests for pages 1 and 2 made before the refresh.
    expect(api.getQuestions).toHaveBeenCalledTimes(2);

    cleared.resolve();
    // The refresh ends once page 1 has been requested; the reply needs the further flush below.
    await refreshed;
    expect(api.getQuestions).toHaveBeenLastCalledWith(1);
    await flush();
    expect(codes(screen)).toEqual(['NEW']);
    await fixture.whenStable();
    expect(shownCodes(el)).toEqual(['NEW']);

    screen.loadData(control() as never);
    await flush();
    expect(api.getQuestions).toHaveBeenLastCalledWith(2);

    // The flushes so far took no time on the fake clock, so the pull completes here, 500 ms after
    // it fired.
    await vi.advanceTimersByTimeAsync(500);
    expect(pull.target.complete).toHaveBeenCalledOnce();
  });

  it('still asks for page 1 when the cache cannot be cleared', async () => {
    const { screen } = await setup();
    cache.clearGroup.mockRejectedValueOnce(new Error('store'));

    // The await also shows that the cache error does not reach the caller.
    await screen.doRefresh(control() as never);

    expect(api.getQuestions).toHaveBeenCalledTimes(2);
    expect(api.getQuestions).toHaveBeenLastCalledWith(1);
  });

  it('opens a question in browse mode and goes back to the me tab', async () => {
    const { screen } = await setup();
    const router = TestBed.inject(Router);
    const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);

    screen.presentQuestion(question('Q7'));
    screen.goback();

    // The mocked navigate keeps its commands, and serialising them gives the address they would
    // lead to. The question mark is encoded as %3F, so 'Q7?skip' is a single path segment and not
    // a query.
    expect(router.serializeUrl(router.createUrlTree(navigate.mock.calls[0]![0]))).toBe(
      '/questiondetail/Q7%3Fskip',
    );
    expect(nav.navigateBack).toHaveBeenCalledWith('/tabs/tab3');
  });
});
