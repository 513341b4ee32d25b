/*
 * Runs the store service against a real Storage, created afresh for each test under a random name.
 * The tests cover the single shared opening, the null given for absent keys, and read failures
 * reaching the caller.
 */
import { TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage-angular';
import { StoreService } from './store.service';
import { testStorage } from './testing/fakes';

describe('StoreService', () => {
  let storage: Storage;
  let store: StoreService;

  beforeEach(() => {
    storage = testStorage();
    TestBed.configureTestingModule({ providers: [{ provide: Storage, useValue: storage }] });
    store = TestBed.inject(StoreService);
  });

  it('opens the database once however many reads and writes start together', async () => {
    const create = vi.spyOn(storage, 'create');
    // All four start before the database is open. ready() keeps the promise and not its result, so
    // they wait on the same opening.
    await Promise.all([store.get('a'), store.set('b', { x: 1 }), store.keys(), store.remove('c')]);
    await store.get('b');
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('keeps values, answers null for a missing key and forgets removed keys', async () => {
    await store.set('auth-token', { access_token: 'abc' });
    expect(await store.get('auth-token')).toEqual({ access_token: 'abc' });
    expect(await store.get('missing')).toBeNull();
    await store.remove('auth-token');
    expect(await store.get('auth-token')).toBeNull();
    expect(await store.keys()).toEqual([]);
  });

  it('rejects a read when the store fails', async () => {
    // Opening first leaves the read as the only step that can fail.
    await store.ready();
    vi.spyOn(storage, 'get').mockRejectedValue(new Error('disk gone'));
    await expect(store.get('auth-token')).rejects.toThrow('disk gone');
  });
});
