/*
 * Drives EnvService through its start, the restored sign-in, the version file and the messages
 * published as "qr-message". The first suite uses a recording router and toast controller, a test
 * store and a mocked HTTP backend, so a case can check what was navigated to, shown, stored, sent
 * and logged. Creating the service starts a version request and store reads at once; a case
 * therefore seeds or spies on the store first, and then claims that request. The second suite
 * swaps in the real router to check that the navigations end in a drawn screen.
 */
import { Component, computed, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ActivatedRoute, Router, RouterOutlet, provideRouter } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { Storage } from '@ionic/storage-angular';
import { MockInstance } from 'vitest';
import { environment } from '../../environments/environment';
import { UserRecord } from '../models';
import { EventsService } from './events.service';
import { EnvService, TOKEN_KEY, USER_KEY, bearerOptions } from './env.service';
import { REQUEST_TIMEOUT_MS } from './http-util';
import { QuestionApiService } from './questionapi.service';
import { CacheService } from './cache.service';
import { StoreService } from './store.service';
import { StudentChangeService } from './student-change.service';
import { FakeRouter, FakeToastController, captureLogs, testStorage } from './testing/fakes';

const API = environment.apiOrigin + '/api';
const VERSION_URL = environment.apiOrigin + '/AppVersion.json';
/**
 * 64 characters: 60 plain letters, then four that have a meaning in a URL and so show whether the
 * code is encoded before it is sent.
 */
const LOGIN_CODE = 'k'.repeat(60) + '+&=/';

/**
 * The count '5' and the name differ from the signed-out values '99+' and '', so an assertion can
 * tell which record is in place.
 */
const user: UserRecord = {
  id: 8,
  userinfo: { fullname: '王小明', phone: '139 0000 1111', avatar: 'a.png' },
  userrank: 3,
  recordcountstr: '5',
};

