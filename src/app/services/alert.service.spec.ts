/*
 * Checks the toast service against a fake controller that keeps the options of each toast asked
 * for. The fake is made anew for every test, so the recorded list starts empty.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { AlertService } from './alert.service';
import { FakeToastController } from './testing/fakes';

describe('AlertService', () => {
  let toasts: FakeToastController;

  beforeEach(() => {
    toasts = new FakeToastController();
    TestBed.configureTestingModule({ providers: [{ provide: ToastController, useValue: toasts }] });
  });

  it('shows the text unchanged for 2000 ms at the top in the dark colour, one toast per call', async () => {
    const alert = TestBed.inject(AlertService);
    // Both calls reach create before either waits, so the options are recorded in call order.
    await Promise.all([
      alert.presentToast('有新的版本20200901可更新'),
      alert.presentToast('登录失败'),
    ]);
    expect(toasts.options).toEqual([
      { message: '有新的版本20200901可更新', duration: 2000, position: 'top', color: 'dark' },
      { message: '登录失败', duration: 2000, position: 'top', color: 'dark' },
    ]);
  });

  it('lets the caller carry on when a toast cannot be created', async () => {
    // Makes create reject. presentToast catches and logs that, so its promise still resolves and
    // callers need no handler.
    toasts.failCreate = true;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(TestBed.inject(AlertService).presentToast('x')).resolves.toBeUndefined();
  });
});
