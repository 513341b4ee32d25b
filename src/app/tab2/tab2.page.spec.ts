import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { AlertOptions } from '@ionic/core';

// From the module the tab loads on the tap, imported up front so that a wait after a tap is only
// for the tab's own steps.
import { AboutmePage } from '../aboutme/aboutme.module';
import { AppExitService } from '../platform/app-exit.service';
import { BarcodeScannerService } from '../platform/barcode-scanner.service';
import { VibrationService } from '../platform/vibration.service';
import { AuthenticationService } from '../services/authentication.service';
import { StoreService } from '../services/store.service';
import { Tab2Page } from './tab2.page';
import { Tab2PageModule } from './tab2.module';
import { feedFakes } from './testing/feed-fakes';

interface ButtonLike {
  text: string;
  role?: string;
  handler?: (value?: unknown) => unknown;
}

interface Setup {
  isLoggedIn?: boolean;
  read?: () => Promise<unknown>;
  write?: () => Promise<void>;
  scan?: () => Promise<unknown>;
}

/**
 * By default nobody is signed in and a mark is stored, so checkConsent reads the store and shows
 * no prompt; tests of scanning and searching start with dialogs empty.
 */
async function setup({
  isLoggedIn = false,
  read = async () => 'Thu Jan 01 2026',
  write = async () => undefined,
  scan,
}: Setup = {}) {
  const store = { get: vi.fn(read), set: vi.fn(write) };
  const dialogs: AlertOptions[] = [];
  const alertController = {
    create: vi.fn(async (opts: AlertOptions) => {
      dialogs.push(opts);
      return { present: vi.fn(async () => undefined) };
    }),
  };
  const modal = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(async () => ({ data: undefined })),
  };
  const modalController = { create: vi.fn(async () => modal) };
  const scanner = {
    scan: vi.fn(scan ?? (async () => ({ text: '', format: '', cancelled: true }))),
  };
  const vibration = { vibrate: vi.fn() };
  const appExit = { exitApp: vi.fn() };
  const calls: string[] = [];
  vibration.vibrate.mockImplementation(() => calls.push('vibrate'));

  // Has to come before the first inject, which builds the injector and closes the configuration.
  TestBed.configureTestingModule({
    imports: [Tab2PageModule],
    providers: [
      provideIonicAngular(),
      provideRouter([]),
      { provide: AuthenticationService, useValue: { isLoggedIn } },
      { provide: StoreService, useValue: store },
      { provide: AlertController, useValue: alertController },
      { provide: ModalController, useValue: modalController },
      { provide: BarcodeScannerService, useValue: scanner },
      { provide: VibrationService, useValue: vibration },
      { provide: AppExitService, useValue: appExit },
      ...feedFakes().providers,
    ],
  });
  // The navigation must run in the UI's update context, NgZone.run, which zone.js no longer backs.
  let inUpdateContext = false;
  // The flag is true only while the callback runs, and finally clears it even after a throw. A
  // navigation started later, for example after an await inside the callback, is therefore
  // recorded as outside.
  vi.spyOn(TestBed.inject(NgZone), 'run').mockImplementation(<T>(fn: () => T): T => {
    inUpdateContext = true;
    try {
      return fn();
    } finally {
      inUpdateContext = false;
    }
  });
  const router = TestBed.inject(Router);
  const navigate = vi.spyOn(router, 'navigate').mockImplementation(async () => {
    calls.push(inUpdateContext ? 'navigate in update context' : 'navigate outside it');
    return true;
  });
  const fixture = TestBed.createComponent(Tab2Page);
  // The first detectChanges runs ngOnInit, which starts checkConsent without waiting for it;
  // settle gives that chain time to create the prompt. ionViewWillEnter is not called here, so it
  // starts no feeds.
  fixture.detectChanges();
  await settle();
  return {
    fixture,
    page: fixture.componentInstance,
    store,
    dialogs,
    modalController,
    modal,
    scanner,
    vibration,
    appExit,
    navigate,
    calls,
  };
}

/**
 * A zero timer fires after the queued microtasks, so chains of already settled promises have
 * finished by then. Work that still has to load may take longer, hence vi.waitFor for the terms
 * modal.
 */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

