/*
 * Drives the reports list through its real module and template, with the API, sign-in, settings,
 * toast and modal services replaced by mocks. Each test fills a table of replies by page number,
 * enters the screen by hand and lets the pending promises run. It then checks three things: which
 * pages were requested, what the list signal holds and what the cards show. Only setTimeout is
 * faked, so the delayed completion of the scroll and refresh controls can be stepped by the
 * millisecond.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NEVER, Observable, of } from 'rxjs';

import { PagedEnvelope, ReportRecord } from '../models';
import { ReportPagePage } from '../report-page/report-page.page';
import { AlertService } from '../services/alert.service';
import { AuthenticationService } from '../services/authentication.service';
import { EnvService } from '../services/env.service';
import { QuestionApiService } from '../services/questionapi.service';
import { captureLogs } from '../services/testing/fakes';
import { ReportsPage } from './reports.page';
import { ReportsPageModule } from './reports.module';

/**
 * Undefined plays the part of a request that failed: the page finds no list in it and keeps what
 * it shows.
 */
type Reply = PagedEnvelope<ReportRecord> | undefined;

function report(id: number, overrides: Partial<ReportRecord> = {}): ReportRecord {
  return {
    id,
    begindate: '2020-08-24',
    user: { fullname: '张小明', cardnumber: 'HX20190315' },
    created_at: '2020-08-31 07:00:00',
    course_json: '{"series":[]}',
    keypoints_json: '{}',
    tags_json: '{}',
    scan_counter_json: '{}',
    records_total_json: '{}',
    ...overrides,
  };
}

/**
 * The records sit two levels deep, in data.data, which is where the page's innerList looks for
 * them.
 */
const pageOf = (...ids: number[]): Reply => ({ data: { data: ids.map((id) => report(id)) } });
/**
 * Only target.complete is filled in, hence the casts to never where it is passed as an Ionic
 * event.
 */
const control = () => ({ target: { complete: vi.fn() } });
/**
 * Reads the signal, while shownIds reads the drawn cards. Tests check both, since a right signal
 * does not prove that the view followed it.
 */
const ids = (screen: ReportsPage) => screen.reports().map((r) => r.id);
/** The ids of the cards on screen, in order. */
const shownIds = (el: HTMLElement) =>
  [...el.querySelectorAll('.report-id')].map((chip) => Number(chip.textContent));

