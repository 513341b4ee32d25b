import { Component, DOCUMENT, HostListener, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { arrowBack } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { EventMessage } from '../models';
import { QrScannerService, QrScannerStatus } from '../platform/qr-scanner.service';
import { VibrationService } from '../platform/vibration.service';
import { EventsService } from '../services/events.service';
import { addIcons } from '../shared/icons';

const UNKNOWN_REASON = '未知';
const CAMERA_VIEW_CLASS = 'cameraView';
/** Where back leads when the screen was opened directly, with no screen below it. */
export const BACK_DEFAULT_HREF = '/tabs/tab2';
const LOGIN_CODE_LENGTH = 64;
const SEARCH_CODE_MIN = 32;
const SEARCH_CODE_MAX = 64;

/** The message that a text read for this reason leads to, or undefined when it leads to none. */
export function qrMessageFor(reason: string, text: string): EventMessage<string> | undefined {
  const length = Array.from(text).length;
  if (reason === 'login' && length === LOGIN_CODE_LENGTH) return { type: 'login', result: text };
  if (reason === 'search' && length >= SEARCH_CODE_MIN && length <= SEARCH_CODE_MAX) {
    return { type: 'search', result: text };
  }
  return undefined;
}

@Component({
  selector: 'app-qrcode',
  templateUrl: './qrcode.page.html',
  styleUrls: ['./qrcode.page.scss'],
  standalone: false,
  // Each opening owns its camera: its teardown releases that one only.
  providers: [QrScannerService],
})
export class QrcodePage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly qrScanner = inject(QrScannerService);
  private readonly vibration = inject(VibrationService);
  private readonly events = inject(EventsService);
  private readonly navCtrl = inject(NavController);
  private readonly document = inject(DOCUMENT);

  readonly backHref = BACK_DEFAULT_HREF;
  currentReason = UNKNOWN_REASON;
  /** The header's title; the route may hand over its parameters again after the first draw. */
  readonly qrcode_text = signal('扫码搜题');
  qrcode_str = '';

  private scanning?: Subscription;
  /** Counts the openings of the camera, so that a preparation that answers late can tell it is stale. */
  private opening = 0;
  private tornDown = true;
  /** Whether this screen is the one shown (not left, nor covered by another route). */
  private onScreen = false;

  constructor() {
    addIcons({ arrowBack });
    this.route.paramMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      this.currentReason = params.get('reason') ?? UNKNOWN_REASON;
      this.qrcode_text.set(this.currentReason === 'search' ? '扫码搜题' : '扫码登录');
    });
  }

  ngOnInit(): void {
    this.onScreen = true;
    this.openCamera();
  }

  // Any way off the screen (back, a read, another route) ends the camera view at once.
  ionViewWillLeave(): void {
    this.onScreen = false;
    this.closeModal();
  }

  // Back on the screen after another route covered it: the camera was released on leaving.
  ionViewWillEnter(): void {
    this.onScreen = true;
    this.reopenCamera();
  }

  // The camera never stays on while the app is in the background; it comes back with the app.
  @HostListener('document:visibilitychange')
  onVisibilityChange(): void {
    if (this.document.visibilityState === 'hidden') this.closeModal();
    else if (this.onScreen) this.reopenCamera();
  }

  ngOnDestroy(): void {
    const message = qrMessageFor(this.currentReason, this.qrcode_str);
    this.closeModal();
    if (message) {
      console.log(`QrcodePage(${this.currentReason}): publishing a ${message.type} message`);
      this.events.publish('qr-message', message);
    } else {
      console.log(`QrcodePage(${this.currentReason}): nothing to publish`);
    }
  }

  /** Prepare the camera and, when it may be used, scan and show the preview behind the app. */
  async qr_scanner(): Promise<void> {
    const opening = this.opening;
    let status: QrScannerStatus;
    try {
      status = await this.qrScanner.prepare();
    } catch (error) {
      if (this.isCurrent(opening))
        console.log(`QrcodePage(${this.currentReason}): scanner not prepared`, error);
      return;
    }
    if (!this.isCurrent(opening)) {
      // The screen was left while the camera was being readied: release what that readied.
      this.qrScanner.destroy();
      return;
    }
    if (status !== 'authorized') {
      const lasting = status === 'deniedForGood' ? 'for good' : 'for now';
      console.log(`QrcodePage(${this.currentReason}): camera denied ${lasting}`);
      return;
    }
    this.scanning = this.qrScanner.scan().subscribe({
      next: (text) => this.onRead(text),
      error: (error: unknown) =>
        console.log(`QrcodePage(${this.currentReason}): scanning stopped`, error),
    });
    this.qrScanner.resumePreview();
    this.qrScanner.show();
  }

  /** The camera teardown: ends the camera view and releases the camera; again it does nothing. */
  closeModal(): void {
    if (this.tornDown) return;
    this.tornDown = true;
    this.setCameraView(false);
    this.stopScanning();
    this.qrScanner.destroy();
  }

  private reopenCamera(): void {
    if (this.tornDown && !this.qrcode_str) this.openCamera();
  }

  private openCamera(): void {
    this.opening++;
    this.tornDown = false;
    this.setCameraView(true);
    void this.qr_scanner();
  }

  private isCurrent(opening: number): boolean {
    return opening === this.opening && !this.tornDown;
  }

  private onRead(text: string): void {
    if (this.tornDown || this.qrcode_str) return;
    this.vibration.vibrate(500);
    this.qrScanner.hide();
    this.stopScanning();
    this.qrcode_str = text;
    this.closeModal();
    void this.goBack();
  }

  private stopScanning(): void {
    this.scanning?.unsubscribe();
    this.scanning = undefined;
  }

  /** One step back, as the back button goes: to the screen below, or home when there is none. */
  private async goBack(): Promise<void> {
    try {
      if (!(await this.navCtrl.pop())) await this.navCtrl.navigateBack(BACK_DEFAULT_HREF);
    } catch (error) {
      console.log(`QrcodePage(${this.currentReason}): back failed`, error);
    }
  }

  private setCameraView(on: boolean): void {
    this.document.querySelector('ion-app')?.classList.toggle(CAMERA_VIEW_CLASS, on);
  }
}
