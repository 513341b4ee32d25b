import { PagedEnvelope } from '../models';

/** How long a pull-to-refresh control stays open, whatever its request does. */
export const REFRESH_COMPLETE_MS = 500;
/** How long an infinite-scroll control stays open on the lists of the learner's space. */
export const SCROLL_COMPLETE_MS = 500;

/** A pull-to-refresh or infinite-scroll control as its handlers receive it. */
export interface CompletableControl {
  complete(): unknown;
}

/** Completes the control after `ms`, by the clock and not by the reply. */
export function completeAfter(event: { target: CompletableControl }, ms: number): void {
  setTimeout(() => void event.target.complete(), ms);
}

/** The items of a paged reply, or undefined when the reply does not carry the inner list. */
export function innerList<T>(reply: PagedEnvelope<T> | null | undefined): T[] | undefined {
  const list = reply?.data?.data;
  return Array.isArray(list) ? list : undefined;
}

/**
 * The page counter of a paged list: it starts at 1, moves on before each further page is asked
 * for (so a page that failed is skipped, not asked again) and only a refresh sets it back to 1.
 */
export class PageCounter {
  private page = 1;

  get current(): number {
    return this.page;
  }

  get onFirstPage(): boolean {
    return this.page === 1;
  }

  /** Moves on to the next page and gives its number. */
  next(): number {
    return ++this.page;
  }

  /** Back to page 1, as on a refresh. */
  reset(): number {
    this.page = 1;
    return this.page;
  }
}
