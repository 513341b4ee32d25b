import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
// The web components register themselves on import; being here keeps them in the lazy chunks of
// the screens that import this module.
import 'media-chrome';
import 'media-chrome/menu';
import 'media-chrome/lang/zh-CN';
import { VideoPlayerComponent } from './video-player.component';

@NgModule({
  declarations: [VideoPlayerComponent],
  imports: [CommonModule],
  exports: [VideoPlayerComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class VideoPlayerModule {}

export { VideoPlayerComponent } from './video-player.component';
