import { Component, Input, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { NavController } from '@ionic/angular/nav-controller';
import { close } from 'ionicons/icons';

import { UserRecord } from '../models';
import { AvatarUploadService } from '../shared/avatar-upload.service';
import { AlertService } from '../services/alert.service';
import { AuthenticationService } from '../services/authentication.service';
import { EnvService } from '../services/env.service';
import { EventsService } from '../services/events.service';
import { addIcons } from '../shared/icons';

const MIN_PASSWORD_LENGTH = 6;
const MAX_PASSWORD_LENGTH = 16;

/**
 * Why the two entries of the password dialog are not sent, as the toast says it; undefined when
 * they may be. Entries are compared exactly and counted in UTF-16 units.
 */
export function passwordChangeProblem(first: string, second: string): string | undefined {
  if (first === '' && second === '') return '你没有输入任何内容，放弃更新密码';
  if (first !== second) return '两次输入密码不匹配，未更新';
  if (first.length < MIN_PASSWORD_LENGTH || first.length > MAX_PASSWORD_LENGTH) {
    return '密码长度应在6到16位之间，未更新';
  }
  return undefined;
}

interface PasswordEntries {
  newpassword1?: string;
  newpassword2?: string;
}

@Component({
  selector: 'app-settings-modal',
  templateUrl: './settings-modal.page.html',
  styleUrls: ['./settings-modal.page.scss'],
  standalone: false,
})
export class SettingsModalPage {
  /** The modal this screen is shown in; none at its own route. */
  private readonly hostModal = inject(IonModalToken, { optional: true });
  private readonly alertController = inject(AlertController);
  private readonly navCtrl = inject(NavController);
  private readonly authService = inject(AuthenticationService);
  private readonly alertService = inject(AlertService);
  private readonly events = inject(EventsService);
  private readonly avatar = inject(AvatarUploadService);

  private readonly env = inject(EnvService);

  /** The me tab's record, handed over when the modal opens. */
  @Input() currentuser?: UserRecord;

  /** The record shown: the one handed over, or at the page's own route the shared one as it is now. */
  get record(): UserRecord {
    return this.currentuser ?? this.env.currentuser;
  }

  constructor() {
    addIcons({ close });
  }

  /** The password change dialog. */
  async updatepassword(): Promise<void> {
    const alert = await this.alertController.create({
      header: '更改我的密码',
      subHeader: '输入两遍相同的密码来设置新的登录密码',
      animated: true,
      inputs: [
        { name: 'newpassword1', type: 'password', placeholder: '新的密码' },
        { name: 'newpassword2', type: 'password', placeholder: '确认密码' },
      ],
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确定', handler: (entries: PasswordEntries) => this.changePassword(entries) },
      ],
    });
    await alert.present();
  }

  /** Pick, crop and upload a new avatar; on success tell the me tab and close. */
  async pickImageandUpload(): Promise<void> {
    const file = await this.avatar.pickAndCrop();
    if (file) await this.upload(file);
  }

  async upload(file: string): Promise<void> {
    const result = await this.avatar.upload(file, this.record);
    if (!result) return;
    this.events.publish('avatar-message', { type: 'update', result: JSON.stringify(result) });
    await this.closeModal();
  }

  /** Close the modal; shown at its own route, go back to the me tab instead. */
  async closeModal(): Promise<void> {
    if (this.hostModal) {
      await this.hostModal.dismiss();
    } else {
      await this.navCtrl.navigateBack('/tabs/tab3');
    }
  }

  private changePassword({ newpassword1 = '', newpassword2 = '' }: PasswordEntries): void {
    const problem = passwordChangeProblem(newpassword1, newpassword2);
    if (problem) {
      void this.alertService.presentToast(problem);
    } else {
      void this.authService.updateme(newpassword1);
    }
  }
}
