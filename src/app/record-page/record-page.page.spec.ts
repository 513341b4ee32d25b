/*
 * Tests the title lookup as a plain function, then the record page through its real module and
 * template with fake services. Every request yields a `Subject` kept in `replies`, so a test
 * decides when each reply arrives and can check the overlay and scroll control before and after
 * it. `setup` renders the page and waits until its first request is out; `answer` then settles
 * requests by the order in which they were made.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Subject } from 'rxjs';

import { CourseSummary, NotebookRecord, PagedEnvelope, Question } from '../models';
import { CacheService } from '../services/cache.service';
import { EnvService } from '../services/env.service';
import { RecordsService } from '../services/records.service';
import { FakeLoadingController, captureLogs } from '../services/testing/fakes';
import { RecordPagePage, courseTitle } from './record-page.page';
import { RecordPagePageModule } from './record-page.module';

/**
 * `undefined` plays the part of a failed or empty reply, which the page must tell apart from a
 * page holding no records.
 */
type Reply = PagedEnvelope<NotebookRecord> | undefined;

/**
 * `comments` carries the question code: the chip shows it and `openQuestion` navigates by it.
 */
function question(code: string, html = '<p>题目 ' + code + '</p>'): Question {
  return {
    comments: code,
    question: html,
    answer: '',
    analyze: '',
    wordinfo: { subject: '二次函数', course: { course: '数学' }, grade: { grade: '初三' } },
  };
}

/**
 * Nests the list two levels deep, in `data.data`. Called without codes it gives a valid page with
 * an empty list, not a failed one.
 */
const page = (...codes: string[]): Reply => ({
  data: { data: codes.map((code) => ({ question: question(code) })) },
});

const summary = (id: number | string, course: string): CourseSummary => ({
  course: { id, course },
  records_count: 1,
});

/**
 * Stands in for the scroll or refresher event, of which the tests need just `target.complete`.
 */
const control = () => ({ target: { complete: vi.fn() } });
/** The question codes on screen, in order. */
const shownCodes = (el: HTMLElement) =>
  [...el.querySelectorAll('.code-chip')].map((chip) => chip.textContent?.trim());

