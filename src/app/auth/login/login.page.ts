import { Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { close, qrCodeOutline } from 'ionicons/icons';

import { BarcodeScannerOptions, BarcodeScannerService } from '../../platform/barcode-scanner.service';
import { VibrationService } from '../../platform/vibration.service';
import { AlertService } from '../../services/alert.service';
import { AuthenticationService } from '../../services/authentication.service';
import { EventsService } from '../../services/events.service';
import { addIcons } from '../../shared/icons';

/** Length of a login QR code. */
const LOGIN_CODE_LENGTH = 64;

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage {
  private readonly authService = inject(AuthenticationService);
  private readonly alertService = inject(AlertService);
  private readonly events = inject(EventsService);
  private readonly barcodeScanner = inject(BarcodeScannerService);
  private readonly vibration = inject(VibrationService);
  private readonly navCtrl = inject(NavController);

  phone?: string;
  password?: string;
  /** Set once the entry test has found nobody signed in; the answer comes after the first draw. */
  readonly show_page = signal(false);
  readonly scanOptions: BarcodeScannerOptions = { showTorchButton: true, showFlipCameraButton: true };

  constructor() {
    addIcons({ close, qrCodeOutline });
  }

  ionViewWillEnter(): void {
    void this.checkSignedIn();
  }

  /** Leave for the home tab when a sign-in is stored, else show the welcome cards. */
  async checkSignedIn(): Promise<void> {
    try {
      if (await this.authService.isAuthenticated()) {
        this.goHome();
      } else {
        this.show_page.set(true);
      }
    } catch (err) {
      console.log('Sign-in state could not be read', err);
    }
  }

  /** Check the number's form, then hand number and password to the sign-in without waiting. */
  login(): void {
    let chars = Array.from(this.phone ?? '');
    if (chars.length === 11) {
      chars = [...chars.slice(0, 3), ' ', ...chars.slice(3, 7), ' ', ...chars.slice(7)];
      this.phone = chars.join('');
    }
    if (chars.length !== 13) {
      void this.alertService.presentToast('手机号码无效，长度非法');
      return;
    }
    if (chars[3] !== ' ' || chars[8] !== ' ') {
      void this.alertService.presentToast('手机号码无效，掩码错误');
      return;
    }
    this.authService.login(chars.join(''), this.password).catch(() => console.log('Password sign-in did not complete'));
    this.phone = undefined;
    this.password = undefined;
    this.goHome();
  }

  /** Scan a login QR code and pass it on to the shared state. */
  async scanme(): Promise<void> {
    try {
      const result = await this.barcodeScanner.scan(this.scanOptions);
      const text = result.text ?? '';
      if (Array.from(text).length !== LOGIN_CODE_LENGTH) {
        return;
      }
      this.vibration.vibrate(500);
      this.events.publish('qr-message', { type: 'login', result: text });
    } catch (err) {
      console.log('Scanner failed', err);
    }
  }

  goHome(): void {
    void this.navCtrl.navigateBack('/tabs/tab2');
  }
}
