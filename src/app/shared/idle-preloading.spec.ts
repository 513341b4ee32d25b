/*
 * Tests the delayed preloading of lazy screens from both sides: the strategy that holds loads
 * back, and the function that decides when the first screen has settled. The strategy is run alone
 * and then with the real router, with a promise the test resolves by hand standing in for the
 * settling. The settling function runs against a fake window under fake timers, so its waits for
 * network, images, paint and idle time can be stepped through in exact milliseconds.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  Route,
  Router,
  RouterModule,
  RouterPreloader,
  provideRouter,
  withPreloading,
} from '@angular/router';
import { Observable, of, throwError } from 'rxjs';

import {
  FIRST_SCREEN_SETTLED,
  IdlePreloadingStrategy,
  SETTLE_LIMITS,
  SettleLimits,
  SettleWindow,
  firstScreenSettled,
} from './idle-preloading';

/**
 * The Promise constructor runs its callback at once, so resolve is already assigned when the
 * object is returned.
 */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

// Lets pending promise callbacks and the observables built on them run.
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('IdlePreloadingStrategy', () => {
  let settle: ReturnType<typeof deferred>;
  // Counts how often the strategy asks for the settled promise; the tests expect one request
  // however many routes are preloaded.
  let waits: number;

  beforeEach(() => {
    settle = deferred();
    waits = 0;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: FIRST_SCREEN_SETTLED,
          useValue: () => {
            waits++;
            return settle.promise;
          },
        },
      ],
    });
  });

  // Subscribes at once, as the preloader would. The results stay live: emitted is the array being
  // filled, and failed is a function because a plain boolean would be copied before any error
  // could arrive.
  function preload(strategy: IdlePreloadingStrategy, load: () => Observable<unknown>) {
    const emitted: unknown[] = [];
    let failed = false;
    strategy.preload({} as Route, load).subscribe({
      next: (value) => emitted.push(value),
      error: () => (failed = true),
    });
    return { emitted, failed: () => failed };
  }

  it('loads no screen before the first screen has settled, then every screen it was asked for', async () => {
    const strategy = TestBed.inject(IdlePreloadingStrategy);
    const loads = [vi.fn(() => of('a')), vi.fn(() => of('b')), vi.fn(() => of('c'))];
    const results = loads.map((load) => preload(strategy, load));

    await flush();
    loads.forEach((load) => expect(load).not.toHaveBeenCalled());

    settle.resolve();
    await flush();
    loads.forEach((load) => expect(load).toHaveBeenCalledTimes(1));
    expect(results.map((r) => r.emitted)).toEqual([['a'], ['b'], ['c']]);
    expect(waits).toBe(1);
  });

  it('loads at once what later navigations ask for', async () => {
    const strategy = TestBed.inject(IdlePreloadingStrategy);
    preload(strategy, () => of('first'));
    settle.resolve();
    await flush();

    const later = vi.fn(() => of('later'));
    const result = preload(strategy, later);
    await flush();
    expect(later).toHaveBeenCalledTimes(1);
    expect(result.emitted).toEqual(['later']);
    expect(waits).toBe(1);
  });

  it('swallows a chunk that fails to load and still loads the others', async () => {
    const strategy = TestBed.inject(IdlePreloadingStrategy);
    const broken = preload(strategy, () => throwError(() => new Error('offline')));
    const fine = preload(strategy, () => of('fine'));
    settle.resolve();
    await flush();
    expect(broken.failed()).toBe(false);
    // The failure arrives as a null value, not as an error, so a stream that merges the preloads
    // is not ended by one missing chunk.
    expect(broken.emitted).toEqual([null]);
    expect(fine.emitted).toEqual(['fine']);
  });
});

@Component({ template: 'lazy', standalone: false })
class LazyPage {}

@NgModule({
  declarations: [LazyPage],
  imports: [RouterModule.forChild([{ path: '', component: LazyPage }])],
})
class LazyPageModule {}

@Component({ template: 'home', standalone: false })
class HomePage {}

describe('IdlePreloadingStrategy with the router', () => {
  it('preloads every lazy route after the first navigation, once the first screen has settled', async () => {
    const settle = deferred();
    const loaded: string[] = [];
    // The name is noted when the router calls the loader, so the list shows which routes were
    // requested and in what order.
    const lazy = (name: string) => () => {
      loaded.push(name);
      return Promise.resolve(LazyPageModule);
    };
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [
            { path: '', component: HomePage },
            { path: 'login', loadChildren: lazy('login') },
            { path: 'myrecords', loadChildren: lazy('myrecords'), canActivate: [() => false] },
          ],
          withPreloading(IdlePreloadingStrategy),
        ),
        { provide: FIRST_SCREEN_SETTLED, useValue: () => settle.promise },
      ],
    });
    // An app starts the preloader when it boots; a test bed does not boot.
    TestBed.inject(RouterPreloader).setUpPreloading();
    // The preloader acts on the end of a navigation, so it has to be set up before this one runs.
    await TestBed.inject(Router).navigateByUrl('/');
    await flush();
    expect(loaded).toEqual([]);

    settle.resolve();
    // The guard on myrecords does not hold its preload back, as canActivate is consulted only on
    // navigation. Sorting keeps the check independent of the load order.
    await vi.waitFor(() => expect(loaded.sort()).toEqual(['login', 'myrecords']));
  });
});

