/*
 * Renders the tab page through its real module with mocked services and checks what it fetches,
 * shares, shows and opens. The setup function builds the page and runs its first change detection,
 * which starts the first fetch, so fetch counts begin at one. A fetch stays open until the test
 * answers it, which lets tests overlap replies or deliver them late. The page and the tests share
 * one mutable environment object, while the mocks collect the dialogs and modals asked for. The
 * events service is the real one, so messages travel as they do in the app.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { AlertOptions } from '@ionic/core';
import { Subject } from 'rxjs';

import { EventMessage, TokenRecord, UserRecord } from '../models';
import { AvatarUploadService } from '../shared/avatar-upload.service';
import { AlertService } from '../services/alert.service';
import { AuthenticationService } from '../services/authentication.service';
import { EnvService, USER_KEY, placeholderUser } from '../services/env.service';
import { EventsService } from '../services/events.service';
import { StoreService } from '../services/store.service';
import { Tab3Page, newerBuild } from './tab3.page';
import { Tab3PageModule } from './tab3.module';

/**
 * Overrides are spread at the top level, so a test that passes userinfo replaces the whole nested
 * object, card number included. The client fields userrank and recordcountstr are left out on
 * purpose of the default record: getUser sets them, here turning the count 5 into '5'.
 */
function user(overrides: Partial<UserRecord> = {}): UserRecord {
  return {
    id: 1001,
    userinfo: {
      fullname: '张小明',
      cardnumber: 'HX20190315',
      phone: '138 0013 8000',
      avatar: 'https://school.test/a.png',
    },
    teachers: [{ fullname: '王丽华' }],
    campuses: [{ campuse: '城南校区' }],
    records_count: 5,
    msgcount: 3,
    alltags: [{ id: 1, tag: '概念不清' }],
    ...(overrides as object),
  } as UserRecord;
}

/**
 * Ionic allows alert buttons to be plain strings as well as objects. This narrower shape lets the
 * tests read a label and call a handler without checking for the string form.
 */
interface ButtonLike {
  text: string;
  role?: string;
  handler?: (value?: unknown) => unknown;
}

/**
 * The token and the remote build must be chosen here if they are to count from the first fetch on;
 * env can still be changed afterwards, because the page reads both again when it needs them.
 */
