import { ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { close } from 'ionicons/icons';

import { addIcons } from '../../shared/icons';

/** One featured video, played with the app's video player. */
@Component({
  selector: 'app-videoshow',
  templateUrl: './videoshow.page.html',
  styleUrls: ['./videoshow.page.scss'],
  standalone: false,
})
export class VideoShowPage implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** The mp4 address of the video list item; an item without one shows no player. */
  @Input() video_url: string | undefined = '';
  /** The code of the question the video explains; only logged. */
  @Input() question_id: string | undefined = '';

  if_show_video = false;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.if_show_video = !!this.video_url;
    if (this.if_show_video) console.log('video of', this.question_id, this.video_url);
  }

  /** The player goes before the modal does, so the sound stops at once, not after the animation. */
  async closeModal(): Promise<void> {
    this.if_show_video = false;
    this.changeDetector.detectChanges();
    try {
      await this.modalController.dismiss();
    } catch {
      // no modal open
    }
  }
}
