import { Question } from '../../models';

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

/** What the question layout reads from, and calls on, the screen that shows it. */
export interface QuestionView {
  readonly questionpage: Question | undefined;
  readonly if_show_answer: boolean;
  readonly if_show_analyze: boolean;
  readonly if_show_video: boolean;
  readonly if_have_video: boolean;
  readonly show_fullview: boolean;
  readonly imgurl: string;
  toggleanswer(): void;
  toggleanalyze(): void;
  togglevideo(): void;
  fullview(): void;
  openimg(): void;
}