async function setup(options: { token?: TokenRecord; remote?: number } = {}) {
  const token = options.token ?? { access_token: 'first' };
  // Like the shared state, the user record is a signal behind the field.
  const record = signal(placeholderUser());
  // The page keeps its own reference to AppInfo from construction but reads the other fields
  // afresh. The course list starts with an entry so that emptying it at sign-out can be observed.
  const env = {
    get currentuser(): UserRecord {
      return record();
    },
    // Writing the signal notifies the view that read it. That is why the tests assign a record and
    // await whenStable instead of calling detectChanges again.
    set currentuser(value: UserRecord) {
      record.set(value);
    },
    current_token: token as TokenRecord | undefined,
    AppInfo: { AppName: '', PackageName: '', VersionCode: 'V1.1.2', VersionNumber: '20200817' },
    RemoteVersionNumber: options.remote ?? 0,
    allTags: [] as unknown[],
    allCourses: [{ course: { id: 1, course: '数学' }, records_count: 1 }],
  };
  // Open fetches in the order they were made: index 0 belongs to ngOnInit, index 1 to the next
  // getUser, and so on.
  const replies: Subject<UserRecord | undefined>[] = [];
  const auth = {
    getUserInfo: vi.fn(() => {
      // A fresh subject per call keeps overlapping fetches apart, so they can be answered in any
      // order. A Subject does not replay, but getUser subscribes at once, before a test can
      // answer.
      const reply = new Subject<UserRecord | undefined>();
      replies.push(reply);
      return reply.asObservable();
    }),
    logout: vi.fn(async () => undefined),
  };
  const toasts = { presentToast: vi.fn(async () => undefined) };
  const dialogs: AlertOptions[] = [];
  // Keeps the options instead of drawing a dialog, so a test can press a button by calling its
  // handler. The returned object needs just present, the one method the page calls on an alert.
  const alertController = {
    create: vi.fn(async (opts: AlertOptions) => {
      dialogs.push(opts);
      return { present: vi.fn(async () => undefined) };
    }),
  };
  const modals: Record<string, unknown>[] = [];
  const modalController = {
    create: vi.fn(async (opts: Record<string, unknown>) => {
      modals.push(opts);
      // onDidDismiss resolves at once, as if the modal were closed straight away, so that
      // showaboutme can run to its end.
      return { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({})) };
    }),
  };
  const nav = { navigateForward: vi.fn(async () => true) };
  // It has to return a promise, because forgetStudent chains a catch onto the result; the same
  // holds for logout above.
  const store = { remove: vi.fn(async () => undefined) };
  // By default both steps succeed: a cropped file leads to the upload, and a truthy upload result
  // leads to a new fetch. The return types include undefined so that tests can make either step
  // come back empty.
  const avatar = {
    pickAndCrop: vi.fn(async (): Promise<string | undefined> => 'blob:cropped'),
    upload: vi.fn(async (): Promise<object | undefined> => ({ responseCode: 200 })),
  };

  // Providers given to the testing module take precedence over those of the modules it imports, so
  // the mocked ModalController replaces the one that Tab3PageModule provides.
  TestBed.configureTestingModule({
    imports: [Tab3PageModule],
    providers: [
      provideIonicAngular(),
      provideRouter([]),
      { provide: EnvService, useValue: env },
      { provide: AuthenticationService, useValue: auth },
      { provide: AlertService, useValue: toasts },
      { provide: AlertController, useValue: alertController },
      { provide: ModalController, useValue: modalController },
      { provide: NavController, useValue: nav },
      { provide: StoreService, useValue: store },
      { provide: AvatarUploadService, useValue: avatar },
    ],
  });
  const router = TestBed.inject(Router);
  // No routes are configured, so a real navigation to tabs/tab2 would be rejected. The spy keeps
  // the call observable and lets it resolve.
  vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const events = TestBed.inject(EventsService);
  const published: EventMessage[] = [];
  // The message is cloned at the moment it is published. A field added to the record afterwards
  // would be missing from the clone, so comparing the two also proves that the client fields were
  // set first.
  events.subscribe('qr-message', (message: EventMessage) =>
    published.push(structuredClone(message)),
  );
  const fixture = TestBed.createComponent(Tab3Page);
  // This runs ngOnInit, which subscribes to avatar messages and makes the first fetch. Ionic's
  // ionViewWillEnter is not triggered here; tests that need it call it themselves.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  /** Answers the latest fetch and waits for the view to follow. */
  const reply = async (value: UserRecord | undefined, index = replies.length - 1) => {
    // The default index is worked out at each call, so it means the newest fetch at that time.
    // Passing undefined as the value still emits a reply, an empty one, which is different from
    // leaving the fetch open.
    replies[index]!.next(value);
    replies[index]!.complete();
    await fixture.whenStable();
  };
  return {
    fixture,
    page,
    el,
    env,
    auth,
    toasts,
    dialogs,
    modals,
    nav,
    store,
    avatar,
    router,
    events,
    published,
    replies,
    reply,
  };
}

/**
 * Throws when the label is missing, so a renamed button fails with its name instead of an error
 * about an undefined handler.
 */
function button(dialog: AlertOptions, text: string): ButtonLike {
  const found = (dialog.buttons as ButtonLike[]).find((b) => b.text === text);
  if (!found) throw new Error(`no button ${text}`);
  return found;
}

/**
 * Runs of whitespace from the template become one space. A missing element gives undefined while
 * an empty one gives '', and the tests rely on that difference.
 */
