/*
 * Tests the notice list through its real module and template, with the API, sign-in check and push
 * service mocked. A test fills `pages` with a reply per page number, opens the screen with
 * entered() and then calls the handlers that a pull or a scroll would call. Most checks compare
 * two things: which pages were requested, in order, and which notices the list holds. Timers are
 * faked so that the 500 ms completion of the controls can be stepped through exactly.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NEVER, Observable, of } from 'rxjs';

import { PagedEnvelope, PushLogEntry } from '../models';
import { JPushService } from '../platform/jpush.service';
import { AuthenticationService } from '../services/authentication.service';
import { QuestionApiService } from '../services/questionapi.service';
import { captureLogs } from '../services/testing/fakes';
import { TestPagePage } from './test-page.page';
import { TestPagePageModule } from './test-page.module';

type Reply = PagedEnvelope<PushLogEntry> | undefined;

/**
 * The default content carries the id, so the rendered list can be checked for order: notice(3)
 * shows '通知 3', which shownIds turns back into 3.
 */
function notice(id: number, content = `<p>通知 ${id}</p>`): PushLogEntry {
  return { id, subject: '周报已生成', updated_at: '2020-08-31 07:00:05', content };
}

/**
 * pageOf() without ids is a successful reply with an empty list, unlike undefined, which
 * represents a failed request.
 */
const pageOf = (...ids: number[]): Reply => ({ data: { data: ids.map((id) => notice(id)) } });
/**
 * Holds the one part of a refresher or scroll event that these tests check.
 */
const control = () => ({ target: { complete: vi.fn() } });
const ids = (screen: TestPagePage) => screen.questions().map((n) => n.id);
/** The ids of the notices on screen, in order, read from their contents. */
const shownIds = (el: HTMLElement) =>
  [...el.querySelectorAll('.notice-content')].map((content) =>
    Number(content.textContent?.replace('通知 ', '')),
  );

