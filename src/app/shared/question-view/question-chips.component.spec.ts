/*
 * Renders the question chips inside a small host screen and checks what assistive technology and
 * the keyboard get from them. The host extends the shared screen class and passes itself as the
 * view, so a key press on a chip ends in a change of the host's own signals. The setup helper
 * returns the fixture, the host and two readers of the rendered chips.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { PhotoViewerService } from '../../platform/photo-viewer.service';
import { EnvService } from '../../services/env.service';
import { QuestionViewScreen } from './question-view';
import { QuestionViewModule } from './question-view.module';

/** A screen showing a question, with the flags and chip actions every such screen shares. */
@Component({
  imports: [QuestionViewModule],
  template: `<app-question-chips [view]="this"></app-question-chips>`,
})
class HostComponent extends QuestionViewScreen {
  /**
   * No record is needed here: with none, the full view's image address simply ends in an empty
   * code.
   */
  readonly record = signal(undefined);
  readonly questionHtml = signal('');

  constructor() {
    super();
    this.if_show_answer.set(true);
    // Says only that a video exists; whether it is shown is a separate flag that stays false,
    // hence the video chip's "false" below.
    this.if_have_video.set(true);
  }
}

function setup() {
  TestBed.configureTestingModule({
    imports: [HostComponent],
    providers: [
      provideIonicAngular(),
      { provide: EnvService, useValue: { API_URL: 'https://school.test/api' } },
      { provide: PhotoViewerService, useValue: { show: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  // A function rather than a value, so that each call reads the chips as they are rendered at that
  // moment.
  const chips = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-chip')].map((chip) => ({
      role: chip.getAttribute('role'),
      name: chip.getAttribute('aria-label') ?? chip.textContent?.trim(),
      pressed: chip.getAttribute('aria-pressed'),
      focusable: chip.tabIndex === 0,
    }));
  const chip = (selector: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(selector) as HTMLElement;
  return { fixture, view: fixture.componentInstance, chips, chip };
}

describe('QuestionChipsComponent', () => {
  it('shows each chip as a named toggle button that says whether it is on', () => {
    const { chips } = setup();
    expect(chips()).toEqual([
      { role: 'button', name: '答案', pressed: 'true', focusable: true },
      { role: 'button', name: '解析', pressed: 'false', focusable: true },
      { role: 'button', name: '视频', pressed: 'false', focusable: true },
      { role: 'button', name: '全图', pressed: 'false', focusable: true },
    ]);
  });

  it.each([
    ['Enter', '.analyze-chip', 'if_show_analyze'],
    [' ', '.video-chip', 'if_show_video'],
    ['Enter', '.fullview-chip', 'show_fullview'],
  ] as const)('switches with the key "%s" as with a tap: %s', async (key, selector, flag) => {
    const { fixture, view, chip } = setup();
    // It must be cancelable, or preventDefault would have no effect and the last expectation would
    // fail.
    const press = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });

    chip(selector).dispatchEvent(press);
    // The flag flips at once, but the pressed attribute is a binding that changes only with the
    // next render.
    await fixture.whenStable();

    expect(view[flag]()).toBe(true);
    expect(chip(selector).getAttribute('aria-pressed')).toBe('true');
    // Space must not scroll the page as well.
    expect(press.defaultPrevented).toBe(true);
  });
});
