/*
 * Tests QrcodePage with a fake scanner whose permission answer and read texts are driven by hand,
 * and with mocked navigation and vibration. setup opens the page and leaves the camera preparation
 * pending; scanning also grants the camera and waits until the page has subscribed. The tests then
 * push texts, leave or hide the page, and check the published message, the class on ion-app and
 * the order of the calls. That class lives in the shared document, so the ion-app element is added
 * before each test and removed after it.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject, Subject } from 'rxjs';
import { MockInstance } from 'vitest';

import { QrScannerService, QrScannerStatus } from '../platform/qr-scanner.service';
import { VibrationService } from '../platform/vibration.service';
import { EventsService } from '../services/events.service';
import { QrcodePageModule } from './qrcode.module';
import { QrcodePage } from './qrcode.page';

/**
 * 32 characters long, the shortest text that the reason search accepts; under login, which takes
 * exactly 64, it publishes nothing.
 */
const QUESTION_CODE = 'JkrUCP3CYAhLnus5Nli0iFTfpV8DH1Ys';

class FakeQrScanner {
  readonly texts = new Subject<string>();
  /**
   * Settles the promise of the latest prepare call. It is unset before the first call, and each
   * further call replaces it, so an earlier pending promise can then no longer be answered.
   */
  answer!: { resolve: (s: QrScannerStatus) => void; reject: (e: unknown) => void };
  prepare = vi.fn(
    () => new Promise<QrScannerStatus>((resolve, reject) => (this.answer = { resolve, reject })),
  );
  /**
   * Every scan shares the one subject, so texts.observed tells whether the page is still
   * subscribed.
   */
  scan = vi.fn(() => this.texts.asObservable());
  resumePreview = vi.fn();
  show = vi.fn();
  hide = vi.fn();
  destroy = vi.fn();
}

/**
 * Needs the ion-app element that beforeEach adds; without it the lookup gives null and this
 * throws.
 */
const cameraViewOn = () => document.querySelector('ion-app')!.classList.contains('cameraView');
/**
 * The timeout fires only after the queued promise callbacks have run, so the awaits in qr_scanner
 * and goBack, which here wait on mocks already settled, are through by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * On return ngOnInit has run and prepare is pending, so scanner.answer is ready to be settled. The
 * reason comes from a BehaviorSubject: the page's constructor gets it at once, and params.next can
 * change it later.
 */
function setup(reason: string) {
  const params = new BehaviorSubject(convertToParamMap({ reason }));
  const scanner = new FakeQrScanner();
  const navCtrl = {
    pop: vi.fn().mockResolvedValue(true),
    navigateBack: vi.fn().mockResolvedValue(true),
  };
  const vibration = { vibrate: vi.fn() };
  TestBed.configureTestingModule({
    imports: [QrcodePageModule],
    providers: [
      provideIonicAngular(),
      { provide: ActivatedRoute, useValue: { paramMap: params.asObservable() } },
      { provide: NavController, useValue: navCtrl },
      { provide: VibrationService, useValue: vibration },
    ],
  });
  // The page lists QrScannerService in its own providers, which win over those of the testing
  // module, so the fake has to be set on the component itself.
  TestBed.overrideComponent(QrcodePage, {
    set: { providers: [{ provide: QrScannerService, useValue: scanner }] },
  });
  // Without a mock implementation the spy records the call and still passes it to the real
  // service.
  const publish = vi.spyOn(TestBed.inject(EventsService), 'publish');
  const fixture = TestBed.createComponent(QrcodePage);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, params, scanner, navCtrl, vibration, publish };
}

/** Opens the screen with the camera granted, so that it scans. */
async function scanning(reason: string) {
  const opened = setup(reason);
  opened.scanner.answer.resolve('authorized');
  await settle();
  return opened;
}