describe('ReportsPage', () => {
  let pages: Record<number, Reply | 'pending'>;
  let api: { getReports: ReturnType<typeof vi.fn> };
  let auth: { isAuthenticated: ReturnType<typeof vi.fn> };
  let env: { blockreport: boolean };
  let toasts: { presentToast: ReturnType<typeof vi.fn> };
  let modal: { present: ReturnType<typeof vi.fn> };
  let modals: { create: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    captureLogs();
    pages = { 1: pageOf(1, 2, 3) };
    api = {
      getReports: vi.fn((page: number): Observable<Reply> => {
        // The table is read at the time of the call, so a test can change a page's reply between
        // two requests. A page without an entry answers undefined, and 'pending' never answers.
        const reply = pages[page];
        return reply === 'pending' ? NEVER : of(reply);
      }),
    };
    auth = { isAuthenticated: vi.fn().mockResolvedValue(true) };
    env = { blockreport: true };
    toasts = { presentToast: vi.fn().mockResolvedValue(undefined) };
    modal = { present: vi.fn().mockResolvedValue(undefined) };
    modals = { create: vi.fn().mockResolvedValue(modal) };
    // Promises and the other timers stay real, so awaiting them still works while the clock stands
    // still.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Called from within a test rather than in beforeEach, so that replies and settings can be
  // changed before the screen exists.
  function setup() {
    TestBed.configureTestingModule({
      imports: [ReportsPageModule],
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        { provide: QuestionApiService, useValue: api },
        { provide: AuthenticationService, useValue: auth },
        { provide: EnvService, useValue: env },
        { provide: AlertService, useValue: toasts },
        { provide: NavController, useValue: { navigateBack: vi.fn() } },
      ],
    });
    // The module brings its own controller; the test stands in for it.
    TestBed.overrideProvider(ModalController, { useValue: modals });
    const fixture = TestBed.createComponent(ReportsPage);
    fixture.detectChanges();
    return { fixture, screen: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  // Moves the clock by nothing but lets waiting promise callbacks run. The request goes out only
  // after the sign-in promise resolves, so without this the API would look uncalled.
  const flush = () => vi.advanceTimersByTimeAsync(0);

  async function entered() {
    const setupResult = setup();
    // No router outlet is involved here, so the Ionic entry hook has to be called by hand.
    setupResult.screen.ionViewWillEnter();
    await flush();
    await setupResult.fixture.whenStable();
    return setupResult;
  }

  it('loads page 1 on entry after the sign-in check and shows each card as received', async () => {
    // The second record has no user. reporterOf then gives an empty object, and the author line
    // keeps only its brackets.
    pages[1] = {
      data: { data: [report(5104), report(5087, { begindate: '2020-08-17', user: undefined as never })] },
    };
    const { el } = await entered();

    expect(auth.isAuthenticated).toHaveBeenCalledOnce();
    expect(api.getReports).toHaveBeenCalledExactlyOnceWith(1);
    const titles = [...el.querySelectorAll('.report-title')].map((t) => t.textContent?.trim());
    expect(titles).toEqual(['5104《2020-08-24的学习报告》', '5087《2020-08-17的学习报告》']);
    const subtitles = [...el.querySelectorAll('.report-user')].map((t) => t.textContent);
    expect(subtitles).toEqual(['报告者：张小明(HX20190315 )', '报告者：( )']);
    // The five figure texts are drawn on separate lines, so runs of white space are folded into
    // single spaces before comparing.
    expect(el.querySelector('.report-json')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      '{"series":[]} {} {} {} {}',
    );
    expect(el.querySelector('.report-date')?.textContent).toBe('2020-08-31 07:00:00');
  });

  it('asks for nothing and shows 当前没有学习报告 while no sign-in is stored', async () => {
    auth.isAuthenticated.mockResolvedValue(false);
    const { el } = await entered();

    expect(api.getReports).not.toHaveBeenCalled();
    expect(el.querySelector('.empty-text')?.textContent).toBe('当前没有学习报告');
  });

  it('reloads page 1 on each entry while on page 1, and not once a further page is shown', async () => {
    pages[2] = pageOf(4);
    const { fixture, screen, el } = await entered();
    pages[1] = pageOf(9);
    screen.ionViewWillEnter();
    await flush();
    expect(ids(screen)).toEqual([9]);
    await fixture.whenStable();
    expect(shownIds(el)).toEqual([9]);

    // This moves the counter to page 2, so the entry that follows finds onFirstPage false and
    // sends nothing. The requests stay at 1, 1, 2, and the list is 9 from the reload plus 4 from
    // the scroll.
    screen.loadData(control() as never);
    await flush();
    screen.ionViewWillEnter();
    await flush();
    expect(api.getReports.mock.calls.map(([p]) => p)).toEqual([1, 1, 2]);
    expect(ids(screen)).toEqual([9, 4]);
  });

  it('appends pages 2, 3 and 4 on three scrolls, and a pull replaces the list with page 1', async () => {
    Object.assign(pages, { 2: pageOf(4), 3: pageOf(5), 4: pageOf(6) });
    const { fixture, screen, el } = await entered();

    for (let i = 0; i < 3; i++) {
      screen.loadData(control() as never);
      await flush();
    }
    expect(ids(screen)).toEqual([1, 2, 3, 4, 5, 6]);
    await fixture.whenStable();
    expect(shownIds(el)).toEqual([1, 2, 3, 4, 5, 6]);

    pages[1] = pageOf(7);
    // The refresh resets the counter and loads with set instead of update, so the six cards give
    // way to 7 alone.
    screen.doRefresh(control() as never);
    await flush();
    expect(api.getReports.mock.calls.map(([p]) => p)).toEqual([1, 2, 3, 4, 1]);
    expect(ids(screen)).toEqual([7]);
    await fixture.whenStable();
    expect(shownIds(el)).toEqual([7]);
  });

  it('skips a page that failed, and one asked for while no sign-in is stored', async () => {
    Object.assign(pages, { 2: undefined, 4: pageOf(8) });
    const { screen } = await entered();

    screen.loadData(control() as never);
    await flush();
    // Answers false once, for page 3 only. loadData takes its page number before the sign-in
    // check, so the number is used up even though no request is sent, and the next scroll asks for
    // page 4. Page 2 was requested but brought no list, which leaves 1, 2, 3 and 8.
    auth.isAuthenticated.mockResolvedValueOnce(false);
    screen.loadData(control() as never);
    await flush();
    screen.loadData(control() as never);
    await flush();

    expect(api.getReports.mock.calls.map(([p]) => p)).toEqual([1, 2, 4]);
    expect(ids(screen)).toEqual([1, 2, 3, 8]);
  });

  it('completes the refresher and the scroll 500 ms after they fire, with the requests still out', async () => {
    const { screen } = await entered();
    // Set after entry, so page 1 has already been shown and only the refresh and the scroll hang.
    Object.assign(pages, { 1: 'pending', 2: 'pending' });
    const pull = control();
    const scroll = control();

    screen.doRefresh(pull as never);
    screen.loadData(scroll as never);
    // At 499 ms nothing may have completed; one more millisecond reaches 500. The controls follow
    // the clock, not the replies, and the old list stays because a refresh does not clear it
    // beforehand.
    await vi.advanceTimersByTimeAsync(499);
    expect(pull.target.complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);

    expect(pull.target.complete).toHaveBeenCalledOnce();
    expect(scroll.target.complete).toHaveBeenCalledOnce();
    expect(ids(screen)).toEqual([1, 2, 3]);
  });

  it('shows 尚无统计数据 on a tap while reports are blocked, and opens nothing', async () => {
    const { el } = await entered();

    // The tap goes through the template, so the card's click binding is tested along with the
    // block.
    (el.querySelector('.report-card') as HTMLElement).click();
    await flush();

    expect(toasts.presentToast).toHaveBeenCalledExactlyOnceWith('尚无统计数据');
    expect(modals.create).not.toHaveBeenCalled();
  });

  it('opens the weekly chart with the tapped report itself once reports are not blocked', async () => {
    env.blockreport = false;
    const { screen } = await entered();

    const tapped = screen.reports()[1]!;
    await screen.openReport(tapped);

    expect(modals.create).toHaveBeenCalledExactlyOnceWith({
      component: ReportPagePage,
      componentProps: { reportData: tapped },
    });
    // The call check above compares by content, so a copy would pass it. This one demands the same
    // object.
    expect(modals.create.mock.calls[0]![0].componentProps.reportData).toBe(tapped);
    expect(modal.present).toHaveBeenCalledOnce();
    expect(toasts.presentToast).not.toHaveBeenCalled();
  });
});