describe('TestPagePage', () => {
  // Replies by page number. A number without an entry answers undefined, as a failed page does,
  // and 'pending' gives a request that never answers.
  let pages: Record<number, Reply | 'pending'>;
  let api: { getLogs: ReturnType<typeof vi.fn> };
  let auth: { isAuthenticated: ReturnType<typeof vi.fn> };
  let jpush: { setApplicationIconBadgeNumber: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    captureLogs();
    pages = { 1: pageOf(1, 2) };
    api = {
      getLogs: vi.fn((page: number): Observable<Reply> => {
        // Looked up when the request is made, so a test can change a page after the screen has
        // been opened.
        const reply = pages[page];
        return reply === 'pending' ? NEVER : of(reply);
      }),
    };
    auth = { isAuthenticated: vi.fn().mockResolvedValue(true) };
    jpush = { setApplicationIconBadgeNumber: vi.fn().mockResolvedValue(undefined) };
    // Only setTimeout is replaced; promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Lets waiting promise callbacks run while the fake clock stays where it is, so no control
  // completes because of it.
  const flush = () => vi.advanceTimersByTimeAsync(0);

  // Page 1 has to be arranged before this call, since entering the screen requests it. No router
  // outlet is involved, so the entry hook is called by hand after the first change detection has
  // run ngOnInit.
  async function entered() {
    TestBed.configureTestingModule({
      imports: [TestPagePageModule],
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        { provide: QuestionApiService, useValue: api },
        { provide: AuthenticationService, useValue: auth },
        { provide: JPushService, useValue: jpush },
        { provide: NavController, useValue: { navigateBack: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(TestPagePage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    await flush();
    await fixture.whenStable();
    return { fixture, screen: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  it.each([
    ['notices to show', pageOf(1)],
    ['a server that cannot be reached', undefined],
  ])('resets the app badge to 0 once per screen, with %s', async (_case, reply) => {
    pages[1] = reply;
    const { screen } = await entered();
    // A second entry on page 1 loads the notices again, but the badge reset belongs to ngOnInit
    // and does not repeat.
    screen.ionViewWillEnter();

    expect(jpush.setApplicationIconBadgeNumber).toHaveBeenCalledExactlyOnceWith(0);
  });

  it('shows each notice with its subject and date as text and its content as sanitised HTML', async () => {
    pages[1] = {
      data: {
        data: [
          {
            ...notice(1, '<p>秋季班 <b>9 月 1 日</b>开课<img src="x.png" onerror="alert(1)"><script>alert(2)</script></p>'),
            subject: '<i>开学通知</i>',
          },
        ],
      },
    };
    // Angular warns in development mode when it strips HTML. The mock keeps that out of the output
    // and lets the test confirm that the sanitiser acted.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { el } = await entered();

    expect(warn).toHaveBeenCalledWith(expect.stringContaining('sanitizing HTML stripped some content'));
    expect(api.getLogs).toHaveBeenCalledExactlyOnceWith(1);
    expect(auth.isAuthenticated).not.toHaveBeenCalled();
    // The subject's tags appear literally because it is bound as text, while the content below
    // keeps its <b> element and loses the script and the onerror attribute.
    expect(el.querySelector('.notice-subject')?.textContent?.trim()).toBe('<i>开学通知</i>');
    expect(el.querySelector('.notice-date')?.textContent?.trim()).toBe('2020-08-31 07:00:05');
    const content = el.querySelector('.notice-content')!;
    expect(content.querySelector('b')?.textContent).toBe('9 月 1 日');
    expect(content.textContent).toBe('秋季班 9 月 1 日开课');
    expect(content.querySelector('script')).toBeNull();
    expect(content.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });

  it('shows 当前没有历史记录 while there are no notices', async () => {
    pages[1] = pageOf();
    const { el } = await entered();

    expect(el.querySelector('.empty-text')?.textContent).toBe('当前没有历史记录');
    expect(el.querySelector('ion-list')).toBeNull();
  });

  it('appends pages 2, 3 and 4 after sign-in checks, and a pull replaces the list with page 1', async () => {
    Object.assign(pages, { 2: pageOf(3), 3: pageOf(4), 4: pageOf(5) });
    const { fixture, screen, el } = await entered();
    expect(shownIds(el)).toEqual([1, 2]);

    // Each step needs a flush, because the request is sent only after the promise of the sign-in
    // check has resolved.
    for (let i = 0; i < 3; i++) {
      screen.loadData(control() as never);
      await flush();
    }
    expect(auth.isAuthenticated).toHaveBeenCalledTimes(3);
    expect(ids(screen)).toEqual([1, 2, 3, 4, 5]);
    await fixture.whenStable();
    expect(shownIds(el)).toEqual([1, 2, 3, 4, 5]);

    pages[1] = pageOf(9);
    screen.doRefresh(control() as never);
    // A refresh makes no sign-in check and this mock replies synchronously, so the new list is in
    // place before any flush. The view still needs one to catch up.
    expect(api.getLogs.mock.calls.map(([p]) => p)).toEqual([1, 2, 3, 4, 1]);
    expect(ids(screen)).toEqual([9]);
    await flush();
    await fixture.whenStable();
    expect(shownIds(el)).toEqual([9]);
  });

  it('moves past a page that failed and one asked for while signed out; re-entry keeps a longer list', async () => {
    // The page number advances before the sign-in check and whatever the reply. Page 2 fails, 3 is
    // used up while signed out, and the third scroll asks for 4.
    Object.assign(pages, { 2: undefined, 4: pageOf(8) });
    const { screen } = await entered();

    screen.loadData(control() as never);
    await flush();
    auth.isAuthenticated.mockResolvedValueOnce(false);
    screen.loadData(control() as never);
    await flush();
    screen.loadData(control() as never);
    await flush();
    // The counter now stands at 4, so this entry sends no request that would replace the longer
    // list.
    screen.ionViewWillEnter();

    expect(api.getLogs.mock.calls.map(([p]) => p)).toEqual([1, 2, 4]);
    expect(ids(screen)).toEqual([1, 2, 8]);
  });

  it('completes the refresher and the scroll 500 ms after they fire, with the requests still out', async () => {
    const { screen } = await entered();
    // Set after the first load, so that a list is already on screen when both requests hang.
    Object.assign(pages, { 1: 'pending', 2: 'pending' });
    const pull = control();
    const scroll = control();

    screen.doRefresh(pull as never);
    screen.loadData(scroll as never);
    // One millisecond short of the limit nothing has completed; the next one completes both.
    await vi.advanceTimersByTimeAsync(499);
    expect(pull.target.complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);

    expect(pull.target.complete).toHaveBeenCalledOnce();
    expect(scroll.target.complete).toHaveBeenCalledOnce();
    // A refresh keeps the old notices until a reply comes.
    expect(ids(screen)).toEqual([1, 2]);
  });
});