function button(dialog: AlertOptions, text: string): ButtonLike {
  const found = (dialog.buttons as ButtonLike[]).find((b) => b.text === text);
  if (!found) throw new Error(`no button ${text}`);
  return found;
}

describe('Tab2Page', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Silences the page's messages and doubles as the record by which the failure tests see that
    // an error was caught and logged.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  describe('consent check', () => {
    // Each row holds a name, the sign-in flag, the store's answer, whether the store is read and
    // whether the prompt shows. Null and the empty string both count as no mark. A failed read
    // returns from the catch before the mark is compared, so it does not prompt, unlike an absent
    // mark.
    it.each([
      ['signed in by password in this run', true, async () => null, false, false],
      ['no mark stored', false, async () => null, true, true],
      ['an empty mark', false, async () => '', true, true],
      [
        'a mark stored',
        false,
        async () => 'Thu Jan 01 2026 08:00:00 GMT+0800 (中国标准时间)',
        true,
        false,
      ],
      [
        'a store that cannot be read',
        false,
        async () => Promise.reject(new Error('broken')),
        true,
        false,
      ],
    ])(
      'with %s reads the store: %s, prompts: %s',
      async (_name, isLoggedIn, read, reads, prompts) => {
        const { store, dialogs } = await setup({ isLoggedIn, read });

        expect(store.get).toHaveBeenCalledTimes(reads ? 1 : 0);
        if (reads) expect(store.get).toHaveBeenCalledWith('first-startup');
        expect(dialogs.length).toBe(prompts ? 1 : 0);
      },
    );

    it('logs a failed read', async () => {
      await setup({ read: async () => Promise.reject(new Error('broken')) });
      expect(log).toHaveBeenCalledWith(expect.any(String), expect.any(Error));
    });
  });

  describe('consent prompt', () => {
    // A null mark makes the page prompt during setup, so dialogs[0] is there by the time this
    // returns; write decides what happens when consent is stored.
    async function prompt(write?: () => Promise<void>) {
      const ctx = await setup({ read: async () => null, write });
      return { ...ctx, dialog: ctx.dialogs[0] };
    }

    it('asks with the header, the two-part message and the buttons 稍后, 阅读协议, 同意', async () => {
      const { dialog } = await prompt();

      expect(dialog.header).toBe('服务协议与隐私政策');
      const [first, second] = String(dialog.message).split('<hr>');
      expect(first).toBe(
        '在登录之前，请您务必审慎阅读、充分理解"<b>服务协议与隐私政策</b>"各条款，包括但不限于：' +
          '为了向您提供内容服务，我们需要收集您的设备信息、操作日志等个人信息。 您可在"我的"中查看、变更、删除个人信息乃至取消登录从而撤销您的授权。',
      );
      expect(second).toBe(
        '请在阅读<b>《服务协议与隐私政策》</b>了解详细信息后，点击"同意"并开始使用。',
      );
      expect((dialog.buttons as ButtonLike[]).map((b) => [b.text, b.role])).toEqual([
        ['稍后', 'cancel'],
        ['阅读协议', undefined],
        ['同意', undefined],
      ]);
    });

    it('稍后 leaves the app and stores nothing', async () => {
      const { dialog, appExit, store } = await prompt();
      button(dialog, '稍后').handler?.();
      expect(appExit.exitApp).toHaveBeenCalledOnce();
      expect(store.set).not.toHaveBeenCalled();
    });

    it('阅读协议 opens the terms over the prompt, which stays open', async () => {
      const { dialog, modalController, modal, store } = await prompt();

      // An Ionic alert stays open when a button's handler returns false. The handler does not wait
      // for showaboutme, so the modal appears some time after this line.
      expect(button(dialog, '阅读协议').handler?.()).toBe(false);
      // The terms' code loads on the tap.
      await vi.waitFor(() => expect(modal.present).toHaveBeenCalled());

      expect(modalController.create).toHaveBeenCalledExactlyOnceWith({
        component: AboutmePage,
        mode: 'ios',
        componentProps: { flag: false },
      });
      expect(modal.present).toHaveBeenCalledOnce();
      expect(store.set).not.toHaveBeenCalled();
    });

    it('同意 stores the current date and time under first-startup', async () => {
      const { dialog, store } = await prompt();

      // Anything but false lets the alert close; this handler returns undefined and leaves the
      // write running, hence the settle.
      expect(button(dialog, '同意').handler?.()).not.toBe(false);
      await settle();

      expect(store.set).toHaveBeenCalledOnce();
      const [key, value] = store.set.mock.calls[0] as unknown as [string, string];
      expect(key).toBe('first-startup');
      // Text made by Date's toString survives parsing and printing unchanged. An ISO string would
      // parse too, but come back in the other form and fail.
      expect(value).toBe(new Date(Date.parse(value)).toString());
    });

    it('同意 with a store that cannot be written only logs', async () => {
      const { dialog } = await prompt(async () => Promise.reject(new Error('full')));
      button(dialog, '同意').handler?.();
      await settle();
      expect(log).toHaveBeenCalledWith(expect.any(String), expect.any(Error));
    });
  });

  describe('opening a code', () => {
    // The limits 6 and 64 are both inclusive, so rows stand on either side of them. Length is
    // taken without trimming: ' B1234' counts 6 with its blank and opens, though trimmed it would
    // be 5. The Chinese characters here are one UTF-16 unit each, so six of them count 6.
    const codes = [
      ['5 characters', 'AB123', false],
      ['6 characters', 'AB1234', true],
      ['64 characters', 'Q'.repeat(64), true],
      ['65 characters', 'Q'.repeat(65), false],
      ['6 with a leading blank', ' B1234', true],
      ['5 with a trailing blank', 'B123 ', false],
      ['6 Chinese characters', '题目编码一二', true],
      ['a code with ?skip and a slash', 'AB/12?skip', true],
    ] as const;

    it.each(codes)('scanned, %s: opens %s', async (_name, text, opens) => {
      const { page, scanner, calls, navigate } = await setup({
        scan: async () => ({ text, format: 'QR_CODE', cancelled: false }),
      });

      await page.scanme();

      expect(scanner.scan).toHaveBeenCalledWith({
        showTorchButton: true,
        showFlipCameraButton: true,
        resultDisplayDuration: 0,
      });
      expect(calls).toEqual(opens ? ['vibrate', 'navigate in update context'] : []);
      // The code is its own array element, so the router takes it as one segment and 'AB/12?skip'
      // is not split at the slash or the question mark.
      if (opens) expect(navigate).toHaveBeenCalledExactlyOnceWith(['/questiondetail', text]);
    });

    it.each(codes)('typed, %s: opens %s without vibrating', async (_name, text, opens) => {
      const { page, calls, navigate, fixture } = await setup();
      const bar = (fixture.nativeElement as HTMLElement).querySelector('ion-searchbar')!;

      bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
      page.searchme();

      expect(page.searchCode).toBe(text);
      expect(calls).toEqual(opens ? ['navigate in update context'] : []);
      if (opens) expect(navigate).toHaveBeenCalledExactlyOnceWith(['/questiondetail', text]);
    });

    it.each([
      ['never touched', undefined],
      ['emptied', ''],
    ])('does nothing when the search bar was %s', async (_name, value) => {
      const { page, navigate } = await setup();
      page.searchCode = value;
      page.searchme();
      expect(navigate).not.toHaveBeenCalled();
    });

    // A cancelled scan resolves with an empty text, whose length 0 is below 6; an error is caught
    // inside scanme, so awaiting it does not reject.
    it.each([
      ['a cancelled scan', async () => ({ text: '', format: '', cancelled: true })],
      ['a scanner error', async () => Promise.reject(new Error('no camera'))],
    ])('does nothing visible after %s', async (_name, scan) => {
      const { page, calls } = await setup({ scan });
      await page.scanme();
      expect(calls).toEqual([]);
    });

    it('starts a scan from a tap on the scanner card', async () => {
      const { fixture, scanner } = await setup();
      (
        (fixture.nativeElement as HTMLElement).querySelector('.scanner-card') as HTMLElement
      ).click();
      // scanme calls the scanner before its first await, so the call is already recorded when
      // click returns.
      expect(scanner.scan).toHaveBeenCalledOnce();
    });
  });
});
