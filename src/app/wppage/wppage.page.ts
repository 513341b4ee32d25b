import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { close } from 'ionicons/icons';

import { WpPost } from '../models';
import { addIcons } from '../shared/icons';
import { watchPost } from './post-changes';

/** The card is as wide as the modal: the whole screen on a phone, 600 px where Ionic centres it on a tablet. */
export const ARTICLE_PICTURE_SIZES = '(min-width: 768px) and (min-height: 600px) 600px, 100vw';

/** One article of the school's web site, shown as the home tab holds it. */
@Component({
  selector: 'app-wppage',
  templateUrl: './wppage.page.html',
  styleUrls: ['./wppage.page.scss'],
  standalone: false,
})
export class WppagePage {
  private readonly modalController = inject(ModalController);

  /** The home tab's own list item: its thumbnail and categories may land while the page is open. */
  @Input() wppage?: WpPost;

  readonly pictureSizes = ARTICLE_PICTURE_SIZES;

  /** The post as the template reads it: a thumbnail or categories landing while it is open show at once. */
  get article(): WpPost | undefined {
    return this.wppage && watchPost(this.wppage);
  }

  constructor() {
    addIcons({ close });
  }

  /** Shown at its own route there is no modal to dismiss, and the page stays. */
  async closeModal(): Promise<void> {
    try {
      await this.modalController.dismiss();
    } catch {
      // no modal open
    }
  }
}
