/*
 * Tests the settings screen by rendering it through its real module and template, while the
 * dialog, account, toast, navigation and avatar services are fakes that record their calls. setup
 * builds one such page and hands back the fakes with it, so a test acts on the DOM or the page and
 * then reads what arrived. The password rules are checked twice: as a plain function over a table,
 * then through the handler of the dialog's confirm button. EventsService is the real one, so
 * avatar messages are seen as a subscriber gets them.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { AlertOptions } from '@ionic/core';

import { EventMessage, UserRecord } from '../models';
import { AvatarUploadService } from '../shared/avatar-upload.service';
import { AlertService } from '../services/alert.service';
import { AuthenticationService } from '../services/authentication.service';
import { EnvService, placeholderUser } from '../services/env.service';
import { EventsService } from '../services/events.service';
import { SettingsModalComponentModule } from './settings-modal-component.module';
import { SettingsModalPage, passwordChangeProblem } from './settings-modal.page';

/**
 * Written out instead of imported, so a changed wording in passwordChangeProblem fails the tests
 * below.
 */
const NOTHING = '你没有输入任何内容，放弃更新密码';
const MISMATCH = '两次输入密码不匹配，未更新';
const LENGTH = '密码长度应在6到16位之间，未更新';

/**
 * Ionic also allows a plain string as an alert button; this shape covers the object form the page
 * uses and lets a test call the handler directly.
 */
interface ButtonLike {
  text: string;
  role?: string;
  handler?: (value?: unknown) => unknown;
}

/**
 * A new object on each call, so a change made in one test does not reach the next. Two teachers
 * are needed for the check on their order to mean anything.
 */
function student(): UserRecord {
  return {
    id: 1001,
    userinfo: {
      fullname: '张小明',
      cardnumber: 'HX20190315',
      phone: '138 0013 8000',
      avatar: 'https://school.test/a.png',
      comments: '理科强化班',
      grade: '高一',
      gender_text: '男',
    },
    teachers: [{ fullname: '王丽华' }, { fullname: '陈建国' }],
    campuses: [{ campuse: '城南校区' }],
    userrank: 3,
    recordcountstr: '5',
  };
}

/**
 * Without options the page sits in a modal and gets no record, so it falls back to the shared
 * placeholder. inModal: false leaves out the modal token, which is how the page tells that it runs
 * at its own route.
 */
async function setup(options: { inModal?: boolean; record?: UserRecord } = {}) {
  const dialogs: AlertOptions[] = [];
  const alertController = {
    create: vi.fn(async (opts: AlertOptions) => {
      // No alert is drawn. The options are kept instead, and tests press a button by calling its
      // handler from them.
      dialogs.push(opts);
      return { present: vi.fn(async () => undefined) };
    }),
  };
  const auth = { updateme: vi.fn(async () => undefined) };
  const toasts = { presentToast: vi.fn(async () => undefined) };
  const hostModal = { dismiss: vi.fn(async () => true) };
  const nav = { navigateBack: vi.fn(async () => true) };
  // The written return types include undefined so that a test can later let either step resolve to
  // undefined, as the service does after a cancel or failure.
  const avatar = {
    pickAndCrop: vi.fn(async (): Promise<string | undefined> => 'blob:cropped'),
    upload: vi.fn(async (): Promise<object | undefined> => ({ responseCode: 200, response: '{}' })),
  };
  // Like the shared state, the user record is a signal behind the field.
  const shared = signal(placeholderUser());
  const env = {
    // The template reads the record through this getter, so reading it ties the view to the
    // signal, and the setter below marks that view for a new render.
    get currentuser(): UserRecord {
      return shared();
    },
    set currentuser(value: UserRecord) {
      shared.set(value);
    },
  };
  // Has to come before the first inject below, which creates the injector and closes the
  // configuration.
  TestBed.configureTestingModule({
    imports: [SettingsModalComponentModule],
    providers: [
      provideIonicAngular(),
      { provide: AlertController, useValue: alertController },
      { provide: AuthenticationService, useValue: auth },
      { provide: AlertService, useValue: toasts },
      { provide: NavController, useValue: nav },
      { provide: AvatarUploadService, useValue: avatar },
      { provide: EnvService, useValue: env },
      ...(options.inModal === false ? [] : [{ provide: IonModalToken, useValue: hostModal }]),
    ],
  });
  const events = TestBed.inject(EventsService);
  const avatarMessages: EventMessage[] = [];
  // Subscribed before the page exists, so no message it publishes can be missed.
  events.subscribe('avatar-message', (message: EventMessage) => avatarMessages.push(message));
  const fixture = TestBed.createComponent(SettingsModalPage);
  // Set before the first detectChanges, so the first render already shows the given record. When
  // it is left out, the input stays undefined and the page reads env.
  if (options.record) fixture.componentRef.setInput('currentuser', options.record);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    page,
    el,
    dialogs,
    auth,
    toasts,
    hostModal,
    nav,
    avatar,
    avatarMessages,
    env,
  };
}

