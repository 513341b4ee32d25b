import { Injectable, inject } from '@angular/core';
import { Observable, concatMap, defer, from, map, of, switchMap } from 'rxjs';
import { errorText } from './http-util';
import { StoreService } from './store.service';

export const CACHE_PREFIX = '__halvex-cache';

interface CacheEntry<T> {
  value: T;
  /** Milliseconds since the epoch after which the entry is stale. */
  expires: number;
  group: string;
}

const entryKey = (key: string) => `${CACHE_PREFIX}:${key}`;
const groupKey = (group: string) => `${CACHE_PREFIX}-group:${group}`;

/** Response cache kept in the store, so entries outlive a restart. */
@Injectable({ providedIn: 'root' })
export class CacheService {
  private readonly store = inject(StoreService);
  private defaultTTL = 3600;
  // Writes run one after another, so two saves into one group cannot lose each other's index entry.
  private tail: Promise<unknown> = Promise.resolve();

  /** Lifetime in seconds of an entry saved without one. */
  setDefaultTTL(seconds: number): void {
    this.defaultTTL = seconds;
  }

  /** The fresh stored reply under `key`, else the reply of `request$`, saved when it has a value. */
  loadFromObservable<T>(
    key: string,
    request$: Observable<T | undefined>,
    group?: string,
    ttl?: number,
  ): Observable<T | undefined> {
    return defer(() =>
      from(
        this.getItem<T>(key).catch((error: unknown) => {
          console.log('cache read failed: ' + errorText(error));
          return undefined;
        }),
      ),
    ).pipe(
      switchMap((hit) =>
        hit !== undefined
          ? of(hit)
          : request$.pipe(
              concatMap((value) =>
                value === undefined || value === null
                  ? of(value)
                  : from(
                      this.saveItem(key, value, group, ttl).catch((error: unknown) =>
                        console.log('cache write failed: ' + errorText(error)),
                      ),
                    ).pipe(map(() => value)),
              ),
            ),
      ),
    );
  }

  /** The stored value under `key`, or undefined when absent or expired. */
  async getItem<T>(key: string): Promise<T | undefined> {
    const entry = await this.store.get<CacheEntry<T>>(entryKey(key));
    if (!entry || typeof entry !== 'object') return undefined;
    if (this.isFresh(entry)) return entry.value;
    void this.serial(async () => {
      const current = await this.store.get<CacheEntry<T>>(entryKey(key));
      if (current && !this.isFresh(current)) await this.store.remove(entryKey(key));
    }).catch((error: unknown) => console.log('cache cleanup failed: ' + errorText(error)));
    return undefined;
  }

  /** Store `value` under `key` for `ttl` seconds (the default lifetime when none is given). */
  saveItem(key: string, value: unknown, group?: string, ttl?: number): Promise<void> {
    return this.serial(async () => {
      if (group) {
        // The index is written first: a dangling index key is harmless, an unindexed entry would escape clearGroup.
        const keys = (await this.store.get<string[]>(groupKey(group))) ?? [];
        if (!keys.includes(key)) await this.store.set(groupKey(group), [...keys, key]);
      }
      const entry: CacheEntry<unknown> = {
        value,
        expires: Date.now() + (ttl ?? this.defaultTTL) * 1000,
        group: group ?? '',
      };
      await this.store.set(entryKey(key), entry);
    });
  }

  /** Remove the entry under `key`. */
  removeItem(key: string): Promise<void> {
    return this.serial(() => this.store.remove(entryKey(key)));
  }

  /** Remove every entry of `group`. */
  clearGroup(group: string): Promise<void> {
    return this.serial(async () => {
      const keys = (await this.store.get<string[]>(groupKey(group))) ?? [];
      for (const key of keys) {
        const entry = await this.store.get<CacheEntry<unknown>>(entryKey(key));
        if (!entry || entry.group === group) await this.store.remove(entryKey(key));
      }
      await this.store.remove(groupKey(group));
    });
  }

  private isFresh(entry: CacheEntry<unknown>): boolean {
    return typeof entry.expires === 'number' && Date.now() < entry.expires;
  }

  private serial<R>(task: () => Promise<R>): Promise<R> {
    const run = this.tail.then(task);
    this.tail = run.catch(() => undefined);
    return run;
  }
}
