import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { close } from 'ionicons/icons';

import { addIcons } from '../shared/icons';

@Component({
  selector: 'app-aboutme',
  templateUrl: './aboutme.page.html',
  styleUrls: ['./aboutme.page.scss'],
  standalone: false,
})
export class AboutmePage {
  private readonly modalController = inject(ModalController);

  /** Handed over by the callers; the screen looks the same whatever it is. */
  @Input() flag = false;

  constructor() {
    addIcons({ close });
  }

  /** Shown at its own route there is no modal to dismiss, and the screen stays. */
  async closeModal(): Promise<void> {
    try {
      await this.modalController.dismiss();
    } catch {
      // no modal open
    }
  }
}