/** Lets the awaited overlay promises of the fakes run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('courseTitle', () => {
  // Mixes numeric and text ids, because the two are matched by different rules.
  const courses = [summary(12, '数学'), summary('A7', '物理'), summary('13', '化学')];

  // The numeric id 12 matches by value, so '012' and '12.0' both find it. Text ids must match
  // exactly: '013' misses '13' and 'a7' misses 'A7'. '12abc' and '' are not decimal numbers, so
  // they cannot match a numeric id either.
  it.each([
    ['12', '数学'],
    ['012', '数学'],
    ['12.0', '数学'],
    ['A7', '物理'],
    ['13', '化学'],
    ['013', undefined],
    ['a7', undefined],
    ['12abc', undefined],
    ['', undefined],
    ['99', undefined],
  ])('the parameter %j gives the title %j', (param, title) => {
    expect(courseTitle(courses, param)).toBe(title);
  });

  it('takes the first match and finds nothing in an empty list', () => {
    expect(courseTitle([summary(5, '语文'), summary(5, '英语')], '5')).toBe('语文');
    expect(courseTitle([], '12')).toBeUndefined();
  });
});

describe('RecordPagePage', () => {
  let replies: Subject<Reply>[];
  let records: { getRecordsbyCourse: ReturnType<typeof vi.fn> };
  let cache: { clearGroup: ReturnType<typeof vi.fn> };
  let loading: FakeLoadingController;
  let nav: { navigateBack: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    captureLogs();
    // A fresh array for each test keeps the indexes passed to `answer` starting at 0.
    replies = [];
    records = {
      getRecordsbyCourse: vi.fn(() => {
        // One `Subject` per call keeps overlapping or successive requests apart, and nothing is
        // delivered until the test says so.
        const reply = new Subject<Reply>();
        replies.push(reply);
        return reply;
      }),
    };
    cache = { clearGroup: vi.fn().mockResolvedValue(undefined) };
    loading = new FakeLoadingController();
    nav = { navigateBack: vi.fn().mockResolvedValue(true) };
  });

  afterEach(() => vi.restoreAllMocks());

  // `allCourses` has to be in place before the component is created, because the page works out
  // its title in the constructor.
  async function setup(param: string, allCourses: CourseSummary[] = []) {
    TestBed.configureTestingModule({
      imports: [RecordPagePageModule],
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ course: param }) } },
        },
        { provide: RecordsService, useValue: records },
        { provide: CacheService, useValue: cache },
        { provide: LoadingController, useValue: loading },
        { provide: NavController, useValue: nav },
        { provide: EnvService, useValue: { allCourses } },
      ],
    });
    const fixture = TestBed.createComponent(RecordPagePage);
    fixture.detectChanges();
    // The page requests its records only after awaiting the overlay. Without this wait
    // `replies[0]` would not exist yet and `answer(0, ...)` would throw.
    await settle();
    return { fixture, screen: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  /** Answers the request made `index`-th with `reply`. */
  function answer(index: number, reply: Reply): void {
    // A `Subject` delivers synchronously, so the page's subscriber has finished when `answer`
    // returns. Signal values and spies can be checked at once; the DOM still needs `whenStable`.
    replies[index]!.next(reply);
    replies[index]!.complete();
  }

  it('titles the list after the course of the grid and loads its first page under an overlay', async () => {
    const { fixture, el } = await setup('12', [summary(12, '数学')]);

    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('数学错题本');
    // The id goes out as the string '12' from the route, although the matching course holds the
    // number 12.
    expect(records.getRecordsbyCourse).toHaveBeenCalledExactlyOnceWith('12', 1);
    expect(loading.messages).toEqual(['加载中...']);
    expect(loading.open).toBe(1);

    answer(0, {
      data: { data: [{ question: question('Q1', '<p>已知 <b>x</b>&nbsp;= 1</p>') }] },
    });
    await fixture.whenStable();

    expect(loading.open).toBe(0);
    expect(el.querySelectorAll('app-question-item').length).toBe(1);
    // The view gets plain text: tags are gone and `&nbsp;` has become the character U+00A0. The
    // record itself keeps its HTML, as the check on `currentRecords` below shows.
    expect(el.querySelector('.question-text')?.textContent).toBe('已知 x\u00a0= 1');
    expect(el.querySelector('.code-chip')?.textContent?.trim()).toBe('Q1');
    expect(fixture.componentInstance.currentRecords()[0]!.question.question).toBe(
      '<p>已知 <b>x</b>&nbsp;= 1</p>',
    );
  });

  it('titles an unknown course 未知 and still loads its records', async () => {
    const { fixture, el } = await setup('12');
    // With no list in the reply the signal keeps its initial empty array, which brings up the
    // empty text.
    answer(0, undefined);
    await fixture.whenStable();

    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('未知错题本');
    expect(records.getRecordsbyCourse).toHaveBeenCalledExactlyOnceWith('12', 1);
    expect(el.querySelector('.empty-text')?.textContent).toBe('当前没有错题记录');
    expect(loading.open).toBe(0);
  });

  it('asks for the next page under its own overlay and completes the scroll only on the reply', async () => {
    const { fixture, screen, el } = await setup('7');
    answer(0, page('A', 'B'));

    const scroll = control();
    // `loadData` resolves once the request is subscribed to, not when it is answered, so the
    // pending state can be checked here.
    await screen.loadData(scroll as never);

    expect(records.getRecordsbyCourse).toHaveBeenLastCalledWith('7', 2);
    expect(loading.open).toBe(1);
    expect(scroll.target.complete).not.toHaveBeenCalled();

    answer(1, page('C'));
    expect(screen.currentRecords().map((r) => r.question.comments)).toEqual(['A', 'B', 'C']);
    expect(loading.open).toBe(0);
    expect(scroll.target.complete).toHaveBeenCalledOnce();
    await fixture.whenStable();
    expect(shownCodes(el)).toEqual(['A', 'B', 'C']);
  });

  // The counter moves on before the request is sent and is not moved back on failure. Page 2 fails
  // here, the list stays at A, and the next scroll asks for page 3.
  it('skips a page that failed: nothing is appended and the next scroll asks for the page after it', async () => {
    const { screen } = await setup('7');
    answer(0, page('A'));

    const failed = control();
    await screen.loadData(failed as never);
    answer(1, undefined);
    expect(screen.currentRecords().map((r) => r.question.comments)).toEqual(['A']);
    expect(failed.target.complete).toHaveBeenCalledOnce();

    await screen.loadData(control() as never);
    expect(records.getRecordsbyCourse).toHaveBeenLastCalledWith('7', 3);
    expect(screen.currentPage).toBe(3);
  });

  it('keeps asking for further pages after an empty first page', async () => {
    const { screen } = await setup('7');
    answer(0, page());

    await screen.loadData(control() as never);
    answer(1, page());
    await screen.loadData(control() as never);

    // An empty page does not end the paging: the first load asks for page 1 and the two scrolls
    // for 2 and 3.
    expect(records.getRecordsbyCourse.mock.calls.map(([, p]) => p)).toEqual([1, 2, 3]);
    expect(loading.messages).toEqual(['加载中...', '加载中...', '加载中...']);
  });

  it('refreshes back to page 1 after clearing its cache group, completing the control by the clock', async () => {
    // Just `setTimeout` is faked, so promises still resolve by themselves and `await` keeps
    // working.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const { fixture, screen, el } = await setupWithFakeTimers('7');
      answer(0, page('A'));
      await screen.loadData(control() as never);
      answer(1, page('B'));

      const pull = control();
      const refreshed = screen.doRefresh(pull as never);
      // Checked before awaiting `refreshed`: the counter is reset and the cache group cleared in
      // the synchronous part of `doRefresh`, ahead of the new request.
      expect(screen.currentPage).toBe(1);
      expect(cache.clearGroup).toHaveBeenCalledExactlyOnceWith('getRecordsbyCourse');
      await refreshed;
      expect(records.getRecordsbyCourse).toHaveBeenLastCalledWith('7', 1);

      // The reply is slow: the control completes at 500 ms, the overlay stays until the reply.
      vi.advanceTimersByTime(500);
      expect(pull.target.complete).toHaveBeenCalledOnce();
      expect(loading.open).toBe(1);

      // Index 2 is the refresh, after the first load (0) and the scroll (1). Its page replaces the
      // list, so A and B are gone and N alone remains.
      answer(2, page('N'));
      expect(screen.currentRecords().map((r) => r.question.comments)).toEqual(['N']);
      expect(loading.open).toBe(0);
      // Zero-delay timers do not fire by themselves on the faked clock, so they are run here
      // before waiting for the view.
      await vi.advanceTimersByTimeAsync(0);
      await fixture.whenStable();
      expect(shownCodes(el)).toEqual(['N']);

      // The counter restarted from 1, so the next scroll asks for page 2 again, not 3.
      await screen.loadData(control() as never);
      expect(records.getRecordsbyCourse).toHaveBeenLastCalledWith('7', 2);
    } finally {
      // In `finally`, so that a failing assertion cannot leave later tests with a faked clock, on
      // which `settle` would hang.
      vi.useRealTimers();
    }
  });

  it('opens a record in browse mode, with ?skip inside the code segment', async () => {
    const { screen } = await setup('7');
    const router = TestBed.inject(Router);
    const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);

    screen.openQuestion(question('AB/12'));

    const commands = navigate.mock.calls[0]![0];
    // Both the slash and the question mark are escaped, so 'AB/12' plus '?skip' stays one path
    // segment. Unescaped, the slash would split the code and '?skip' would turn into a query
    // string.
    expect(router.serializeUrl(router.createUrlTree(commands))).toBe(
      '/questiondetail/AB%2F12%3Fskip',
    );
  });

  it('goes back to the grid', async () => {
    const { screen } = await setup('7');
    screen.goback();
    expect(nav.navigateBack).toHaveBeenCalledWith('/myrecords');
  });

  /** `setup` for tests on a faked clock, whose settle step cannot wait on a real timer. */
  async function setupWithFakeTimers(param: string) {
    // `setup` must not be awaited yet: it is waiting in `settle` for a timer that fires only when
    // the next line advances the clock.
    const pending = setup(param);
    await vi.advanceTimersByTimeAsync(0);
    return pending;
  }
});
