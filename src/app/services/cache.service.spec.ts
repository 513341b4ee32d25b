/*
 * Checks CacheService against a test storage while only the clock is faked, so an entry ages by
 * moving the time instead of by waiting. The cases build their service through setUp, and a
 * counted request stream tells a reply served from the store from one that was asked for again.
 * Group clearing, a restart and a broken store are then played through on the same service
 * methods.
 */
import { TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage-angular';
import { Observable, defer, lastValueFrom, of, toArray } from 'rxjs';
import { CacheService } from './cache.service';
import { StoreService } from './store.service';
import { testStorage } from './testing/fakes';

/** A reply stream that notes each time it is asked. */
function countedRequest<T>(value: T | undefined) {
  // An object and not a bare number, because the caller must see the increments made after this
  // function has returned.
  const counter = { asked: 0 };
  // With defer the count rises on subscription, so a stream that is passed in but never subscribed
  // to stays at 0.
  const request$: Observable<T | undefined> = defer(() => {
    counter.asked++;
    return of(value);
  });
  return { counter, request$ };
}

function setUp(storeName?: string): CacheService {
  TestBed.configureTestingModule({
    providers: [{ provide: Storage, useValue: testStorage(storeName) }],
  });
  return TestBed.inject(CacheService);
}

describe('CacheService', () => {
  const start = new Date('2026-03-02T08:00:00Z').getTime();

  beforeEach(() => {
    // Only Date is faked because freshness is judged by Date.now(); real timers let the
    // asynchronous storage work proceed.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(start);
  });

  afterEach(() => vi.useRealTimers());

  it.each([
    { name: 'its own lifetime', ttl: 60 as number | undefined, defaultTTL: 3600, lifetime: 60 },
    { name: 'the default lifetime', ttl: undefined, defaultTTL: 10, lifetime: 10 },
  ])(
    'serves a stored reply without asking until $name has run out',
    async ({ ttl, defaultTTL, lifetime }) => {
      const cache = setUp();
      cache.setDefaultTTL(defaultTTL);
      const { counter, request$ } = countedRequest({ data: 'page 1' });
      const load = () =>
        lastValueFrom(cache.loadFromObservable('http://api/list?page=1', request$, 'g', ttl));

      expect(await load()).toEqual({ data: 'page 1' });
      // For the 60 second row the entry expires at start + 60000, and at start + 59000 it is still
      // fresh.
      vi.setSystemTime(start + (lifetime - 1) * 1000);
      expect(await load()).toEqual({ data: 'page 1' });
      expect(counter.asked).toBe(1);

      // The limit itself counts as stale, since isFresh asks for a time strictly below the expiry.
      vi.setSystemTime(start + lifetime * 1000);
      expect(await cache.getItem('http://api/list?page=1')).toBeUndefined();
      await load();
      expect(counter.asked).toBe(2);
    },
  );

  it('keeps separate entries per key', async () => {
    const cache = setUp();
    await cache.saveItem('http://api/list?page=1', 'one', 'g', 60);
    await cache.saveItem('http://api/list?page=2', 'two', 'g', 60);
    expect(await cache.getItem('http://api/list?page=1')).toBe('one');
    expect(await cache.getItem('http://api/list?page=2')).toBe('two');
  });

  it('saves nothing when the request yields no value, and passes the empty reply on once', async () => {
    const cache = setUp();
    const { counter, request$ } = countedRequest<string>(undefined);
    // Collecting all replies tells one emitted undefined, [undefined], from a stream that ends
    // without emitting, [].
    const replies = await lastValueFrom(
      cache.loadFromObservable('k', request$, 'g', 60).pipe(toArray()),
    );
    expect(replies).toEqual([undefined]);
    expect(await cache.getItem('k')).toBeUndefined();
    await lastValueFrom(cache.loadFromObservable('k', request$, 'g', 60));
    expect(counter.asked).toBe(2);
  });

  it('clears every entry of one group, including entries saved at the same moment, and no other', async () => {
    const cache = setUp();
    // Unless the saves ran in turn, 'a' and 'b' could both read the empty index and the later
    // write would drop the other key, leaving an entry that clearGroup cannot find.
    await Promise.all([
      cache.saveItem('a', 1, 'getOpenQuestions', 600),
      cache.saveItem('b', 2, 'getOpenQuestions', 600),
      cache.saveItem('c', 3, 'getQuestions', 600),
    ]);
    await cache.clearGroup('getOpenQuestions');
    expect(await cache.getItem('a')).toBeUndefined();
    expect(await cache.getItem('b')).toBeUndefined();
    expect(await cache.getItem('c')).toBe(3);
  });

  it('removes one entry by its key', async () => {
    const cache = setUp();
    await cache.saveItem('a', 1, 'g', 600);
    await cache.saveItem('b', 2, 'g', 600);
    await cache.removeItem('a');
    expect(await cache.getItem('a')).toBeUndefined();
    expect(await cache.getItem('b')).toBe(2);
  });

  it('keeps its entries, under its key prefix, across a restart of the app', async () => {
    // A random name keeps this store apart from those of other runs, while both setUp calls share
    // it.
    const name = 'restart-' + Math.random();
    const before = setUp(name);
    await before.saveItem('http://api/list?page=1', { data: 1 }, 'g', 600);
    expect(
      (await TestBed.inject(StoreService).keys()).some((k) => k.startsWith('__halvex-cache')),
    ).toBe(true);

    // Dropping the module discards the service instance, so whatever the second one finds must
    // come from storage.
    TestBed.resetTestingModule();
    const after = setUp(name);
    expect(after).not.toBe(before);
    expect(await after.getItem('http://api/list?page=1')).toEqual({ data: 1 });
  });

  it('falls back to the request when the store cannot be read or written', async () => {
    const cache = setUp();
    const store = TestBed.inject(StoreService);
    // The failed read counts as a miss and leads to the request; the failed save is logged and the
    // value is still passed on.
    vi.spyOn(store, 'get').mockRejectedValue(new Error('store gone'));
    vi.spyOn(store, 'set').mockRejectedValue(new Error('store gone'));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { request$ } = countedRequest('fresh');
    const replies = await lastValueFrom(
      cache.loadFromObservable('k', request$, 'g', 60).pipe(toArray()),
    );
    expect(replies).toEqual(['fresh']);
  });
});
