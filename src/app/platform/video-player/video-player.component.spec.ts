/*
 * Renders the player inside a small host component and checks the `<video>` it produces. The host
 * holds the address in a signal, so a test changes the input as a parent would, and the reload
 * follows from change detection.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { VideoPlayerModule } from './video-player.module';

@Component({
  imports: [VideoPlayerModule],
  template: `<app-video-player [src]="src()"></app-video-player>`,
})
class HostComponent {
  readonly src = signal('http://localhost:3100/videos/a.mp4');
}

describe('VideoPlayerComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [HostComponent] });
  });

  it('holds one mp4 source, preloads it cross-origin and does not start by itself', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const video = fixture.nativeElement.querySelector('media-controller video') as HTMLVideoElement;
    const sources = video.querySelectorAll('source');

    expect(sources.length).toBe(1);
    expect(sources[0].getAttribute('src')).toBe('http://localhost:3100/videos/a.mp4');
    expect(sources[0].getAttribute('type')).toBe('video/mp4');
    expect(video.getAttribute('preload')).toBe('auto');
    expect(video.getAttribute('crossorigin')).toBe('anonymous');
    expect(video.hasAttribute('autoplay')).toBe(false);
  });

  it('reloads the video when the address changes, since a new <source> alone is ignored', async () => {
    // Replaces `load`, which jsdom does not implement, and counts its calls.
    const load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // Drops calls from the first rendering, so the count below belongs to the change of address
    // alone.
    load.mockClear();

    fixture.componentInstance.src.set('http://localhost:3100/videos/b.mp4');
    // Waits for the change detection that the signal has scheduled; the new address and the reload
    // both come from it.
    await fixture.whenStable();

    expect(fixture.nativeElement.querySelector('source').getAttribute('src')).toBe('http://localhost:3100/videos/b.mp4');
    // Exactly one call: the player clears its flag before loading, so later view checks do not
    // load again.
    expect(load).toHaveBeenCalledTimes(1);
    load.mockRestore();
  });
});