describe('EnvService', () => {
  let toasts: FakeToastController;
  let router: FakeRouter;
  let store: StoreService;
  let http: HttpTestingController;
  /** Everything written to the developer's log so far, as one text. */
  let logged: () => string;

  beforeEach(() => {
    toasts = new FakeToastController();
    router = new FakeRouter();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: Storage, useFactory: () => testStorage() },
        { provide: ToastController, useValue: toasts },
        { provide: Router, useValue: router },
      ],
    });
    // EnvService is not asked for here, because cases have to prepare the store before it begins
    // to read.
    store = TestBed.inject(StoreService);
    http = TestBed.inject(HttpTestingController);
    logged = captureLogs();
  });

  afterEach(() => {
    // Fails the case when a request went out that no expectOne has claimed, so unexpected traffic
    // is noticed even where a case doesn't look for it.
    http.verify();
    vi.restoreAllMocks();
  });

  // Creating the service sends the version request, and expectOne fails unless there is exactly
  // one. A case that needs to look at that request, or to fail it, injects the service itself.
  function createEnv(versionReply: object | null = { VersionNumber: 1 }): EnvService {
    const env = TestBed.inject(EnvService);
    http.expectOne(VERSION_URL).flush(versionReply);
    return env;
  }

  /** Waits until every store read started so far, and those they start, have finished. */
  async function readsSettled(get: MockInstance): Promise<void> {
    // Minus one differs from any count, so the loop body runs at least once even when no read has
    // started.
    let seen = -1;
    // Ends when a round of waiting has brought no further read. With a token stored, one read is
    // awaited, the user read it leads to makes two, and the round after that finds two again and
    // stops.
    while (seen !== get.mock.results.length) {
      seen = get.mock.results.length;
      // allSettled is needed because some cases make a read reject, which would otherwise fail the
      // wait itself.
      await Promise.allSettled(get.mock.results.map((r) => r.value));
    }
  }

  it('starts signed out: empty bearer token, placeholder user, built-in version record', () => {
    const env = createEnv();
    expect(env.API_URL).toBe(API);
    expect(env.wp_api_url).toBe(environment.siteOrigin + '/wp-json/wp/v2');
    // Signed out, the header is still present and ends in a blank with no token after it; the
    // restore cases compare against the same text.
    expect(env.httpOptions.headers.get('Authorization')).toBe('Bearer ');
    expect(env.httpOptions.headers.get('Content-Type')).toBe('application/json');
    expect(env.httpOptions.headers.get('Accept')).toBe('application/json');
    expect(env.current_token).toBeUndefined();
    expect(env.currentuser).toEqual({
      userinfo: { fullname: '', phone: '', avatar: '' },
      userrank: 0,
      recordcountstr: '99+',
    });
    expect(env.AppInfo).toEqual({
      AppName: '',
      PackageName: '',
      VersionCode: 'V1.1.2',
      VersionNumber: '20200817',
    });
    expect(env.blockreport).toBe(true);
  });

  describe('restoring the previous sign-in', () => {
    // The user record comes back only together with a token. A failed token read leaves everything
    // signed out, while a failed user read still keeps the token.
    it.each([
      {
        name: 'token and user',
        token: true,
        userMsg: true,
        fail: undefined,
        bearer: 'Bearer abc',
        restoredUser: true,
      },
      {
        name: 'token without user',
        token: true,
        userMsg: false,
        fail: undefined,
        bearer: 'Bearer abc',
        restoredUser: false,
      },
      {
        name: 'user without token',
        token: false,
        userMsg: true,
        fail: undefined,
        bearer: 'Bearer ',
        restoredUser: false,
      },
      {
        name: 'failed token read',
        token: true,
        userMsg: true,
        fail: TOKEN_KEY,
        bearer: 'Bearer ',
        restoredUser: false,
      },
      {
        name: 'failed user read',
        token: true,
        userMsg: true,
        fail: USER_KEY,
        bearer: 'Bearer abc',
        restoredUser: false,
      },
    ])('$name', async ({ token, userMsg, fail, bearer, restoredUser }) => {
      // Seeded before the spy is set, so these writes meet the real store and only the service's
      // own reads are counted or rejected.
      if (token) await store.set(TOKEN_KEY, { access_token: 'abc', token_type: 'bearer' });
      if (userMsg) await store.set(USER_KEY, { type: 'update', result: user });
      // Taken before the spy replaces the method; calling store.get inside the mock would call the
      // mock again without end.
      const realGet = store.get.bind(store);
      const get = vi
        .spyOn(store, 'get')
        .mockImplementation((key: string) =>
          key === fail ? Promise.reject(new Error('store broken')) : realGet(key),
        ) as unknown as MockInstance;

      const env = createEnv();
      await readsSettled(get);

      expect(env.httpOptions.headers.get('Authorization')).toBe(bearer);
      expect(env.current_token).toEqual(
        bearer === 'Bearer ' ? undefined : { access_token: 'abc', token_type: 'bearer' },
      );
      expect(env.currentuser.recordcountstr).toBe(restoredUser ? '5' : '99+');
      expect(env.currentuser.userinfo.fullname).toBe(restoredUser ? '王小明' : '');
      // Without a token the user record is not even read: the token key is the only one asked for.
      if (!token) expect(get.mock.calls.map((c) => c[0])).toEqual([TOKEN_KEY]);
    });
  });

  describe('the restored user record', () => {
    beforeEach(async () => {
      await store.set(TOKEN_KEY, { access_token: 'abc' });
      await store.set(USER_KEY, { type: 'update', result: user });
    });

    it('is read through a signal, so what derives from it follows the restore', async () => {
      const get = vi.spyOn(store, 'get') as unknown as MockInstance;
      const env = createEnv();
      const name = computed(() => env.currentuser.userinfo.fullname);
      // Evaluating once before the restore matters: the computed value is now cached as '', and
      // only a signal behind currentuser can make it be worked out again.
      expect(name()).toBe('');
      await readsSettled(get);
      expect(name()).toBe('王小明');
    });

    it('never replaces a record set while the store was being read', async () => {
      const get = vi.spyOn(store, 'get') as unknown as MockInstance;
      const env = createEnv();
      const fetched: UserRecord = { ...user, recordcountstr: '9' };
      // Set in the same turn as the creation, while the reads are still pending, so the restore
      // finishes after this assignment and must give way to it.
      env.currentuser = fetched;
      await readsSettled(get);
      // Compared by identity, so a merged or copied record would fail as well.
      expect(env.currentuser).toBe(fetched);
    });
  });

  describe('the version file', () => {
    // The numbers follow the reading rules of parseInt: leading blanks and a sign are accepted,
    // text after the digits is dropped, and a value that doesn't begin with a number gives NaN.
    it.each([
      { value: 20200901, expected: 20200901 },
      { value: '20200901', expected: 20200901 },
      { value: '  +20200901', expected: 20200901 },
      { value: '-12', expected: -12 },
      { value: '20200901beta', expected: 20200901 },
      { value: 'v20200901', expected: NaN },
      { value: '', expected: NaN },
      { value: undefined, expected: NaN },
    ])('VersionNumber $value gives the build number $expected', ({ value, expected }) => {
      const env = createEnv({ VersionNumber: value });
      // toBe compares with Object.is, under which NaN equals NaN, so the NaN rows need no separate
      // check.
      expect(env.RemoteVersionNumber).toBe(expected);
    });

    it('asks without the app headers, and an empty reply leaves 0', () => {
      const env = TestBed.inject(EnvService);
      const req = http.expectOne(VERSION_URL);
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush(null);
      // With no record at all the number stays 0, unlike NaN, which comes from a record whose
      // number can't be read.
      expect(env.RemoteVersionNumber).toBe(0);
    });

    it('a failed request leaves 0', () => {
      const env = TestBed.inject(EnvService);
      http.expectOne(VERSION_URL).flush('x', { status: 404, statusText: 'Not Found' });
      expect(env.RemoteVersionNumber).toBe(0);
    });

    it('is read through a signal, so what derives from it follows the reply', () => {
      const env = TestBed.inject(EnvService);
      const newer = computed(() => env.RemoteVersionNumber > 20200817);
      // The first evaluation sees 0 > 20200817 and caches false. The reply then has to invalidate
      // it, as 20200901 > 20200817 is true.
      expect(newer()).toBe(false);
      http.expectOne(VERSION_URL).flush({ VersionNumber: '20200901' });
      expect(newer()).toBe(true);
    });
  });

  it('keeps the notebook’s courses in a signal, so what derives from them follows each listing', () => {
    const env = createEnv();
    const titles = computed(() => env.allCourses.map((summary) => summary.course.course));
    expect(titles()).toEqual([]);
    // The list is replaced as a whole; the check covers assignment of a new array, not changes
    // made inside the old one.
    env.allCourses = [{ course: { id: 3, course: '数学' }, records_count: 2 }];
    expect(titles()).toEqual(['数学']);
  });

  describe('the "qr-message" handler', () => {
    // Exactly 32 characters, 8 plus 24, among them '?', '#' and '/', which would split the address
    // if the code were pasted into a path.
    const code32 = 'ab?c#d/e' + 'x'.repeat(24);

    // Length decides: 32 opens the screen, while 31 and 33 on either side do not. The code is
    // handed over as its own router command, which lets the router encode it.
    it.each([
      {
        name: 'a 32-character code opens its detail screen',
        result: code32,
        to: ['/questiondetail', code32],
        toast: [],
      },
      {
        name: 'a 31-character code is unknown',
        result: 'x'.repeat(31),
        to: undefined,
        toast: ['未知信息'],
      },
      {
        name: 'a 33-character code is unknown',
        result: 'x'.repeat(33),
        to: undefined,
        toast: ['未知信息'],
      },
      {
        name: 'a result that is no text is unknown',
        result: 42,
        to: undefined,
        toast: ['未知信息'],
      },
    ])('search: $name', async ({ result, to, toast }) => {
      createEnv();
      TestBed.inject(EventsService).publish('qr-message', { type: 'search', result });
      await vi.waitFor(() => expect(toasts.messages).toEqual(toast));
      expect(router.navigations).toEqual(to ? [{ commands: to }] : []);
    });

    it('update: stores the whole message, as the publisher finishes it', async () => {
      createEnv();
      // The count starts empty and is filled in after publishing, so the stored copy shows whether
      // the service took the message too early.
      const message = { type: 'update', result: { ...user, recordcountstr: '' } };
      TestBed.inject(EventsService).publish('qr-message', message);
      // The me tab sets its client fields right after publishing.
      message.result.recordcountstr = '12';
      // The expected value is the same object the publisher changed, so the stored record must
      // hold '12' and not ''.
      await vi.waitFor(async () => expect(await store.get(USER_KEY)).toEqual(message));
      expect(toasts.messages).toEqual([]);
    });

    it('another type changes nothing', async () => {
      const env = createEnv();
      TestBed.inject(EventsService).publish('qr-message', { type: 'other', result: 'x' });
      // A message without any content must be ignored too, without throwing into the publisher's
      // call.
      TestBed.inject(EventsService).publish('qr-message', undefined);
      expect(toasts.messages).toEqual([]);
      expect(router.navigations).toEqual([]);
      expect(await store.get(USER_KEY)).toBeNull();
      expect(env.current_token).toBeUndefined();
    });
  });

  describe('the QR sign-in', () => {
    const loginUrl = `${API}/auth/tokenlogin?token=${encodeURIComponent(LOGIN_CODE)}`;

    it('exchanges the code for a token, keeps and stores it, and opens the home tab', async () => {
      const env = createEnv();
      TestBed.inject(EventsService).publish('qr-message', { type: 'login', result: LOGIN_CODE });
      const req = http.expectOne(loginUrl);
      // The encoding is written out by hand here, independent of encodeURIComponent in loginUrl. A
      // raw '+' may be read as a blank, and a raw '&' would end the parameter early.
      expect(req.request.urlWithParams).toContain('token=' + 'k'.repeat(60) + '%2B%26%3D%2F');
      // The code alone identifies the student, so the token of an earlier sign-in is not sent
      // along.
      expect(req.request.headers.keys()).toEqual([]);
      req.flush({ access_token: 'qr-token', expires_in: 3600 });

      await vi.waitFor(() => expect(toasts.messages).toEqual(['登录成功']));
      expect(env.current_token).toEqual({ access_token: 'qr-token', expires_in: 3600 });
      expect(env.httpOptions.headers.get('Authorization')).toBe('Bearer qr-token');
      expect(router.navigations).toEqual([{ commands: ['/tabs/tab2'] }]);
      // The store is polled separately, since the toast alone doesn't prove that the write has
      // finished.
      await vi.waitFor(async () =>
        expect(await store.get(TOKEN_KEY)).toEqual({ access_token: 'qr-token', expires_in: 3600 }),
      );
      expect(logged()).not.toContain('qr-token');
      // Only the 60 letters are searched for. They read the same raw and encoded, so one check
      // catches the code in both forms.
      expect(logged()).not.toContain(LOGIN_CODE.slice(0, 60));
    });

    it("empties the previous student's lists, then tells the screens, then says 登录成功 and opens the home tab", async () => {
      const env = createEnv();
      env.current_token = { access_token: 'first-student' };
      const cache = TestBed.inject(CacheService);
      // Two groups are filled with lifetimes far longer than the test takes, so an entry that is
      // gone was cleared and did not expire.
      await cache.saveItem(`${API}/questionspec?page=1`, { data: 'first' }, 'getQuestions', 1800);
      await cache.saveItem(
        `${API}/questionspecme?page=1`,
        { data: 'mine' },
        'getOpenQuestions',
        60,
      );
      const seen: string[] = [];
      // Notes what a screen would find at the moment it is told: the new token already in the
      // headers, no toast or navigation yet, and the old list gone. A screen reloading at that
      // point can't pick up the previous student's data.
      TestBed.inject(StudentChangeService).signedIn$.subscribe(async () => {
        seen.push(`told with ${env.httpOptions.headers.get('Authorization')}`);
        seen.push(`${toasts.messages.length} toasts, ${router.navigations.length} navigations`);
        seen.push(`history ${await cache.getItem(`${API}/questionspec?page=1`)}`);
      });

      TestBed.inject(EventsService).publish('qr-message', { type: 'login', result: LOGIN_CODE });
      http.expectOne(loginUrl).flush({ access_token: 'second-student' });

      // The navigation is the last step of the sign-in, so waiting for it lets the earlier ones be
      // checked afterwards.
      await vi.waitFor(() => expect(router.navigations).toHaveLength(1));
      expect(seen).toEqual([
        'told with Bearer second-student',
        '0 toasts, 0 navigations',
        'history undefined',
      ]);
      expect(toasts.messages).toEqual(['登录成功']);
      expect(await cache.getItem(`${API}/questionspecme?page=1`)).toBeUndefined();
    });

    // A reply that arrives but holds no usable token gives 登录失败; a request that fails gives 登录错误.
    it.each([
      { name: 'an empty reply', body: null, status: 200, toast: '登录失败' },
      {
        name: 'a reply without an access token',
        body: { message: 'expired' },
        status: 200,
        toast: '登录失败',
      },
      { name: 'a reply of text', body: 'welcome', status: 200, toast: '登录失败' },
      { name: 'an error status', body: { message: 'bad code' }, status: 401, toast: '登录错误' },
    ])('on $name shows $toast and keeps the previous sign-in', async ({ body, status, toast }) => {
      const env = createEnv();
      // The earlier sign-in is put in memory only. The store therefore starts without a token, and
      // finding one later would mean that the failed attempt had written it.
      env.current_token = { access_token: 'before' };
      env.httpOptions = bearerOptions('before');
      TestBed.inject(EventsService).publish('qr-message', { type: 'login', result: LOGIN_CODE });
      http
        .expectOne(loginUrl)
        .flush(body, { status, statusText: status === 200 ? 'OK' : 'Unauthorized' });

      await vi.waitFor(() => expect(toasts.messages).toEqual([toast]));
      expect(env.current_token).toEqual({ access_token: 'before' });
      expect(env.httpOptions.headers.get('Authorization')).toBe('Bearer before');
      expect(await store.get(TOKEN_KEY)).toBeNull();
      expect(router.navigations).toEqual([]);
      // Angular's HTTP error message contains the full request URL, and with it the sign-in code,
      // so logging that message unchanged would fail here.
      expect(logged()).not.toContain(LOGIN_CODE.slice(0, 60));
    });

    it('no connection shows 登录错误', () => {
      createEnv();
      TestBed.inject(EventsService).publish('qr-message', { type: 'login', result: LOGIN_CODE });
      http.expectOne(loginUrl).error(new ProgressEvent('error'));
      // Checked without waiting: the toast has to be requested within the error callback itself.
      expect(toasts.messages).toEqual(['登录错误']);
      expect(logged()).not.toContain(LOGIN_CODE.slice(0, 60));
    });

    it('a server that never answers shows 登录错误 once the time limit has passed', () => {
      // The timers are faked before the request is sent, so its time limit runs on them. The
      // interval functions are included because RxJS schedules its delays with setInterval.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      try {
        createEnv();
        TestBed.inject(EventsService).publish('qr-message', { type: 'login', result: LOGIN_CODE });
        const req = http.expectOne(loginUrl);
        // One millisecond short of the limit nothing may be shown yet; the single step below
        // reaches it.
        vi.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
        expect(toasts.messages).toEqual([]);
        vi.advanceTimersByTime(1);
        // The request must be aborted and not merely ignored, so a late reply can't sign the
        // student in after the error was shown.
        expect(req.cancelled).toBe(true);
        expect(toasts.messages).toEqual(['登录错误']);
      } finally {
        // In finally, so a failed expectation doesn't leave later cases with a clock that stands
        // still.
        vi.useRealTimers();
      }
    });

    it('gives a request built before the sign-in and sent after it the new token', () => {
      createEnv();
      // Only built here and subscribed to after the sign-in. Headers picked when the stream is
      // made would still carry the empty token, so they have to be read on subscription.
      const reports$ = TestBed.inject(QuestionApiService).getReports(1);
      TestBed.inject(EventsService).publish('qr-message', { type: 'login', result: LOGIN_CODE });
      // The token must be in place as soon as flush returns, because the next line subscribes
      // without waiting.
      http.expectOne(loginUrl).flush({ access_token: 'qr-token' });
      reports$.subscribe();
      expect(http.expectOne(`${API}/getReports?page=1`).request.headers.get('Authorization')).toBe(
        'Bearer qr-token',
      );
    });
  });
});

