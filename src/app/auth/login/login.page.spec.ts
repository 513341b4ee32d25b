import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { BarcodeScannerService } from '../../platform/barcode-scanner.service';
import { VibrationService } from '../../platform/vibration.service';
import { AlertService } from '../../services/alert.service';
import { AuthenticationService } from '../../services/authentication.service';
import { EventsService } from '../../services/events.service';
import { LoginPage } from './login.page';

describe('LoginPage', () => {
  let auth: { isAuthenticated: ReturnType<typeof vi.fn>; login: ReturnType<typeof vi.fn> };
  let toast: ReturnType<typeof vi.fn>;
  let scan: ReturnType<typeof vi.fn>;
  let vibrate: ReturnType<typeof vi.fn>;
  let navigateBack: ReturnType<typeof vi.fn>;
  let published: unknown[];
  let page: LoginPage;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Defaults to nobody signed in and a sign-in that succeeds; tests override these before
    // acting.
    auth = { isAuthenticated: vi.fn().mockResolvedValue(false), login: vi.fn().mockResolvedValue(undefined) };
    toast = vi.fn().mockResolvedValue(undefined);
    scan = vi.fn();
    vibrate = vi.fn();
    navigateBack = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      declarations: [LoginPage],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        { provide: AuthenticationService, useValue: auth },
        { provide: AlertService, useValue: { presentToast: toast } },
        { provide: BarcodeScannerService, useValue: { scan } },
        { provide: VibrationService, useValue: { vibrate } },
        { provide: NavController, useValue: { navigateBack } },
      ],
    });
    published = [];
  });

  /** The screen, drawn once with its own template or with none. */
  function open(template?: string): ComponentFixture<LoginPage> {
    // Has to come before the inject below: TestBed refuses overrides once its module has been
    // instantiated.
    if (template !== undefined) TestBed.overrideTemplate(LoginPage, template);
    // Subscribed before the page exists, so nothing it publishes is missed.
    TestBed.inject(EventsService).subscribe('qr-message', (m) => published.push(m));
    const fixture = TestBed.createComponent(LoginPage);
    page = fixture.componentInstance;
    return fixture;
  }

  describe('what it shows', () => {
    let fixture: ComponentFixture<LoginPage>;
    const shown = (selector: string) => fixture.nativeElement.querySelector(selector) !== null;

    beforeEach(() => {
      fixture = open();
      fixture.detectChanges();
    });

    it('shows the logo and the welcome card once nobody is found signed in', async () => {
      // Before the entry check has answered, show_page is still false and neither element is
      // drawn.
      expect(shown('.logo')).toBe(false);
      expect(shown('ion-card')).toBe(false);
      page.ionViewWillEnter();
      // Polls because both the sign-in check and the redraw after the signal changes are
      // asynchronous.
      await vi.waitFor(() => expect(shown('ion-card')).toBe(true));
      expect(shown('.logo')).toBe(true);
      expect(fixture.nativeElement.querySelector('ion-card-content').textContent).toContain(
        '欢迎使用Lumidor错题本',
      );
    });

    it('never shows them when a sign-in is stored', async () => {
      auth.isAuthenticated.mockResolvedValue(true);
      page.ionViewWillEnter();
      await vi.waitFor(() => expect(navigateBack).toHaveBeenCalledWith('/tabs/tab2'));
      // Lets any pending redraw finish first; otherwise the absence checks could pass merely
      // because nothing had been drawn yet.
      await fixture.whenStable();
      expect(shown('.logo')).toBe(false);
      expect(shown('ion-card')).toBe(false);
    });
  });

  // The inputs' two-way binding belongs to Ionic's controls; the class is what is tested here.
  const openClassOnly = () => void open('');

  describe('password sign-in', () => {
    beforeEach(openClassOnly);

    // Eleven characters are split 3-4-4 whatever they are: "ab cdefghij" becomes "ab ", "cdef" and
    // "ghij", and the added blank after the first group gives the double space. Thirteen
    // characters are not regrouped and only need blanks at indexes 3 and 8.
    it.each([
      ['an 11-digit number, grouped 3-4-4', '13812345678', '138 1234 5678'],
      ['the number already typed with its blanks', '138 1234 5678', '138 1234 5678'],
      ['any 11 characters, blanks included', 'ab cdefghij', 'ab  cdef ghij'],
      ['13 letters with blanks at 3 and 8', 'abc defg hijk', 'abc defg hijk'],
    ])('hands over %s, clears both fields and leaves for the home tab', (_case, typed, sent) => {
      page.phone = typed;
      page.password = 'secret';
      page.login();
      expect(auth.login).toHaveBeenCalledExactlyOnceWith(sent, 'secret');
      expect(toast).not.toHaveBeenCalled();
      // Both fields are cleared in the same call that hands them over, so no waiting is needed
      // before checking.
      expect(page.phone).toBeUndefined();
      expect(page.password).toBeUndefined();
      expect(navigateBack).toHaveBeenCalledExactlyOnceWith('/tabs/tab2');
    });

    // The length is tested before the blanks. Ten or twelve characters are not regrouped and miss
    // the required 13, as do an empty and an undefined input, which both count as zero characters.
    // "1381 234 5678" does have 13, but index 3 holds a "1", so it gets the mask message.
    it.each([
      ['10 characters', '1381234567', '手机号码无效，长度非法'],
      ['12 characters', '138123456789', '手机号码无效，长度非法'],
      ['a never-touched input', undefined, '手机号码无效，长度非法'],
      ['a cleared input', '', '手机号码无效，长度非法'],
      ['dashes in place of the blanks', '138-1234-5678', '手机号码无效，掩码错误'],
      ['blanks one place off', '1381 234 5678', '手机号码无效，掩码错误'],
    ])('refuses %s with a toast and keeps both inputs', (_case, typed, message) => {
      page.phone = typed;
      page.password = 'secret';
      page.login();
      expect(toast).toHaveBeenCalledExactlyOnceWith(message);
      expect(auth.login).not.toHaveBeenCalled();
      expect(navigateBack).not.toHaveBeenCalled();
      // The input stays as typed because only 11-character input is rewritten, and that always
      // ends up in the accepted form.
      expect(page.phone).toBe(typed);
      expect(page.password).toBe('secret');
    });

    // The page checks only the number; the password goes on as it is, even when undefined.
    it('hands over a never-touched password as no value', () => {
      page.phone = '13812345678';
      page.login();
      expect(auth.login).toHaveBeenCalledExactlyOnceWith('138 1234 5678', undefined);
      expect(navigateBack).toHaveBeenCalledWith('/tabs/tab2');
    });

    it('leaves before the server answers', () => {
      // A promise that never settles proves that login does not wait for the answer before
      // navigating.
      auth.login.mockReturnValue(new Promise(() => undefined));
      page.phone = '13812345678';
      page.login();
      expect(navigateBack).toHaveBeenCalledWith('/tabs/tab2');
    });
  });

  describe('entry', () => {
    beforeEach(openClassOnly);

    it('leaves for the home tab at once when a sign-in is stored, without the welcome cards', async () => {
      auth.isAuthenticated.mockResolvedValue(true);
      page.ionViewWillEnter();
      await vi.waitFor(() => expect(navigateBack).toHaveBeenCalledWith('/tabs/tab2'));
      // The signed-in branch leaves show_page untouched, so the cards do not flash up on the way
      // out.
      expect(page.show_page()).toBe(false);
    });

    it('shows the welcome cards when nobody is signed in, on every entry', async () => {
      page.ionViewWillEnter();
      await vi.waitFor(() => expect(page.show_page()).toBe(true));
      page.ionViewWillEnter();
      // Waits for the second entry's check to start, as the cards are already showing from the
      // first one.
      await vi.waitFor(() => expect(auth.isAuthenticated).toHaveBeenCalledTimes(2));
      expect(navigateBack).not.toHaveBeenCalled();
    });

    it('stays as it was when the store cannot be read', async () => {
      auth.isAuthenticated.mockRejectedValue(new Error('store broken'));
      // Called directly because ionViewWillEnter drops the promise; awaiting it ensures the
      // rejection has been handled before the checks.
      await page.checkSignedIn();
      expect(page.show_page()).toBe(false);
      expect(navigateBack).not.toHaveBeenCalled();
    });
  });

  describe('QR sign-in', () => {
    beforeEach(openClassOnly);

    it('opens the scanner with the torch and flip-camera buttons', async () => {
      // The empty text ends scanme right after the scan, leaving only the options to check.
      scan.mockResolvedValue({ text: '', format: '', cancelled: true });
      await page.scanme();
      expect(scan).toHaveBeenCalledWith(expect.objectContaining({ showTorchButton: true, showFlipCameraButton: true }));
    });

    // The cases sit on either side of the required 64 characters. The page goes by the text's
    // length and does not read the cancelled flag, so a cancelled scan is turned away for its zero
    // characters.
    it.each([
      ['63 characters', 'a'.repeat(63), false],
      ['64 characters', 'b'.repeat(64), true],
      ['65 characters', 'c'.repeat(65), false],
      ['a cancelled scan', '', false],
    ])('after a scan of %s vibrates and publishes only for a login code', async (_case, text, isCode) => {
      scan.mockResolvedValue({ text, format: 'QR_CODE', cancelled: text === '' });
      await page.scanme();
      // Comparing the whole call list checks both how often it vibrated and the 500 passed to it.
      expect(vibrate.mock.calls).toEqual(isCode ? [[500]] : []);
      expect(published).toEqual(isCode ? [{ type: 'login', result: text }] : []);
      // Scanning only publishes the code; leaving the screen is not part of scanme.
      expect(navigateBack).not.toHaveBeenCalled();
    });

    it('changes nothing when the scanner fails', async () => {
      scan.mockRejectedValue(new Error('camera refused'));
      // scanme catches the failure itself, so callers get a resolved promise even when the camera
      // is refused.
      await expect(page.scanme()).resolves.toBeUndefined();
      expect(vibrate).not.toHaveBeenCalled();
      expect(published).toEqual([]);
    });
  });
});