describe('QrcodePage', () => {
  let log: MockInstance<(...args: unknown[]) => void>;

  beforeEach(() => {
    // The page skips its class toggle silently when there is no ion-app, so the element must exist
    // before the page is created.
    document.body.appendChild(document.createElement('ion-app'));
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    document.querySelector('ion-app')?.remove();
    vi.restoreAllMocks();
  });

  // Only search has a title of its own; any other reason, such as pay, falls back to the login
  // title.
  it.each([
    ['search', '扫码搜题'],
    ['login', '扫码登录'],
    ['pay', '扫码登录'],
  ])('titles the reason %s "%s"', async (reason, title) => {
    const { fixture, page } = setup(reason);
    expect(page.currentReason).toBe(reason);
    expect(fixture.nativeElement.querySelector('ion-title').textContent.trim()).toBe(title);
  });

  it('follows a later set of parameters in its reason and its title', async () => {
    const { fixture, page, params, scanner, publish } = await scanning('login');
    const title = () => fixture.nativeElement.querySelector('ion-title').textContent.trim();
    expect(title()).toBe('扫码登录');

    params.next(convertToParamMap({ reason: 'search' }));
    await fixture.whenStable();
    expect(page.currentReason).toBe('search');
    expect(title()).toBe('扫码搜题');

    // The screen opened for login, where 32 characters lead to no message. That a search message
    // comes out shows that ngOnDestroy judges the text by the reason current at that time.
    scanner.texts.next(QUESTION_CODE);
    fixture.destroy();
    expect(publish).toHaveBeenCalledExactlyOnceWith('qr-message', {
      type: 'search',
      result: QUESTION_CODE,
    });
  });

  it('turns the camera view on, then scans, resumes and shows the preview once the camera is granted', async () => {
    const { scanner } = setup('search');
    expect(cameraViewOn()).toBe(true);
    expect(scanner.prepare).toHaveBeenCalledOnce();
    expect(scanner.scan).not.toHaveBeenCalled();

    scanner.answer.resolve('authorized');
    await settle();

    expect(scanner.texts.observed).toBe(true);
    // Vitest numbers calls across all mocks with one counter, so the numbers rise exactly when the
    // calls came in the listed order. The sort needs its comparator, as the default one compares
    // numbers as text and would put 10 before 9.
    const order = [scanner.scan, scanner.resumePreview, scanner.show].map(
      (fn) => fn.mock.invocationCallOrder[0],
    );
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  // The lengths sit on the edges of the accepted ranges: login takes exactly 64, search takes 32
  // to 64 inclusive. So 31 and 65 fail for both, 40 passes for search only, and pay has no message
  // even at 64.
  it.each([
    ['login', 31, undefined],
    ['login', 32, undefined],
    ['login', 40, undefined],
    ['login', 64, 'login'],
    ['login', 65, undefined],
    ['search', 31, undefined],
    ['search', 32, 'search'],
    ['search', 40, 'search'],
    ['search', 64, 'search'],
    ['search', 65, undefined],
    ['pay', 32, undefined],
    ['pay', 64, undefined],
  ])('for %s a text of %i characters publishes %s on leaving', async (reason, length, type) => {
    const { fixture, scanner, publish } = await scanning(reason);
    const text = 'x'.repeat(length);

    scanner.texts.next(text);
    // A read only stores the text; the message goes out from ngOnDestroy, and the mocked
    // navigation does not destroy the page by itself.
    expect(publish).not.toHaveBeenCalled();
    fixture.destroy();

    if (type) expect(publish).toHaveBeenCalledExactlyOnceWith('qr-message', { type, result: text });
    else expect(publish).not.toHaveBeenCalled();
  });

  it('on a read vibrates, hides the preview, stops scanning, releases the camera and goes back', async () => {
    const { page, scanner, vibration, navCtrl } = await scanning('search');

    scanner.texts.next(QUESTION_CODE);
    // The first read has already unsubscribed synchronously, so this one reaches nobody: one
    // vibration, and the first text is kept.
    scanner.texts.next('a second code');
    await settle();

    expect(vibration.vibrate).toHaveBeenCalledExactlyOnceWith(500);
    expect(scanner.texts.observed).toBe(false);
    expect(page.qrcode_str).toBe(QUESTION_CODE);
    expect(cameraViewOn()).toBe(false);
    expect(scanner.destroy).toHaveBeenCalledOnce();
    expect(navCtrl.pop).toHaveBeenCalledOnce();
    const order = [vibration.vibrate, scanner.hide, scanner.destroy, navCtrl.pop].map(
      (fn) => fn.mock.invocationCallOrder[0],
    );
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it('goes home after a read when no screen lies below', async () => {
    const { scanner, navCtrl } = await scanning('login');
    // A pop that resolves to false means there was nothing to go back to, which sends goBack on to
    // navigateBack.
    navCtrl.pop.mockResolvedValue(false);

    scanner.texts.next('y'.repeat(64));
    await settle();

    expect(navCtrl.navigateBack).toHaveBeenCalledExactlyOnceWith('/tabs/tab2');
  });

  it('publishes only after the teardown, so the camera view is off when the message is handled', async () => {
    const { fixture, scanner, publish } = await scanning('search');
    let seen: { cameraView: boolean; released: boolean } | undefined;
    // Takes the place of the real publish and notes the state at the moment of the first call;
    // checking after destroy could not tell which came first.
    publish.mockImplementation(() => {
      seen ??= { cameraView: cameraViewOn(), released: scanner.destroy.mock.calls.length > 0 };
    });

    scanner.texts.next(QUESTION_CODE);
    fixture.destroy();

    expect(seen).toEqual({ cameraView: false, released: true });
  });

  it('runs the teardown once however often it is asked', async () => {
    const { fixture, page, scanner, publish } = await scanning('search');

    page.closeModal();
    page.closeModal();
    // ngOnDestroy calls closeModal a third time; the tornDown flag makes every call after the
    // first return early.
    fixture.destroy();

    expect(scanner.destroy).toHaveBeenCalledOnce();
    expect(cameraViewOn()).toBe(false);
    expect(publish).not.toHaveBeenCalled();
  });

  it('back before any read ends the camera view, releases the camera and publishes nothing', async () => {
    const { fixture, scanner, publish, vibration } = await scanning('search');

    // With no read the stored text is still empty, and a length of 0 matches neither reason.
    fixture.destroy();

    expect(cameraViewOn()).toBe(false);
    expect(scanner.destroy).toHaveBeenCalledOnce();
    expect(scanner.texts.observed).toBe(false);
    expect(publish).not.toHaveBeenCalled();
    expect(vibration.vibrate).not.toHaveBeenCalled();
  });

  it('a preparation that answers after the screen has gone starts nothing and releases the camera', async () => {
    const { fixture, scanner, publish } = setup('search');
    // Leaves while prepare is still pending, so this teardown runs before the camera could have
    // been readied.
    fixture.destroy();
    expect(scanner.destroy).toHaveBeenCalledOnce();

    scanner.answer.resolve('authorized');
    await settle();

    expect(scanner.scan).not.toHaveBeenCalled();
    expect(scanner.resumePreview).not.toHaveBeenCalled();
    expect(scanner.show).not.toHaveBeenCalled();
    // The first release came from the teardown. The second comes from qr_scanner, which finds its
    // opening stale after the await and gives back whatever the late preparation had readied.
    expect(scanner.destroy).toHaveBeenCalledTimes(2);
    expect(cameraViewOn()).toBe(false);
    expect(publish).not.toHaveBeenCalled();
  });

  // The two denials end at the status check and the rejection ends in the catch block; none of
  // them gets as far as subscribing.
  it.each([
    ['denied for good', (s: FakeQrScanner) => s.answer.resolve('deniedForGood')],
    ['denied for now', (s: FakeQrScanner) => s.answer.resolve('deniedForNow')],
    [
      'a failed preparation',
      (s: FakeQrScanner) => s.answer.reject(new DOMException('busy', 'NotReadableError')),
    ],
  ])(
    'with %s it only logs and waits for back, which releases and publishes nothing',
    async (_case, answer) => {
      const { fixture, scanner, publish, navCtrl } = setup('login');

      answer(scanner);
      await settle();

      expect(scanner.scan).not.toHaveBeenCalled();
      expect(scanner.show).not.toHaveBeenCalled();
      expect(navCtrl.pop).not.toHaveBeenCalled();
      expect(log.mock.calls.some(([line]) => String(line).startsWith('QrcodePage(login)'))).toBe(
        true,
      );
      expect(fixture.nativeElement.querySelector('ion-back-button')).not.toBeNull();

      fixture.destroy();
      // A refused camera does not count as torn down, so leaving still runs the full teardown
      // once.
      expect(scanner.destroy).toHaveBeenCalledOnce();
      expect(publish).not.toHaveBeenCalled();
    },
  );

  it('releases the camera when another screen covers it, and opens it again on coming back', async () => {
    const { page, scanner } = await scanning('search');

    // No router outlet hosts the page here, so the Ionic lifecycle hooks are called by hand.
    page.ionViewWillLeave();
    expect(cameraViewOn()).toBe(false);
    expect(scanner.destroy).toHaveBeenCalledOnce();
    expect(scanner.texts.observed).toBe(false);

    page.ionViewWillEnter();
    expect(cameraViewOn()).toBe(true);
    expect(scanner.prepare).toHaveBeenCalledTimes(2);
    // Answers the second prepare, whose handlers replaced the first ones; only then does the page
    // subscribe again.
    scanner.answer.resolve('authorized');
    await settle();
    expect(scanner.texts.observed).toBe(true);
  });

  it('releases the camera while the app is hidden and opens it again when it shows, but not behind another screen', async () => {
    const { page, scanner } = await scanning('search');
    let visibility: DocumentVisibilityState = 'hidden';
    // visibilityState is a read-only getter, so it is spied on; the closure lets the test change
    // it midway, and restoreAllMocks puts the real getter back.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);

    document.dispatchEvent(new Event('visibilitychange'));
    expect(scanner.destroy).toHaveBeenCalledOnce();
    expect(scanner.texts.observed).toBe(false);
    expect(cameraViewOn()).toBe(false);

    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    expect(cameraViewOn()).toBe(true);
    expect(scanner.prepare).toHaveBeenCalledTimes(2);

    // The document stays visible, but leaving clears onScreen, so the next event must not open the
    // camera: prepare stays at 2 calls.
    page.ionViewWillLeave();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(scanner.prepare).toHaveBeenCalledTimes(2);
    expect(cameraViewOn()).toBe(false);
  });

  it('names the reason in its log lines but never the text read', async () => {
    const { fixture, scanner } = await scanning('search');

    scanner.texts.next(QUESTION_CODE);
    fixture.destroy();

    // Joins all arguments of each call, so a text passed as a second argument would be found too.
    // The check for search below keeps the test from passing on an empty log.
    const lines = log.mock.calls.map((args) => args.map(String).join(' '));
    expect(lines.some((line) => line.includes('search'))).toBe(true);
    expect(lines.filter((line) => line.includes(QUESTION_CODE))).toEqual([]);
  });
});
