import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
// The web components register themselves on import; being here keeps them in the lazy chunks of
// the screens that import this module.
import 'media-chrome';
import 'media-chrome/menu';
import { ZhCn } from 'media-chrome/lang/zh-CN';
import { addTranslation } from 'media-chrome/utils/i18n';
import { VideoPlayerComponent } from './video-player.component';

// The rate button shows "1.5x"; its spoken name says "1.5x" too, so that a student who calls a
// button by what it shows (voice control) reaches it.
addTranslation('zh-CN', { ...ZhCn, 'Playback rate {playbackRate}': '播放速度：{playbackRate}x' });

@NgModule({
  declarations: [VideoPlayerComponent],
  imports: [CommonModule],
  exports: [VideoPlayerComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class VideoPlayerModule {}

export { VideoPlayerComponent } from './video-player.component';
