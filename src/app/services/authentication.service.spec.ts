/*
 * Follows sign-in, password update, user lookup and logout through the real service, store and
 * cache, with HTTP, toasts, the loading overlay and the router faked. A test starts an action,
 * catches the request it sent, answers it by hand, and then checks the toasts, the overlay count,
 * the flags and what was stored. One storage object lies under each test's run of the app, so a
 * restart can be played by building the services again over it. Requests left unanswered fail the
 * test at its end.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import { Storage } from '@ionic/storage-angular';
import { environment } from '../../environments/environment';
import { AuthenticationService, INIT_KEY, TOKEN_KEY } from './authentication.service';
import { CacheService } from './cache.service';
import { EnvService, USER_KEY, bearerOptions } from './env.service';
import { REQUEST_TIMEOUT_MS } from './http-util';
import { StoreService } from './store.service';
import { StudentChangeService } from './student-change.service';
import {
  FakeLoadingController,
  FakePlatform,
  FakeRouter,
  FakeToastController,
  testStorage,
  captureLogs,
} from './testing/fakes';

const API = environment.apiOrigin + '/api';
/**
 * Distinctive enough that finding it in the log can only mean the password was written there.
 */
const PASSWORD = 'pa55-word-secret';

describe('AuthenticationService', () => {
  let toasts: FakeToastController;
  let loading: FakeLoadingController;
  let store: StoreService;
  let http: HttpTestingController;
  let auth: AuthenticationService;
  let env: EnvService;
  /** Everything written to the developer's log so far, as one text. */
  let logged: () => string;
  let storage: Storage;

  /** One run of the app over `storage`. */
  function configure() {
    // Kept apart from beforeEach so that a test can build the app a second time over the same
    // storage. The fakes must exist before it runs, because the providers take the objects as they
    // are at that moment.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: Storage, useValue: storage },
        { provide: ToastController, useValue: toasts },
        { provide: LoadingController, useValue: loading },
        { provide: Platform, useClass: FakePlatform },
        { provide: Router, useClass: FakeRouter },
      ],
    });
  }

  beforeEach(() => {
    toasts = new FakeToastController();
    loading = new FakeLoadingController();
    storage = testStorage();
    configure();
    // Set before the services are first injected, so that lines they log while being created are
    // caught too.
    logged = captureLogs();
    store = TestBed.inject(StoreService);
    http = TestBed.inject(HttpTestingController);
    auth = TestBed.inject(AuthenticationService);
    env = TestBed.inject(EnvService);
    // This version request is already out once the services exist. It is answered here, or verify
    // would report it after every test.
    http.expectOne(environment.apiOrigin + '/AppVersion.json').flush({ VersionNumber: 1 });
  });

  afterEach(() => {
    // Fails the test when a request was sent that it neither expected nor answered.
    http.verify();
    vi.restoreAllMocks();
  });

  async function signIn(token = 'pw-token') {
    await auth.login('139 0000 1111', PASSWORD);
    http.expectOne(`${API}/auth/login`).flush({ access_token: token });
    // Storing goes on after the reply has been handed over, so a test that reads the store
    // straight away could be too early. A value under INIT_KEY is the sign to carry on.
    await vi.waitFor(async () => expect(await store.get(INIT_KEY)).toBeTruthy());
  }

  describe('login', () => {
    it('sends the number and password without app headers, and on a token keeps it, stores it and says 登录成功', async () => {
      await auth.login('139 0000 1111', PASSWORD);
      // It resolves once the request is under way; the reply comes later.
      expect(loading.messages).toEqual(['登录中...']);
      const req = http.expectOne(`${API}/auth/login`);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({ phone: '139 0000 1111', password: PASSWORD });
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush({ access_token: 'pw-token', token_type: 'bearer' });

      // The success message is waited for because it comes only after asynchronous work. The
      // failure messages further down are there as soon as the reply is flushed.
      await vi.waitFor(() => expect(toasts.messages).toEqual(['登录成功']));
      expect(loading.open).toBe(0);
      expect(auth.isLoggedIn).toBe(true);
      expect(env.current_token).toEqual({ access_token: 'pw-token', token_type: 'bearer' });
      expect(env.httpOptions.headers.get('Authorization')).toBe('Bearer pw-token');
      await vi.waitFor(async () => {
        expect(await store.get(TOKEN_KEY)).toEqual({
          access_token: 'pw-token',
          token_type: 'bearer',
        });
        // The pattern is not anchored: four digits in a row anywhere in the text are enough.
        expect(await store.get<string>(INIT_KEY)).toMatch(/\d{4}/);
      });
      // Neither the password nor the token may reach the log, whatever else is written there.
      expect(logged()).not.toContain(PASSWORD);
      expect(logged()).not.toContain('pw-token');
    });

    // Three of the four replies have status 200, so a good status alone is not a sign-in. The text
    // reply even consists of the words access_token, yet it carries no such property and must
    // count as a failure.
    it.each([
      { name: 'an empty reply', body: null, status: 200 },
      { name: 'a reply without an access token', body: { message: 'ok' }, status: 200 },
      { name: 'a reply of text', body: 'access_token', status: 200 },
      { name: 'a refusal', body: { message: 'wrong password' }, status: 401 },
    ])(
      'on $name says 用户认证失败 then 登录失败, stores nothing and keeps the previous token',
      async ({ body, status }) => {
        // Starts from a signed-in state, so the test can see that a failed attempt clears
        // isLoggedIn but leaves the earlier bearer header in place.
        auth.isLoggedIn = true;
        env.httpOptions = bearerOptions('before');
        await auth.login('139 0000 1111', PASSWORD);
        http
          .expectOne(`${API}/auth/login`)
          .flush(body, { status, statusText: status === 200 ? 'OK' : 'Unauthorized' });

        expect(toasts.messages).toEqual(['用户认证失败', '登录失败']);
        expect(loading.open).toBe(0);
        expect(auth.isLoggedIn).toBe(false);
        expect(env.httpOptions.headers.get('Authorization')).toBe('Bearer before');
        expect(await store.get(TOKEN_KEY)).toBeNull();
        expect(await store.get(INIT_KEY)).toBeNull();
        expect(logged()).toContain('=======auth error======');
        expect(logged()).not.toContain(PASSWORD);
      },
    );

    it('without a connection says 用户认证失败 then 登录失败 and dismisses the overlay', async () => {
      await auth.login('139 0000 1111', PASSWORD);
      // A ProgressEvent stands for a broken connection: there is no status or body for the service
      // to read.
      http.expectOne(`${API}/auth/login`).error(new ProgressEvent('error'));
      expect(toasts.messages).toEqual(['用户认证失败', '登录失败']);
      expect(loading.open).toBe(0);
    });

    it('gives up on a server that never answers: 用户认证失败, 登录失败 and no overlay left', async () => {
      // The clock has to be faked before login starts the request, or its time limit would run on
      // the real one. The interval functions are included because RxJS schedules its delays with
      // setInterval.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      try {
        await auth.login('139 0000 1111', PASSWORD);
        const req = http.expectOne(`${API}/auth/login`);
        expect(loading.open).toBe(1);

        vi.advanceTimersByTime(REQUEST_TIMEOUT_MS);
        // The request itself is dropped at the limit, so a late reply can no longer change
        // anything.
        expect(req.cancelled).toBe(true);
        expect(toasts.messages).toEqual(['用户认证失败', '登录失败']);
        expect(loading.open).toBe(0);
        expect(auth.isLoggedIn).toBe(false);
      } finally {
        // In a finally block because afterEach does not restore the clock; a failed check would
        // otherwise leave fake timers to the following tests.
        vi.useRealTimers();
      }
    });
  });

  it('empties the per-student lists before it says 登录成功, then tells the screens', async () => {
    const cache = TestBed.inject(CacheService);
    await cache.saveItem(`${API}/questionspecme?page=1`, { data: 1 }, 'getOpenQuestions', 600);
    await cache.saveItem(`${API}/questionspec?page=1`, { data: 2 }, 'getQuestions', 600);
    await cache.saveItem(`${API}/videolist?page=1`, { data: [] }, 'getRecentVideos', 60);
    // The one list of the four that does not depend on the student, so it has to survive the
    // sign-in that removes the other three.
    await cache.saveItem('http://site/posts?page=1', [], 'getRecentPosts', 600);
    const seen: string[] = [];
    // Notes the state at the moment of the signal. No toast has been shown by then and the history
    // is already gone, so the order is: empty the lists, tell the screens, show the message. A
    // screen that reloads on the signal therefore cannot pick up the previous student's list.
    TestBed.inject(StudentChangeService).signedIn$.subscribe(async () => {
      seen.push(`told, ${toasts.messages.length} toasts`);
      seen.push(`history ${await cache.getItem(`${API}/questionspec?page=1`)}`);
    });

    await signIn();
    await vi.waitFor(() => expect(toasts.messages).toEqual(['登录成功']));

    expect(seen).toEqual(['told, 0 toasts', 'history undefined']);
    expect(await cache.getItem(`${API}/questionspecme?page=1`)).toBeUndefined();
    expect(await cache.getItem(`${API}/videolist?page=1`)).toBeUndefined();
    expect(await cache.getItem('http://site/posts?page=1')).toEqual([]);
    expect(loading.open).toBe(0);
  });

  it('tells no screen of a refused sign-in, and leaves the cache', async () => {
    const cache = TestBed.inject(CacheService);
    await cache.saveItem(`${API}/questionspec?page=1`, { data: 2 }, 'getQuestions', 600);
    // Subscribed before the attempt, so a signal sent at any point of it would be counted.
    const told = vi.fn();
    TestBed.inject(StudentChangeService).signedIn$.subscribe(told);

    await auth.login('139 0000 1111', PASSWORD);
    http.expectOne(`${API}/auth/login`).flush(null, { status: 401, statusText: 'Unauthorized' });

    expect(toasts.messages).toEqual(['用户认证失败', '登录失败']);
    expect(told).not.toHaveBeenCalled();
    expect(await cache.getItem(`${API}/questionspec?page=1`)).toEqual({ data: 2 });
  });

  describe('updateme', () => {
    // Unlike login, an empty reply with a good status counts as success here. A failure gives one
    // message, where login gives two.
    it.each([
      { name: 'a reply', body: { ok: true } as object | null, status: 200, toasts: ['更新成功'] },
      { name: 'an empty reply', body: null, status: 200, toasts: ['更新成功'] },
      { name: 'a failure', body: { message: 'no' }, status: 500, toasts: ['用户认证失败'] },
    ])(
      'on $name says $toasts and dismisses the overlay',
      async ({ body, status, toasts: expected }) => {
        env.httpOptions = bearerOptions('now');
        await auth.updateme('new-pass');
        expect(loading.messages).toEqual(['更新中...']);
        const req = http.expectOne(`${API}/auth/updateme`);
        expect(req.request.method).toBe('POST');
        // The new password travels under the name crypted, exactly as it was passed in.
        expect(req.request.body).toEqual({ crypted: 'new-pass' });
        expect(req.request.headers.get('Authorization')).toBe('Bearer now');
        req.flush(body, { status, statusText: 'x' });
        expect(toasts.messages).toEqual(expected);
        expect(loading.open).toBe(0);
        expect(logged()).not.toContain('new-pass');
      },
    );
  });

  describe('getUserInfo', () => {
    it('asks with the bearer headers of the moment of the request', () => {
      // Nothing is sent until someone subscribes, and the headers are read at that point. The
      // token set on the next line is therefore the one that goes out.
      const user$ = auth.getUserInfo();
      env.httpOptions = bearerOptions('later');
      let reply: unknown = 'none';
      user$.subscribe((u) => (reply = u));
      const req = http.expectOne(`${API}/auth/user`);
      expect(req.request.headers.get('Authorization')).toBe('Bearer later');
      req.flush({ id: 8 });
      expect(reply).toEqual({ id: 8 });
    });

    // The failure becomes an ordinary value: subscribers need no error handler, but must cope with
    // undefined. Replies are collected in an array to show that exactly one arrives.
    it('on a failure says 用户认证失败 and delivers one reply with no value', () => {
      const replies: unknown[] = [];
      auth.getUserInfo().subscribe((u) => replies.push(u));
      http.expectOne(`${API}/auth/user`).flush('x', { status: 401, statusText: 'Unauthorized' });
      expect(replies).toEqual([undefined]);
      expect(toasts.messages).toEqual(['用户认证失败']);
    });
  });

  describe('the stored sign-in', () => {
    it('is found at platform-ready, and isAuthenticated follows the store', async () => {
      // Written through the first run's store. The reset then discards every service while the
      // storage object stays, as after a restart of the app.
      await store.set(TOKEN_KEY, { access_token: 'stored' });
      TestBed.resetTestingModule();
      configure();
      const fresh = TestBed.inject(AuthenticationService);
      TestBed.inject(HttpTestingController).match(() => true);
      await vi.waitFor(() => expect(fresh.authenticationState.value).toBe(true));
      expect(await fresh.isAuthenticated()).toBe(true);
      // A token found at start sets authenticationState but not isLoggedIn, so the two flags must
      // not be used for one another.
      expect(fresh.isLoggedIn).toBe(false);
    });

    it('answers false with no token stored, and true after a QR sign-in stored one, with isLoggedIn unchanged', async () => {
      expect(await auth.isAuthenticated()).toBe(false);
      // The token is put in the store without going through the service. isAuthenticated still
      // sees it, because it asks the store on each call and does not rely on a remembered flag.
      await store.set(TOKEN_KEY, { access_token: 'from-qr' });
      expect(await auth.isAuthenticated()).toBe(true);
      expect(await auth.checkToken()).toEqual({ access_token: 'from-qr' });
      expect(auth.isLoggedIn).toBe(false);
    });

    it('fails, after logging checkToken error, when the store cannot be read', async () => {
      vi.spyOn(store, 'get').mockRejectedValue(new Error('store broken'));
      // The error has to reach the caller: AuthGuard catches it and refuses the route without
      // moving to login, which an answer of false would cause.
      await expect(auth.isAuthenticated()).rejects.toThrow('store broken');
      expect(logged()).toContain('checkToken error: ');
    });
  });

  describe('logout', () => {
    it('empties first-startup, removes the token, resets the flags and forgets the credentials and per-student lists', async () => {
      await signIn();
      // The user record is not part of what logout forgets; it is expected back unchanged below.
      await store.set(USER_KEY, { type: 'update', result: { id: 8 } });
      const cache = TestBed.inject(CacheService);
      await cache.saveItem(`${API}/questionspecme?page=1`, { data: 1 }, 'getOpenQuestions', 600);
      await cache.saveItem(`${API}/questionspec?page=1`, { data: 2 }, 'getQuestions', 600);
      await cache.saveItem(`${API}/videolist?page=1`, { data: [] }, 'getRecentVideos', 60);
      await cache.saveItem('http://site/posts?page=1', [], 'getRecentPosts', 600);
      expect(await auth.isAuthenticated()).toBe(true);

      await auth.logout();

      expect(auth.isLoggedIn).toBe(false);
      expect(auth.authenticationState.value).toBe(false);
      expect(await auth.isAuthenticated()).toBe(false);
      expect(await store.get(TOKEN_KEY)).toBeNull();
      // Waited for, unlike the token, since logout may resolve before this write is done. The key
      // is emptied, while the token's key is removed and reads as null.
      await vi.waitFor(async () => expect(await store.get(INIT_KEY)).toBe(''));
      expect(await store.get(USER_KEY)).toEqual({ type: 'update', result: { id: 8 } });
      expect(env.current_token).toBeUndefined();
      // The header is still there after logout, only without a token behind the scheme.
      expect(env.httpOptions.headers.get('Authorization')).toBe('Bearer ');
      expect(await cache.getItem(`${API}/questionspecme?page=1`)).toBeUndefined();
      expect(await cache.getItem(`${API}/questionspec?page=1`)).toBeUndefined();
      expect(await cache.getItem(`${API}/videolist?page=1`)).toBeUndefined();
      expect(await cache.getItem('http://site/posts?page=1')).toEqual([]);
    });

    it('fails and keeps the flags when the token cannot be removed', async () => {
      await signIn();
      vi.spyOn(store, 'remove').mockRejectedValue(new Error('store broken'));
      await expect(auth.logout()).rejects.toThrow('store broken');
      // The flag may fall only once the token is gone. Otherwise the app would look signed out
      // while the store still held a sign-in.
      expect(auth.isLoggedIn).toBe(true);
    });
  });
});