/**
 * Throws with the button's text when it is not found, so a renamed button gives a clear failure
 * instead of a call on undefined.
 */
function button(dialog: AlertOptions, text: string): ButtonLike {
  const found = (dialog.buttons as ButtonLike[]).find((b) => b.text === text);
  if (!found) throw new Error(`no button ${text}`);
  return found;
}

/**
 * The trimmed texts in document order; an element without text gives '' and still counts as an
 * entry.
 */
const texts = (el: HTMLElement, selector: string) =>
  Array.from(el.querySelectorAll(selector)).map((e) => e.textContent?.trim());

describe('passwordChangeProblem', () => {
  // The rows also fix the order of the checks: empty, then mismatch, then length. '' against
  // 'secret1' is a mismatch although '' is too short as well. Each emoji takes two UTF-16 units,
  // so three of them have length 6 and just pass, and blanks count like other characters.
  it.each([
    ['both empty', '', '', NOTHING],
    ['only the second filled', '', 'secret1', MISMATCH],
    ['only the first filled', 'secret1', '', MISMATCH],
    ['entries that differ in letter case', 'Secret1', 'secret1', MISMATCH],
    ['entries that differ in a trailing blank', 'secret1 ', 'secret1', MISMATCH],
    ['one equal character', 'a', 'a', LENGTH],
    ['five equal characters', '12345', '12345', LENGTH],
    ['six equal characters', '123456', '123456', undefined],
    ['sixteen equal characters', 'a'.repeat(16), 'a'.repeat(16), undefined],
    ['seventeen equal characters', 'a'.repeat(17), 'a'.repeat(17), LENGTH],
    ['six blanks', '      ', '      ', undefined],
    ['three characters outside the BMP, six UTF-16 units', '😀😀😀', '😀😀😀', undefined],
  ])('with %s gives %s', (_case, first, second, problem) => {
    expect(passwordChangeProblem(first, second)).toBe(problem);
  });
});

