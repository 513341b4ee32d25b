import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { RefresherCustomEvent } from '@ionic/core';
import {
  arrowDown,
  barChartOutline,
  bookOutline,
  callOutline,
  ellipsisHorizontal,
  exitOutline,
  notificationsOutline,
  timeOutline,
} from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { AboutmePage } from '../aboutme/aboutme.page';
import { AppInfoRecord, EventMessage, TokenRecord, UserRecord } from '../models';
import { SettingsModalPage } from '../settingsPage/settings-modal.page';
import { AvatarUploadService } from '../shared/avatar-upload.service';
import { addIcons } from '../shared/icons';
import { REFRESH_COMPLETE_MS } from '../shared/paging';
import { AlertService } from '../services/alert.service';
import { AuthenticationService } from '../services/authentication.service';
import { EnvService, USER_KEY, parseVersionNumber, placeholderUser } from '../services/env.service';
import { EventsService } from '../services/events.service';
import { errorText } from '../services/http-util';
import { StoreService } from '../services/store.service';

/** The remote build number when it is newer than the local one; NaN on either side is never newer. */
export function newerBuild(remote: number, local: number): number | undefined {
  return remote > local ? remote : undefined;
}

/** A reply that can be shown as the user record (an object with its `userinfo`). */
function isUserRecord(reply: unknown): reply is UserRecord {
  return (
    typeof reply === 'object' &&
    reply !== null &&
    typeof (reply as UserRecord).userinfo === 'object' &&
    (reply as UserRecord).userinfo !== null
  );
}

/** Marks that no fetch belongs to the present sign-in: the next entry fetches. */
const NOT_FETCHED = null;

@Component({
  selector: 'app-tab3',
  templateUrl: './tab3.page.html',
  styleUrls: ['./tab3.page.scss'],
  standalone: false,
})
export class Tab3Page implements OnInit, OnDestroy {
  private readonly env = inject(EnvService);
  private readonly authService = inject(AuthenticationService);
  private readonly alertService = inject(AlertService);
  private readonly events = inject(EventsService);
  private readonly store = inject(StoreService);
  private readonly alertController = inject(AlertController);
  private readonly modalController = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly avatar = inject(AvatarUploadService);

  AppInfo: AppInfoRecord = this.env.AppInfo;
  newversion_isready = false;
  newversion_str = '';

  private avatarMessages?: Subscription;
  /** The sign-in (token record) that the last fetch was made for. */
  private fetchedFor: TokenRecord | undefined | typeof NOT_FETCHED = NOT_FETCHED;

  constructor() {
    addIcons({
      arrowDown,
      barChartOutline,
      bookOutline,
      callOutline,
      ellipsisHorizontal,
      exitOutline,
      notificationsOutline,
      timeOutline,
    });
  }

  /** The shared user record: the stored one once it is read, then each fetched one. */
  get currentuser(): UserRecord {
    return this.env.currentuser;
  }

  ngOnInit(): void {
    this.avatarMessages = this.events.subscribe('avatar-message', (message: EventMessage) =>
      this.onAvatarMessage(message),
    );
    this.getUser();
  }

  // The tab shell keeps this page alive across a sign-out; another student's sign-in needs their own record.
  ionViewWillEnter(): void {
    if (this.env.current_token !== this.fetchedFor) this.getUser();
  }

  ngOnDestroy(): void {
    this.avatarMessages?.unsubscribe();
  }

  /** Fetch the user record and make it the shared one; an empty reply changes nothing. */
  getUser(): void {
    const token = this.env.current_token;
    this.fetchedFor = token;
    this.authService.getUserInfo().subscribe((reply) => {
      if (!isUserRecord(reply)) return;
      if (this.env.current_token !== token) {
        console.log('user record of an earlier sign-in dropped');
        return;
      }
      const user = reply;
      // The client fields are set before publishing, so that the stored copy surely carries them.
      user.userrank = 3;
      user.recordcountstr = String(user.records_count ?? 0);
      this.env.currentuser = user;
      this.events.publish('qr-message', { type: 'update', result: user });
      this.env.allTags = user.alltags ?? [];
    });
  }

  /** Pull-to-refresh: fetch again after 500 ms and complete the control without waiting for the reply. */
  doRefresh(event: RefresherCustomEvent): void {
    setTimeout(() => {
      this.getUser();
      void event.target.complete();
    }, REFRESH_COMPLETE_MS);
  }

  /** Compare the app's build with the newest one on the server and say so. */
  checkversion(): void {
    const newer = newerBuild(
      this.env.RemoteVersionNumber,
      parseVersionNumber(this.AppInfo.VersionNumber),
    );
    if (newer === undefined) {
      this.newversion_isready = false;
      void this.alertService.presentToast('当前已经是最新版本');
    } else {
      this.newversion_isready = true;
      this.newversion_str = 'build' + newer;
      void this.alertService.presentToast('有新的版本' + this.newversion_str + '可更新');
    }
  }

  /** The settings modal, showing this page's record. */
  async Settings(): Promise<void> {
    const modal = await this.modalController.create({
      component: SettingsModalPage,
      componentProps: { currentuser: this.currentuser },
    });
    await modal.present();
  }

  /** The terms and privacy policy, as an iOS-style modal on every platform. */
  async showaboutme(): Promise<void> {
    const modal = await this.modalController.create({
      component: AboutmePage,
      mode: 'ios',
      componentProps: { flag: false },
    });
    await modal.present();
    console.log('terms closed', await modal.onDidDismiss());
  }

  /** Go to one of the learner's lists. */
  open(url: string): void {
    void this.navCtrl.navigateForward(url);
  }

  logout(): void {
    void this.presentAlertConfirm();
  }

  /** The sign-out confirmation. */
  async presentAlertConfirm(): Promise<void> {
    const alert = await this.alertController.create({
      header: '退出登录!',
      message: '确定 <b>退出登录</b>么？',
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确定', handler: () => this.signOut() },
      ],
    });
    await alert.present();
  }

  /** Pick, crop and upload a new avatar; on success fetch the record that shows it. */
  async pickImageandUpload(): Promise<void> {
    const file = await this.avatar.pickAndCrop();
    if (file) await this.upload(file);
  }

  async upload(file: string): Promise<void> {
    if (await this.avatar.upload(file, this.currentuser)) this.getUser();
  }

  private onAvatarMessage(message: EventMessage): void {
    if (message?.type === 'update') this.getUser();
  }

  // Nothing here waits for the store: the home tab and the toast come at once.
  private signOut(): void {
    this.authService
      .logout()
      .catch((error: unknown) => console.log('sign-out not completed: ' + errorText(error)));
    this.forgetStudent();
    void this.router.navigateByUrl('tabs/tab2');
    void this.alertService.presentToast('已登出');
  }

  /** Drops the signed-out student's record from memory and from the store, so the next student never sees it. */
  private forgetStudent(): void {
    this.env.currentuser = placeholderUser();
    this.env.allTags = [];
    this.env.allCourses = [];
    this.fetchedFor = NOT_FETCHED;
    this.store
      .remove(USER_KEY)
      .catch((error: unknown) => console.log('stored user not removed: ' + errorText(error)));
  }
}
