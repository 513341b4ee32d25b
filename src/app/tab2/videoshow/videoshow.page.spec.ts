/*
 * Checks that the video modal shows a player only for an item with an address, and that closing
 * removes the player before the modal is dismissed. setup fills the inputs ahead of the first
 * change detection and replaces the modal controller. The fake dismiss looks at the DOM at the
 * moment it is called, which is how the closing order is observed.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { VideoShowPage } from './videoshow.page';
import { VideoShowPageModule } from './videoshow.module';

function setup(video_url: string | undefined) {
  // Undefined means dismiss has not run, null that it ran with the player already gone.
  let playerAtDismiss: Element | null | undefined;
  const dismiss = vi.fn(async () => {
    playerAtDismiss = fixture.nativeElement.querySelector('app-video-player');
    return true;
  });
  TestBed.configureTestingModule({
    imports: [VideoShowPageModule],
    providers: [provideIonicAngular(), { provide: ModalController, useValue: { dismiss } }],
  });
  const fixture = TestBed.createComponent(VideoShowPage);
  // Goes before detectChanges, because ngOnInit derives if_show_video from the address once.
  Object.assign(fixture.componentInstance, { video_url, question_id: 'Q1' });
  fixture.detectChanges();
  return {
    fixture,
    page: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
    dismiss,
    // A function, because the value is written after setup has returned.
    playerAtDismiss: () => playerAtDismiss,
  };
}

describe('VideoShowPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('plays the video of the item under the badge', () => {
    const { el } = setup('http://localhost:3100/uploads/video/lesson-demo.mp4');

    expect(el.querySelector('.video-badge')?.textContent).toBe('视频讲解精选');
    expect(el.querySelector('app-video-player source')?.getAttribute('src')).toBe(
      'http://localhost:3100/uploads/video/lesson-demo.mp4',
    );
  });

  it.each([
    ['no address', undefined],
    ['an empty address', ''],
  ])('with %s shows only the badge and the close button', (_case, url) => {
    const { el, page } = setup(url);
    expect(page.if_show_video).toBe(false);
    expect(el.querySelector('app-video-player')).toBeNull();
    expect(el.querySelector('.close-button')).not.toBeNull();
  });

  it('takes the player away before the modal closes, so the sound stops at once', async () => {
    const { el, fixture, page, dismiss, playerAtDismiss } = setup('http://localhost/v.mp4');
    (el.querySelector('.close-button') as HTMLElement).click();
    // closeModal runs as far as dismiss within the click, so the DOM was looked at before this
    // call, which cannot be what removed the player.
    fixture.detectChanges();
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledOnce());

    expect(page.if_show_video).toBe(false);
    expect(playerAtDismiss()).toBeNull();
  });
});
