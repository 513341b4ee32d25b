import { Component, NgZone, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import type { SearchbarCustomEvent } from '@ionic/core';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';

import { AboutmePage } from '../aboutme/aboutme.page';
import { AppExitService } from '../platform/app-exit.service';
import { BarcodeScannerOptions, BarcodeScannerService } from '../platform/barcode-scanner.service';
import { VibrationService } from '../platform/vibration.service';
import { AuthenticationService } from '../services/authentication.service';
import { StoreService } from '../services/store.service';

/** Store key of the consent mark, shared with the sign-in. */
export const INIT_KEY = 'first-startup';

const MIN_CODE_LENGTH = 6;
const MAX_CODE_LENGTH = 64;

/** Bounds are inclusive and counted in UTF-16 units. */
export function isCodeLength(text: string): boolean {
  return text.length >= MIN_CODE_LENGTH && text.length <= MAX_CODE_LENGTH;
}

const CONSENT_MESSAGE =
  '在登录之前，请您务必审慎阅读、充分理解"<b>服务协议与隐私政策</b>"各条款，包括但不限于：' +
  '为了向您提供内容服务，我们需要收集您的设备信息、操作日志等个人信息。 您可在"我的"中查看、变更、删除个人信息乃至取消登录从而撤销您的授权。' +
  '<hr>' +
  '请在阅读<b>《服务协议与隐私政策》</b>了解详细信息后，点击"同意"并开始使用。';

@Component({
  selector: 'app-tab2',
  templateUrl: './tab2.page.html',
  styleUrls: ['./tab2.page.scss'],
  standalone: false,
})
export class Tab2Page implements OnInit {
  private readonly authService = inject(AuthenticationService);
  private readonly store = inject(StoreService);
  private readonly alertController = inject(AlertController);
  private readonly modalController = inject(ModalController);
  private readonly barcodeScanner = inject(BarcodeScannerService);
  private readonly vibration = inject(VibrationService);
  private readonly appExit = inject(AppExitService);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);

  searchCode?: string;
  barcodeScannerOptions: BarcodeScannerOptions = {
    showTorchButton: true,
    showFlipCameraButton: true,
    resultDisplayDuration: 0,
  };

  constructor() {
    addIcons({ search });
  }

  ngOnInit(): void {
    void this.checkConsent();
  }

  /** Asks for consent unless a password sign-in happened in this run or a consent mark is stored. */
  async checkConsent(): Promise<void> {
    if (this.authService.isLoggedIn) return;
    let mark: unknown;
    try {
      mark = await this.store.get(INIT_KEY);
    } catch (error) {
      console.log('consent mark could not be read', error);
      return;
    }
    if (mark === null || mark === undefined || mark === '') await this.presentAboutme();
  }

  /** The consent prompt; it stays open while the terms are read. */
  async presentAboutme(): Promise<void> {
    const alert = await this.alertController.create({
      header: '服务协议与隐私政策',
      message: CONSENT_MESSAGE,
      cssClass: 'consent-alert',
      buttons: [
        { text: '稍后', role: 'cancel', handler: () => this.appExit.exitApp() },
        {
          text: '阅读协议',
          handler: () => {
            void this.showaboutme();
            return false;
          },
        },
        { text: '同意', handler: () => void this.storeConsent() },
      ],
    });
    await alert.present();
  }

  /** Opens the terms as a modal. */
  async showaboutme(): Promise<void> {
    const modal = await this.modalController.create({
      component: AboutmePage,
      mode: 'ios',
      componentProps: { flag: false },
    });
    await modal.present();
    const result = await modal.onDidDismiss();
    console.log('terms closed', result);
  }

  /** Scans a question's QR code and opens it. */
  async scanme(): Promise<void> {
    let text: unknown;
    try {
      text = (await this.barcodeScanner.scan(this.barcodeScannerOptions))?.text;
    } catch (error) {
      console.log('scan failed', error);
      return;
    }
    if (typeof text !== 'string' || !isCodeLength(text)) return;
    this.vibration.vibrate(500);
    this.openQuestion(text);
  }

  /** Opens the question of the typed code. */
  searchme(): void {
    const code = this.searchCode;
    if (!code || !isCodeLength(code)) return;
    this.openQuestion(code);
  }

  onSearchInput(event: SearchbarCustomEvent): void {
    this.searchCode = event.detail.value ?? '';
  }

  private async storeConsent(): Promise<void> {
    try {
      await this.store.set(INIT_KEY, new Date().toString());
    } catch (error) {
      console.log('consent mark could not be stored', error);
    }
  }

  // The code is one route segment, so "?", "#" and "/" stay inside the parameter.
  private openQuestion(code: string): void {
    this.zone.run(() => {
      void this.router.navigate(['/questiondetail', code]);
    });
  }
}
