import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, catchError, from, of, switchMap } from 'rxjs';

/** What the first screen's settling may wait for, in milliseconds. */
export interface SettleLimits {
  /** How long no response may have come for the page's network to count as quiet. */
  quietMs: number;
  /** Longest wait for that quiet; a page that keeps loading must not hold back the rest for ever. */
  networkMs: number;
  /** Longest wait for the images the first screen shows; a slow image must not hold back the rest. */
  imagesMs: number;
  /** Longest wait for an idle moment once those images are in. */
  idleMs: number;
}

export const SETTLE_LIMITS: SettleLimits = { quietMs: 2000, networkMs: 15000, imagesMs: 5000, idleMs: 2000 };

/** The parts of the browser window that the settling uses. */
export type SettleWindow = Pick<Window, 'document' | 'setTimeout' | 'requestAnimationFrame'> &
  Partial<Pick<Window, 'requestIdleCallback'>> & {
    performance: Pick<Performance, 'now' | 'getEntriesByType'>;
  };

/**
 * Resolves once the first screen has painted, its requests have been answered (the home tab's
 * feeds ask one after the other: the posts, then each post's thumbnail and categories, then
 * the images), the images it shows have arrived (or failed), and the browser has a moment with
 * nothing else to do.
 */
export async function firstScreenSettled(win: SettleWindow, limits = SETTLE_LIMITS): Promise<void> {
  await nextPaint(win);
  await networkQuiet(win, limits.quietMs, limits.networkMs);
  await imagesArrived(win, limits.imagesMs);
  await idleMoment(win, limits.idleMs);
}

function nextPaint(win: SettleWindow): Promise<void> {
  // A timer set inside an animation frame runs after that frame has been drawn.
  return new Promise((resolve) => win.requestAnimationFrame(() => win.setTimeout(resolve, 0)));
}

/** Resolves once no response has come for `quietMs`, or after `limitMs` at most. */
function networkQuiet(win: SettleWindow, quietMs: number, limitMs: number): Promise<void> {
  const start = win.performance.now();
  const lastResponse = () =>
    win.performance
      .getEntriesByType('resource')
      .reduce((last, entry) => Math.max(last, (entry as PerformanceResourceTiming).responseEnd), start);
  return new Promise((resolve) => {
    const check = () => {
      const now = win.performance.now();
      const quietFor = now - lastResponse();
      if (quietFor >= quietMs || now - start >= limitMs) resolve();
      else win.setTimeout(check, Math.min(quietMs - quietFor, limitMs - (now - start)));
    };
    win.setTimeout(check, quietMs);
  });
}

function imagesArrived(win: SettleWindow, limitMs: number): Promise<void> {
  const pending = Array.from(win.document.images).filter(
    (img) => !img.complete && img.loading !== 'lazy',
  );
  if (pending.length === 0) return Promise.resolve();
  const arrivals = pending.map(
    (img) =>
      new Promise<void>((resolve) => {
        img.addEventListener('load', () => resolve(), { once: true });
        img.addEventListener('error', () => resolve(), { once: true });
      }),
  );
  const limit = new Promise<void>((resolve) => win.setTimeout(resolve, limitMs));
  return Promise.race([Promise.all(arrivals).then(() => undefined), limit]);
}

function idleMoment(win: SettleWindow, limitMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (win.requestIdleCallback) {
      win.requestIdleCallback(() => resolve(), { timeout: limitMs });
    } else {
      win.setTimeout(resolve, 1);
    }
  });
}

/** Starts the wait for the first screen to settle; called once, at the first preload. */
export const FIRST_SCREEN_SETTLED = new InjectionToken<() => Promise<void>>('FIRST_SCREEN_SETTLED', {
  providedIn: 'root',
  factory: () => {
    const win = inject(DOCUMENT).defaultView;
    return () => (win ? firstScreenSettled(win) : Promise.resolve());
  },
});

/**
 * Preloads every lazily loaded screen, like the router's preload-all strategy, but only once
 * the first screen has painted and loaded its lists and images, so that background chunks never
 * compete with them. Later navigations preload at once.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloadingStrategy implements PreloadingStrategy {
  private readonly firstScreenSettled = inject(FIRST_SCREEN_SETTLED);
  private settled?: Promise<void>;

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    this.settled ??= this.firstScreenSettled();
    // A chunk that fails to preload is loaded again when its screen is opened.
    return from(this.settled).pipe(
      switchMap(() => load()),
      catchError(() => of(null)),
    );
  }
}