const text = (el: HTMLElement, selector: string) =>
  el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();

describe('Tab3Page', () => {
  // Runs after a failed test as well, so the faked setTimeout of the pull-to-refresh test cannot
  // leak into the next one.
  afterEach(() => vi.useRealTimers());

  describe('the version check', () => {
    // The comparison is strict, so an equal build is not newer, and a comparison with NaN is
    // false.
    it.each([
      ['equal to the app’s', 20200817, undefined],
      ['greater than the app’s', 20200901, 20200901],
      ['smaller than the app’s', 20200101, undefined],
      ['not a number', NaN, undefined],
      ['0, the file not yet arrived', 0, undefined],
    ])('finds a remote build %s newer only when it is greater', (_case, remote, newer) => {
      expect(newerBuild(remote, 20200817)).toBe(newer);
    });

    // Both 0 and NaN end in the up-to-date message, since neither is greater than 20200817. Only
    // the last row reaches the other branch, where 'build' and 20200901 are joined for the toast
    // and the line.
    it.each([
      [20200817, '当前已经是最新版本', false],
      [0, '当前已经是最新版本', false],
      [NaN, '当前已经是最新版本', false],
      [20200901, '有新的版本build20200901可更新', true],
    ])('with the remote build %s says %s', async (remote, toast, line) => {
      const { page, el, fixture, toasts } = await setup({ remote });
      expect(el.querySelector('.new-version')).toBeNull();

      (el.querySelector('.version-text') as HTMLElement).click();
      await fixture.whenStable();

      expect(toasts.presentToast).toHaveBeenCalledExactlyOnceWith(toast);
      expect(page.newversion_isready).toBe(line);
      // When no newer build is known the line must be absent altogether, not merely empty, hence
      // undefined.
      expect(text(el, '.new-version')).toBe(line ? '发现最新版本： build20200901' : undefined);
    });

    it('hides the line again when the server no longer knows a newer build', async () => {
      const { page, env } = await setup({ remote: 20200901 });
      page.checkversion();
      // checkversion reads the remote number again at each call. The first call finds 20200901
      // newer and shows the line; now 20200817 is not greater than itself, so the flag must go
      // back to false.
      env.RemoteVersionNumber = 20200817;
      page.checkversion();
      expect(page.newversion_isready).toBe(false);
    });

    it('shows the built-in version text', async () => {
      const { el } = await setup();
      expect(text(el, '.version-text')).toBe('当前版本：V1.1.2(build 20200817 )');
    });
  });

  describe('the user record', () => {
    it('with the placeholder shows an empty card, the badge 99+ and no notices badge', async () => {
      const { el } = await setup();
      expect(text(el, '.fullname')).toBe('');
      expect(el.querySelector('.cardnumber')).toBeNull();
      expect(el.querySelector('.avatar-button img')).toBeNull();
      expect(text(el, '.records-badge')).toBe('99+');
      expect(el.querySelector('.notices-badge')).toBeNull();
    });

    it('shows the stored record read after it was created, then the fetched one, with no tap', async () => {
      const { env, el, fixture, replies } = await setup();
      const restored = user({ records_count: 4 });
      // This record is put into env directly and never passes through getUser, so the display
      // count has to be filled in by hand.
      restored.recordcountstr = '4';

      // The store is read after the token, when the tab may already be on screen; its fetch fails.
      env.currentuser = restored;
      await fixture.whenStable();
      expect(text(el, '.fullname')).toBe('张小明');
      expect(text(el, '.records-badge')).toBe('4');

      // The token has not changed since ngOnInit, so this reply is still accepted and replaces the
      // restored record; its count 9 becomes '9'.
      replies[0]!.next(
        user({ userinfo: { fullname: '张小明', phone: '138', avatar: '' }, records_count: 9 }),
      );
      await fixture.whenStable();
      expect(text(el, '.records-badge')).toBe('9');
    });

    it('installs a fetched record as the shared one, publishes it with its client fields and shows it', async () => {
      const { env, page, el, published, reply, auth } = await setup();
      expect(auth.getUserInfo).toHaveBeenCalledOnce();
      const fetched = user();
      await reply(fetched);

      // Identity matters here: the fetched object itself becomes the shared record, and the page's
      // getter returns that same object, not a copy.
      expect(env.currentuser).toBe(fetched);
      expect(page.currentuser).toBe(fetched);
      expect(fetched).toMatchObject({ userrank: 3, recordcountstr: '5' });
      expect(env.allTags).toBe(fetched.alltags);
      expect(published).toEqual([{ type: 'update', result: fetched }]);
      expect(text(el, '.fullname')).toBe('张小明');
      expect(text(el, '.cardnumber')).toBe('HX20190315');
      expect(text(el, '.phone')).toBe('138 0013 8000');
      expect(el.querySelector('.avatar-button img')?.getAttribute('src')).toBe(
        'https://school.test/a.png',
      );
      expect(text(el, '.records-badge')).toBe('5');
      const notices = el.querySelector('.notices-badge') as HTMLElement & { color?: string };
      expect(notices.textContent?.trim()).toBe('3');
      expect(notices.color).toBe('danger');
    });

    // In the first row the count 0 must survive as '0' and not be taken for a missing value. In
    // the second the notice count is undefined, which has to hide the badge just as 0 does.
    it.each([
      ['no notices', { msgcount: 0, records_count: 0 }, '0', false],
      ['no notice count at all', { msgcount: undefined, records_count: 2 }, '2', false],
    ])(
      'with %s shows the notebook badge and no notices badge',
      async (_case, fields, badge, notices) => {
        const { el, reply } = await setup();
        await reply(user(fields as Partial<UserRecord>));
        expect(text(el, '.records-badge')).toBe(badge);
        expect(!!el.querySelector('.notices-badge')).toBe(notices);
      },
    );

    // Both replies fail the record check, undefined and a string alike not being objects, so
    // getUser returns before it touches env or publishes.
    it.each([
      ['an empty reply', undefined],
      ['a reply that is no user record', 'surprise' as unknown as UserRecord],
    ])('keeps the record it had on %s, publishing nothing', async (_case, empty) => {
      const { env, page, published, reply, el } = await setup();
      const good = user();
      await reply(good);
      page.getUser();
      await reply(empty);

      expect(env.currentuser).toBe(good);
      expect(page.currentuser).toBe(good);
      // The single message comes from the good reply; the rejected one added none.
      expect(published).toHaveLength(1);
      expect(text(el, '.fullname')).toBe('张小明');
    });

    it('lets the last reply to arrive win when fetches overlap', async () => {
      const { env, page, replies, reply } = await setup();
      page.getUser();
      // Both fetches carry the same token, so neither is dropped. The second fetch is answered
      // first with 7, then the first with 6, and the later arrival leaves '6' in place.
      await reply(user({ records_count: 7 }), 1);
      await reply(user({ records_count: 6 }), 0);
      expect(env.currentuser.recordcountstr).toBe('6');
      expect(replies).toHaveLength(2);
    });

    it('does not fetch again on entering the tab again', async () => {
      const { page, auth, reply } = await setup();
      await reply(user());
      // The token is still the object remembered at the last fetch, so entering the tab finds
      // nothing to do, however often it happens.
      page.ionViewWillEnter();
      page.ionViewWillEnter();
      expect(auth.getUserInfo).toHaveBeenCalledOnce();
    });

    it('fetches on pull-to-refresh after 500 ms and completes the control without waiting for the reply', async () => {
      // Faking setTimeout alone leaves promises and the other timers real, so the awaits in setup
      // still finish.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      const { page, auth } = await setup();
      const complete = vi.fn();
      page.doRefresh({ target: { complete } } as never);
      vi.advanceTimersByTime(499);
      expect(complete).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(complete).toHaveBeenCalledOnce();
      // One fetch comes from ngOnInit and one from the refresh. Neither has been answered, yet the
      // control is already complete.
      expect(auth.getUserInfo).toHaveBeenCalledTimes(2);
    });

    // The type alone decides; the result text is not looked at. After the foreign message the
    // count stays at the one initial fetch.
    it('fetches again on an avatar update message and ignores other messages', async () => {
      const { events, auth } = await setup();
      events.publish('avatar-message', { type: 'other', result: '' });
      expect(auth.getUserInfo).toHaveBeenCalledOnce();
      events.publish('avatar-message', { type: 'update', result: '{"responseCode":200}' });
      expect(auth.getUserInfo).toHaveBeenCalledTimes(2);
    });

    it('stops listening for avatar messages once destroyed', async () => {
      const { fixture, events, auth } = await setup();
      // Destroying the fixture runs ngOnDestroy, which drops the subscription. Without that, the
      // message below would make a destroyed page fetch again.
      fixture.destroy();
      events.publish('avatar-message', { type: 'update', result: '' });
      expect(auth.getUserInfo).toHaveBeenCalledOnce();
    });
  });

  describe('the sign-out', () => {
    async function confirmDialog() {
      const setupResult = await setup();
      await setupResult.reply(user());
      setupResult.page.logout();
      // logout returns nothing to await while the dialog is created asynchronously, so the helper
      // polls until its options have been recorded.
      await vi.waitFor(() => expect(setupResult.dialogs).toHaveLength(1));
      return { ...setupResult, dialog: setupResult.dialogs[0]! };
    }

    it('asks first, and 取消 changes nothing', async () => {
      const { dialog, auth, router, toasts, env } = await confirmDialog();
      expect(dialog.header).toBe('退出登录!');
      expect(dialog.message).toBe('确定 <b>退出登录</b>么？');
      expect(button(dialog, '取消').role).toBe('cancel');
      // With no handler the button can do nothing beyond closing the dialog.
      expect(button(dialog, '取消').handler).toBeUndefined();
      expect(auth.logout).not.toHaveBeenCalled();
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      expect(toasts.presentToast).not.toHaveBeenCalled();
      expect(env.currentuser.userinfo.fullname).toBe('张小明');
    });

    it('on 确定 signs out, goes home and says 已登出, without waiting for the store', async () => {
      const { dialog, auth, router, toasts } = await confirmDialog();
      // This promise never settles. The checks that follow the handler have no await between them,
      // so they hold only if signOut starts the navigation and the toast without waiting for
      // logout.
      auth.logout.mockReturnValue(new Promise(() => undefined));
      button(dialog, '确定').handler!();
      expect(auth.logout).toHaveBeenCalledOnce();
      expect(router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('tabs/tab2');
      expect(toasts.presentToast).toHaveBeenCalledExactlyOnceWith('已登出');
    });

    it('forgets the student, so that the next student never sees the record', async () => {
      const { dialog, env, page, store, fixture, el } = await confirmDialog();
      expect(text(el, '.fullname')).toBe('张小明');
      button(dialog, '确定').handler!();
      await fixture.whenStable();

      // Compared by content, while the next check uses identity to show that the page follows the
      // shared record.
      expect(env.currentuser).toEqual(placeholderUser());
      expect(page.currentuser).toBe(env.currentuser);
      expect(env.allTags).toEqual([]);
      expect(env.allCourses).toEqual([]);
      expect(store.remove).toHaveBeenCalledWith(USER_KEY);
      expect(text(el, '.fullname')).toBe('');
      expect(text(el, '.records-badge')).toBe('99+');
    });

    // Three fetches are in play: index 0 was answered in confirmDialog, index 1 is open at
    // sign-out, and index 2 belongs to the second student.
    it('after a sign-in as another student fetches that student’s record on entering, and drops a late reply of the first', async () => {
      const { dialog, env, page, auth, reply, replies, el } = await confirmDialog();
      page.getUser(); // still under way when the student signs out
      button(dialog, '确定').handler!();
      // Tokens are compared as objects, so a new object stands for a new sign-in. Sign-out has
      // also cleared the remembered token, and either difference makes the next entry fetch.
      env.current_token = { access_token: 'second' };

      page.ionViewWillEnter();
      expect(auth.getUserInfo).toHaveBeenCalledTimes(3);
      await reply(
        user({ id: 1002, userinfo: { fullname: '李思雨', phone: '', avatar: '' } } as never),
        2,
      );
      // This fetch remembered the first token, which is no longer the current one, so its record
      // is dropped even though it arrives last.
      await reply(user(), 1);

      expect(env.currentuser.userinfo.fullname).toBe('李思雨');
      expect(page.currentuser.userinfo.fullname).toBe('李思雨');
      expect(text(el, '.fullname')).toBe('李思雨');
      expect(replies).toHaveLength(3);
    });
  });

  describe('the screens it opens', () => {
    // The selectors count items by position within the card, so reordering the list in the
    // template means reordering these rows.
    it.each([
      ['.me-card ion-item:nth-of-type(1)', '/myrecords'],
      ['.me-card ion-item:nth-of-type(2)', '/myreports'],
      ['.me-card ion-item:nth-of-type(3)', '/mytests'],
      ['.me-card ion-item:nth-of-type(4)', '/test-page'],
    ])('%s leads to %s', async (selector, url) => {
      const { el, nav } = await setup();
      (el.querySelector(selector) as HTMLElement).click();
      expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith(url);
    });

    it('opens the settings modal with the very record it shows', async () => {
      const { el, modals, reply, page } = await setup();
      await reply(user());
      (el.querySelector('ion-card.profile') as HTMLElement).click();
      await vi.waitFor(() => expect(modals).toHaveLength(1));
      // The modal has to receive the same object, so the check is on identity; an equal copy would
      // fail it.
      expect((modals[0]!['componentProps'] as { currentuser: unknown }).currentuser).toBe(
        page.currentuser,
      );
      expect(modals[0]!['mode']).toBeUndefined();
    });

    it('opens the terms as an iOS-style modal with flag false', async () => {
      const { el, modals } = await setup();
      (el.querySelector('.terms-link') as HTMLElement).click();
      await vi.waitFor(() => expect(modals).toHaveLength(1));
      expect(modals[0]).toMatchObject({ mode: 'ios', componentProps: { flag: false } });
    });
  });

  describe('the avatar', () => {
    it('fetches the record once after a successful upload', async () => {
      const { el, avatar, auth, reply, page } = await setup();
      await reply(user());
      (el.querySelector('.avatar-button') as HTMLElement).click();
      // The click starts a chain of promises that nobody returns to the test, so it waits for the
      // second fetch, the one made after the upload.
      await vi.waitFor(() => expect(auth.getUserInfo).toHaveBeenCalledTimes(2));
      expect(avatar.upload).toHaveBeenCalledExactlyOnceWith('blob:cropped', page.currentuser);
    });

    // A cancelled pick must stop before the upload, giving 0 calls, while a failed upload is tried
    // once. In both cases the fetch count stays at the one from ngOnInit.
    it.each([
      ['the pick or the crop is cancelled', undefined, undefined],
      ['the upload fails', 'blob:cropped', undefined],
    ])('fetches nothing when %s', async (_case, cropped, uploaded) => {
      const { avatar, auth, page } = await setup();
      avatar.pickAndCrop.mockResolvedValue(cropped);
      avatar.upload.mockResolvedValue(uploaded);
      await page.pickImageandUpload();
      expect(avatar.upload).toHaveBeenCalledTimes(cropped ? 1 : 0);
      expect(auth.getUserInfo).toHaveBeenCalledOnce();
    });
  });
});