describe('firstScreenSettled', () => {
  let idle: ReturnType<typeof vi.fn>;
  // Ends of the responses so far, in milliseconds since the fake window was made.
  let responses: number[];
  let now: () => number;
  // The image steps alone: the network is quiet at once.
  const quiet: SettleLimits = { ...SETTLE_LIMITS, quietMs: 0 };

  beforeEach(() => {
    // Comes before fakeWindow, which reads Date.now for its zero point: the clock and the timers
    // must both be the fake ones to advance together.
    vi.useFakeTimers();
    document.body.innerHTML = '';
  });

  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  // Times run from the moment of the call. A frame takes 16 ms and an idle callback 10 ms;
  // withIdle set to false leaves requestIdleCallback out, as in a browser that lacks it.
  function fakeWindow(withIdle = true): SettleWindow {
    idle = vi.fn((callback: IdleRequestCallback) => setTimeout(() => callback({} as IdleDeadline), 10));
    const base = Date.now();
    now = () => Date.now() - base;
    responses = [];
    return {
      document,
      performance: {
        now,
        // Built anew on each call, so a response pushed while the wait is running is seen at the
        // next look.
        getEntriesByType: () =>
          responses.map((responseEnd) => ({ responseEnd }) as unknown as PerformanceEntry),
      },
      setTimeout: ((callback: () => void, ms?: number) => setTimeout(callback, ms)) as Window['setTimeout'],
      requestAnimationFrame: (callback: FrameRequestCallback) => setTimeout(() => callback(0), 16),
      ...(withIdle ? { requestIdleCallback: idle as unknown as Window['requestIdleCallback'] } : {}),
    };
  }

  function image(options: { complete: boolean; lazy?: boolean }): HTMLImageElement {
    const img = document.createElement('img');
    // An own property hides the prototype's read-only getter, so the test decides whether the
    // image counts as loaded.
    Object.defineProperty(img, 'complete', { value: options.complete });
    if (options.lazy) img.loading = 'lazy';
    document.body.appendChild(img);
    return img;
  }

  it('waits for a paint and an idle moment when no image is pending', async () => {
    const win = fakeWindow();
    image({ complete: true });
    image({ complete: false, lazy: true });
    let settled = false;
    void firstScreenSettled(win, quiet).then(() => (settled = true));
    // One millisecond short of the fake frame, so nothing may settle before the paint.
    await vi.advanceTimersByTimeAsync(15);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(settled).toBe(true);
    // The 2000 comes from SETTLE_LIMITS, of which quiet replaces only quietMs.
    expect(idle).toHaveBeenCalledWith(expect.any(Function), { timeout: 2000 });
  });

  it.each(['load', 'error'])('waits for a pending image until its %s event', async (event) => {
    const win = fakeWindow();
    const img = image({ complete: false });
    let settled = false;
    void firstScreenSettled(win, quiet).then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(1000);
    expect(settled).toBe(false);

    img.dispatchEvent(new Event(event));
    // 20 ms leave room for the idle callback's 10 but not for another 16 ms frame before it, so
    // the paint must not be awaited after the image.
    await vi.advanceTimersByTimeAsync(20);
    expect(settled).toBe(true);
  });

  it('stops waiting for an image that never arrives', async () => {
    const win = fakeWindow(false);
    image({ complete: false });
    let settled = false;
    void firstScreenSettled(win, { ...quiet, imagesMs: 5000, idleMs: 2000 }).then(() => (settled = true));
    // The image gets no event, so only imagesMs can end the wait: still pending at 4900 ms, done
    // by 5100. That also shows that without requestIdleCallback the 2000 ms of idleMs are not
    // waited out.
    await vi.advanceTimersByTimeAsync(4900);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(settled).toBe(true);
  });

  it('waits until no response has come for the quiet time, counting from the last one', async () => {
    const win = fakeWindow();
    let settled = false;
    void firstScreenSettled(win, { ...SETTLE_LIMITS, quietMs: 1000 }).then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(600);
    // The posts' reply, then their thumbnails', come in while the wait goes on.
    responses.push(now());
    await vi.advanceTimersByTimeAsync(300);
    responses.push(now());
    // The clock is at 1800 ms with responses at 600 and 900. Counted from the first, the quiet
    // second would have ended at 1600; counted from the last it ends at 1900, and the paint and
    // idle steps still fit before 2000.
    await vi.advanceTimersByTimeAsync(900);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(settled).toBe(true);
  });

  it('stops waiting for the quiet of a page that keeps loading', async () => {
    const win = fakeWindow();
    let settled = false;
    void firstScreenSettled(win, { ...SETTLE_LIMITS, quietMs: 1000, networkMs: 3000 }).then(
      () => (settled = true),
    );
    // Responses come every 500 ms, the last at 2500, so a quiet second could not end before 3500.
    // Being settled by 3100 is therefore the work of networkMs.
    for (let t = 0; t < 3000; t += 500) {
      responses.push(now());
      await vi.advanceTimersByTimeAsync(500);
    }
    await vi.advanceTimersByTimeAsync(100);
    expect(settled).toBe(true);
  });
});