describe('SettingsModalPage', () => {
  it('shows the record’s details, teachers and campuses in order', async () => {
    const { el } = await setup({ record: student() });
    expect(texts(el, '.details div')).toEqual(['理科强化班', '高一', '男']);
    expect(texts(el, 'ion-card-title')).toEqual(['张小明']);
    expect(texts(el, 'ion-card-subtitle')).toEqual(['HX20190315']);
    expect(el.querySelector('.avatar img')?.getAttribute('src')).toBe('https://school.test/a.png');
    expect(texts(el, '.teacher h2')).toEqual(['王丽华', '陈建国']);
    expect(texts(el, '.teacher ion-chip')).toEqual(['我的老师', '我的老师']);
    expect(texts(el, '.campus h2')).toEqual(['城南校区']);
    expect(texts(el, '.campus ion-chip')).toEqual(['我的校区']);
  });

  it('with the placeholder record shows only the button 修改密码 in its list', async () => {
    // The placeholder has no teachers or campuses to list, and without an avatar address no img is
    // drawn at all.
    const { el } = await setup();
    expect(el.querySelectorAll('ion-list ion-item')).toHaveLength(0);
    expect(texts(el, 'ion-list ion-button')).toEqual(['修改密码']);
    expect(texts(el, '.details div')).toEqual(['', '', '']);
    expect(el.querySelector('.avatar img')).toBeNull();
  });

  it('at its own route shows the shared record, also one restored after it opened', async () => {
    // Leaving out the record is what makes the page follow the shared one; the modal token plays
    // no part in choosing it.
    const { page, fixture, el, env } = await setup();
    expect(page.record).toEqual(placeholderUser());
    env.currentuser = student();
    // There is no detectChanges after the change: replacing the signal's value has to bring about
    // the render that the next lines read.
    await fixture.whenStable();
    expect(page.record).toBe(env.currentuser);
    expect(texts(el, 'ion-card-title')).toEqual(['张小明']);
  });

  describe('the password dialog', () => {
    // Opens the dialog by a real click. The click gives no promise to await, so the helper waits
    // until the options have been recorded, which also makes the index 0 valid.
    async function openDialog() {
      const result = await setup({ record: student() });
      (result.el.querySelector('.password-button') as HTMLElement).click();
      await vi.waitFor(() => expect(result.dialogs).toHaveLength(1));
      return { ...result, dialog: result.dialogs[0]! };
    }

    it('asks twice for the new password, hidden, both inputs empty', async () => {
      const { dialog } = await openDialog();
      expect(dialog).toMatchObject({
        header: '更改我的密码',
        subHeader: '输入两遍相同的密码来设置新的登录密码',
        animated: true,
        inputs: [
          { name: 'newpassword1', type: 'password', placeholder: '新的密码' },
          { name: 'newpassword2', type: 'password', placeholder: '确认密码' },
        ],
      });
      expect(dialog.inputs!.every((input) => input.value === undefined)).toBe(true);
      // The cancel button has no handler, so cancelling runs none of the page's code.
      expect(button(dialog, '取消')).toEqual({ text: '取消', role: 'cancel' });
    });

    it('sends an accepted new password through updateme', async () => {
      const { dialog, auth, toasts } = await openDialog();
      // Exactly 16 characters, the longest password accepted.
      button(dialog, '确定').handler!({
        newpassword1: 'secret16chars!!!',
        newpassword2: 'secret16chars!!!',
      });
      // Needs no waiting, since the handler calls updateme before it returns.
      expect(auth.updateme).toHaveBeenCalledExactlyOnceWith('secret16chars!!!');
      expect(toasts.presentToast).not.toHaveBeenCalled();
    });

    // An object without entries is treated like two empty ones, because changePassword defaults
    // both to ''. 'abcde' has 5 characters, one below the minimum.
    it.each([
      [{ newpassword1: '', newpassword2: '' }, NOTHING],
      [{}, NOTHING],
      [{ newpassword1: 'abcdef', newpassword2: 'ABCDEF' }, MISMATCH],
      [{ newpassword1: 'abcde', newpassword2: 'abcde' }, LENGTH],
    ])('refuses %j with its toast and sends nothing', async (entries, toast) => {
      const { dialog, auth, toasts, hostModal } = await openDialog();
      button(dialog, '确定').handler!(entries);
      expect(toasts.presentToast).toHaveBeenCalledExactlyOnceWith(toast);
      expect(auth.updateme).not.toHaveBeenCalled();
      // A refused password leaves the settings open, so the student can try again.
      expect(hostModal.dismiss).not.toHaveBeenCalled();
    });
  });

  describe('the avatar', () => {
    it('after a successful upload tells the me tab, then closes', async () => {
      const { el, avatar, avatarMessages, hostModal } = await setup({ record: student() });
      // The check runs inside dismiss, at the moment of closing, because looking afterwards could
      // not tell whether the message came before or after it.
      hostModal.dismiss.mockImplementation(async () => {
        expect(avatarMessages).toHaveLength(1);
        return true;
      });
      (el.querySelector('.avatar') as HTMLElement).click();
      await vi.waitFor(() => expect(hostModal.dismiss).toHaveBeenCalledOnce());
      // The id shows that the record handed to the page, not the shared placeholder, goes to the
      // upload.
      expect(avatar.upload).toHaveBeenCalledWith(
        'blob:cropped',
        expect.objectContaining({ id: 1001 }),
      );
      // The message carries the whole upload result as one JSON string, so response stays a string
      // nested in it.
      expect(avatarMessages).toEqual([
        { type: 'update', result: JSON.stringify({ responseCode: 200, response: '{}' }) },
      ]);
    });

    // The two points where the chain stops: without a cropped file upload is not called, and
    // without an upload result it returns before publishing.
    it.each([
      ['a cancelled pick or crop', undefined, undefined],
      ['a failed upload', 'blob:cropped', undefined],
    ])('stays open and silent after %s', async (_case, cropped, uploaded) => {
      const { page, avatar, avatarMessages, hostModal, nav } = await setup({ record: student() });
      avatar.pickAndCrop.mockResolvedValue(cropped);
      avatar.upload.mockResolvedValue(uploaded);
      // Called directly and awaited, so the checks for things that did not happen run after the
      // whole chain has ended.
      await page.pickImageandUpload();
      expect(avatarMessages).toEqual([]);
      expect(hostModal.dismiss).not.toHaveBeenCalled();
      expect(nav.navigateBack).not.toHaveBeenCalled();
    });
  });

  it('closes its modal with the close button, and at its own route goes back to the me tab', async () => {
    const inModal = await setup();
    (inModal.el.querySelector('ion-header ion-button') as HTMLElement).click();
    // The empty argument list is part of the check: the modal is dismissed without data or role.
    await vi.waitFor(() => expect(inModal.hostModal.dismiss).toHaveBeenCalledExactlyOnceWith());

    // The first setup has already created its injector, so TestBed must be reset before setup can
    // configure it again without the token.
    TestBed.resetTestingModule();
    const atRoute = await setup({ inModal: false });
    await atRoute.page.closeModal();
    expect(atRoute.nav.navigateBack).toHaveBeenCalledExactlyOnceWith('/tabs/tab3');
  });
});
