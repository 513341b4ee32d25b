/*
 * Renders QuestionModalPage through its real module and checks what reaches the DOM. setup hands
 * over a record, runs the first change detection and returns the element with the mocked dismiss
 * and photo viewer. The tests then click chips or call page methods, and wait for the fixture to
 * settle before reading the DOM again. Several compare the record with a copy taken beforehand,
 * because the page must leave the caller's object unchanged.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideRouter } from '@angular/router';

import { Question } from '../models';
import { PhotoViewerService } from '../platform/photo-viewer.service';
import { EnvService } from '../services/env.service';
import { QuestionModalPage } from './question-modal.page';
import { QuestionModalPageModule } from './question-modal.module';

/**
 * Has a port and a path on purpose: the figures' addresses keep the port but drop /api, while the
 * full view image is expected under the whole address.
 */
const API_URL = 'https://school.test:8443/api';

/**
 * Builds a new object on each call, so tests share no record. The overrides are spread last, so an
 * explicit undefined wins too: video_url: undefined gives a record without a video address.
 */
function question(overrides: Partial<Question> = {}): Question {
  return {
    id: 11,
    comments: 'Q12345',
    question: '题干 ../../img/a.png',
    answer: '<p>答案内容</p>',
    analyze: '<p>解析 <img src="../../img/b.png"></p>',
    video_url: 'https://cdn.test/v/lesson.mp4',
    wordinfo: { subject: '一元二次方程', course: { course: '数学' }, grade: { grade: '初三' } },
    records_count: 2,
    ...overrides,
  };
}

/**
 * The page's module provides a ModalController of its own; the testing module's providers take
 * precedence over those of imported modules, so the mock is the one injected.
 */
function setup(record?: Question) {
  const dismiss = vi.fn(async () => true);
  const photoViewer = { show: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    imports: [QuestionModalPageModule],
    providers: [
      provideIonicAngular(),
      provideRouter([]),
      { provide: ModalController, useValue: { dismiss } },
      { provide: EnvService, useValue: { API_URL } },
      { provide: PhotoViewerService, useValue: photoViewer },
    ],
  });
  const fixture = TestBed.createComponent(QuestionModalPage);
  // Must come before the first detectChanges: ngOnInit copies the input into the signals once, and
  // a record set later would not show.
  fixture.componentInstance.questionpage = record;
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, page: fixture.componentInstance, el, dismiss, photoViewer };
}

/**
 * Reads the color property of the element, not an attribute; the result is undefined when nothing
 * matches the selector.
 */
const colour = (el: HTMLElement, selector: string) =>
  (el.querySelector(selector) as (HTMLElement & { color?: string }) | null)?.color;

describe('QuestionModalPage', () => {
  it('opens with the answer and analysis shown, and no refresh, related list or save button', () => {
    const { el } = setup(question());

    expect(el.querySelector('.code-badge')?.textContent?.trim()).toBe('Q12345');
    expect(el.querySelector('.answer-html')?.textContent).toContain('答案内容');
    expect(el.querySelector('.analyze-html')?.textContent).toContain('解析');
    expect([colour(el, '.answer-chip'), colour(el, '.analyze-chip')]).toEqual(['dark', 'dark']);
    expect(colour(el, '.fullview-chip')).toBe('light');
    expect(el.querySelector('.subject-line')?.textContent).toContain('一元二次方程');
    expect(el.querySelector('.close-button')).not.toBeNull();
    expect(el.querySelector('.back-button, ion-refresher, .related-list, ion-fab')).toBeNull();
    expect(el.querySelector('ion-infinite-scroll-content')?.getAttribute('loadingText')).toBe(
      '加载更多...',
    );
  });

  it('shows the question as HTML with its figures on the API server, the answer and analysis as received', () => {
    const record = question({
      question:
        '<p>已知 <i>y</i> = <i>x</i><sup>2</sup>&nbsp;的图像如图所示</p><p><img src=\'../../uploads/fig.png\'></p><img src=x onerror="window.__ran = 1">',
    });
    // A deep copy, so that a change to a nested object such as wordinfo would show up as well.
    const before = structuredClone(record);
    const { el } = setup(record);

    const shown = el.querySelector('.question-html')!;
    expect(shown.querySelector('sup')?.textContent).toBe('2');
    expect(shown.querySelector('p img')?.getAttribute('src')).toBe(
      'https://school.test:8443/uploads/fig.png',
    );
    // Through Angular's sanitiser: no handler survives.
    expect(shown.querySelector('[onerror]')).toBeNull();
    // Only the question's text goes through withServerPaths; the analysis keeps its relative path.
    expect(el.querySelector('.analyze-html img')?.getAttribute('src')).toBe('../../img/b.png');
    // The caller's list item is shown, not changed.
    expect(record).toEqual(before);
  });

  // What counts is where default.mp4 stands: after a path it hides the chip, at the very start of
  // the address it does not. A record without an address gets no chip either.
  it.each([
    ['an address of default.mp4', 'https://cdn.test/v/default.mp4', false],
    ['an address beginning with default.mp4', 'default.mp4', true],
    ['another address', 'https://cdn.test/v/lesson.mp4', true],
    ['no address', undefined, false],
  ])('shows the video chip only when due, for %s', (_case, videoUrl, chip) => {
    const { el } = setup(question({ video_url: videoUrl }));
    expect(!!el.querySelector('.video-chip')).toBe(chip);
  });

  it('plays the video on its chip', async () => {
    const { el, fixture } = setup(question());
    (el.querySelector('.video-chip') as HTMLElement).click();
    await fixture.whenStable();
    expect(el.querySelector('app-video-player source')?.getAttribute('src')).toBe(
      'https://cdn.test/v/lesson.mp4',
    );
  });

  it('switches the full view on and off, and shows answer and analysis afterwards whatever they were', async () => {
    const record = question();
    const before = structuredClone(record);
    const { page, fixture, el, photoViewer } = setup(record);
    // Moves the answer away from its opening state first; otherwise the last check, that both
    // texts show, could pass without fullview having set them.
    page.toggleanswer();

    page.fullview();
    await fixture.whenStable();
    // The image's name is the record's comments value, here Q12345.
    const url = `${API_URL}/questionimgfile/Q12345`;
    expect(el.querySelector('.full-image')?.getAttribute('src')).toBe(url);
    expect(el.querySelector('.question-html')).toBeNull();
    (el.querySelector('.full-image') as HTMLElement).click();
    expect(photoViewer.show).toHaveBeenCalledWith(url, '题目详情');

    page.fullview();
    await fixture.whenStable();
    expect(page.imgurl()).toBe('');
    expect([page.if_show_answer(), page.if_show_analyze()]).toEqual([true, true]);
    expect(record).toEqual(before);
  });

  it('opened without a record shows its header and an empty body', () => {
    const { el, page } = setup(undefined);
    expect(el.querySelector('ion-header .close-button')).not.toBeNull();
    expect(el.querySelector('.subject-line, .question-html')).toBeNull();
    // The full view builds its address from the record, so calling it without one has to be
    // harmless.
    expect(() => page.fullview()).not.toThrow();
  });

  it('lets the infinite scroll go after 500 ms and closes by dismissing', async () => {
    // Fakes setTimeout alone and leaves the other timers real. It has to be in place before
    // loadData schedules its release, which is then pinned between 499 and 500 ms.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const { page, dismiss } = setup(question());
      const complete = vi.fn();
      page.loadData({ target: { complete } } as never);
      vi.advanceTimersByTime(499);
      expect(complete).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(complete).toHaveBeenCalledOnce();

      await page.closeModal();
      expect(dismiss).toHaveBeenCalledOnce();
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
