import { Signal, inject, signal } from '@angular/core';

import { Question } from '../../models';
import { PhotoViewerService } from '../../platform/photo-viewer.service';
import { EnvService } from '../../services/env.service';
import { originOf } from '../url-origin';

const NO_VIDEO_MARK = 'default.mp4';

/** A "default.mp4" anywhere but at the very start marks a record without a video. */
export function hasVideo(videoUrl: unknown): boolean {
  return (
    typeof videoUrl === 'string' && videoUrl !== '' && videoUrl.indexOf(NO_VIDEO_MARK, 1) === -1
  );
}

/** The image of the whole question on the API server; the code goes in as one path segment. */
export function questionImageUrl(apiUrl: string, code: unknown): string {
  return `${apiUrl}/questionimgfile/${encodeURIComponent(code == null ? '' : String(code))}`;
}

/** A question's HTML with every "../.." made the API server's origin, so that its figures load from there. */
export function withServerPaths(html: unknown, apiUrl: string): string {
  const text = html == null ? '' : String(html);
  return text.split('../..').join(originOf(apiUrl));
}

/** What the question layout reads from, and calls on, the screen that shows it. */
export interface QuestionView {
  /** The record on screen. */
  readonly record: Signal<Question | undefined>;
  /** The question's HTML as the layout shows it, its relative paths on the API server. */
  readonly questionHtml: Signal<string>;
  readonly if_show_answer: Signal<boolean>;
  readonly if_show_analyze: Signal<boolean>;
  readonly if_show_video: Signal<boolean>;
  readonly if_have_video: Signal<boolean>;
  readonly show_fullview: Signal<boolean>;
  readonly imgurl: Signal<string>;
  toggleanswer(): void;
  toggleanalyze(): void;
  togglevideo(): void;
  fullview(): void;
  openimg(): void;
}

/**
 * The display flags and chip actions that every screen showing a question shares: the answer and
 * analysis, the video, and the full view with its photo viewer. They are signals, since the detail
 * screen sets them when a reply lands as well as from the chips. Screens set their own first values.
 */
export abstract class QuestionViewScreen implements QuestionView {
  protected readonly env = inject(EnvService);
  protected readonly photoViewer = inject(PhotoViewerService);

  abstract readonly record: Signal<Question | undefined>;
  abstract readonly questionHtml: Signal<string>;
  readonly if_show_answer = signal(false);
  readonly if_show_analyze = signal(false);
  readonly if_show_video = signal(false);
  readonly if_have_video = signal(false);
  readonly show_fullview = signal(false);
  readonly imgurl = signal('');

  toggleanswer(): void {
    this.if_show_answer.update((shown) => !shown);
  }

  toggleanalyze(): void {
    this.if_show_analyze.update((shown) => !shown);
  }

  togglevideo(): void {
    this.if_show_video.update((shown) => !shown);
  }

  /** The whole question's image in place of the texts; switched off, the answer and analysis show again. */
  fullview(): void {
    const on = !this.show_fullview();
    this.show_fullview.set(on);
    this.showTexts(!on);
    this.imgurl.set(on ? this.fullImageUrl() : '');
  }

  openimg(): void {
    void this.photoViewer.show(this.fullImageUrl(), '题目详情');
  }

  /** Shows or hides the answer and the analysis together. */
  protected showTexts(shown: boolean): void {
    this.if_show_answer.set(shown);
    this.if_show_analyze.set(shown);
  }

  protected fullImageUrl(): string {
    return questionImageUrl(this.env.API_URL, this.record()?.comments);
  }
}