@Component({ template: `<p>question {{ code }}</p>` })
class DetailScreen {
  /**
   * Read once when the screen is created, with the code as the router decoded it from the address.
   */
  readonly code = inject(ActivatedRoute).snapshot.paramMap.get('code');
}

@Component({ template: `<p>home tab</p>` })
class HomeScreen {}

/**
 * Holds nothing but the outlet, so text found in it comes from the routed screen.
 */
@Component({ imports: [RouterOutlet], template: `<router-outlet />` })
class AppShell {}

// The recording router above only notes commands. Here they must match a configured route and lead
// to a drawn component.
describe('EnvService, with the real router', () => {
  const code32 = 'q'.repeat(32);
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([
          { path: 'questiondetail/:code', component: DetailScreen },
          { path: 'tabs/tab2', component: HomeScreen },
        ]),
        { provide: Storage, useFactory: () => testStorage() },
        { provide: ToastController, useValue: new FakeToastController() },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    captureLogs();
  });

  afterEach(() => vi.restoreAllMocks());

  /** The app's outlet, drawn once; from then on only the app's own notifications redraw it. */
  function openApp() {
    const fixture = TestBed.createComponent(AppShell);
    TestBed.inject(EnvService);
    http.expectOne(VERSION_URL).flush({ VersionNumber: 1 });
    return fixture;
  }

  it('shows the detail screen of a scanned code, opened from inside the publisher’s call', async () => {
    const fixture = openApp();
    // Lets the first drawing finish, so the text checked later can only come from the navigation
    // that follows.
    await fixture.whenStable();
    TestBed.inject(EventsService).publish('qr-message', { type: 'search', result: code32 });
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toContain('question ' + code32);
  });

  it('shows the home tab once a QR sign-in has landed', async () => {
    const fixture = openApp();
    await fixture.whenStable();
    TestBed.inject(EventsService).publish('qr-message', { type: 'login', result: LOGIN_CODE });
    http
      .expectOne(`${API}/auth/tokenlogin?token=${encodeURIComponent(LOGIN_CODE)}`)
      .flush({ access_token: 'qr-token' });
    // Polled, because after the reply the sign-in still has asynchronous work to do, such as
    // emptying the cached lists, before it navigates.
    await vi.waitFor(() => expect(fixture.nativeElement.textContent).toContain('home tab'));
  });
});
