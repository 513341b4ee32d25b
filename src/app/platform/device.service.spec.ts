/*
 * Checks that the device id stays the same within a run, across runs and when storage fails, and
 * that a model name is cut out of a user agent string. The Map-backed store outlives the service
 * instances made in a test, so a second instance built over it plays an app restart.
 */
import { TestBed } from '@angular/core/testing';
import { StoreService } from '../services/store.service';
import { DEVICE_UUID_KEY, DeviceService, modelFromUserAgent } from './device.service';

/** A store kept in a Map, shared by the service instances of one test like the real database. */
class MapStore {
  readonly data = new Map<string, unknown>();
  failing = false;
  async get<T>(key: string): Promise<T | null> {
    if (this.failing) throw new Error('store unavailable');
    return (this.data.get(key) as T) ?? null;
  }
  async set(key: string, value: unknown): Promise<void> {
    if (this.failing) throw new Error('store unavailable');
    this.data.set(key, value);
  }
}

describe('DeviceService', () => {
  let store: MapStore;

  // resetTestingModule() discards the root instance; otherwise inject would hand back the same
  // service, with whatever it keeps in memory, and a restart could not be tested.
  function freshService(): DeviceService {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: StoreService, useValue: store }] });
    return TestBed.inject(DeviceService);
  }

  beforeEach(() => {
    store = new MapStore();
  });

  it('gives the same id on every call, also to calls made at once, and keeps it in the store', async () => {
    const device = freshService();

    // The second call starts before the first has its answer, when separate lookups would each
    // find an empty store and make their own id.
    const [first, second] = await Promise.all([device.getInfo(), device.getInfo()]);
    const third = await device.getInfo();

    expect(first.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(second.uuid).toBe(first.uuid);
    expect(third.uuid).toBe(first.uuid);
    expect(store.data.get(DEVICE_UUID_KEY)).toBe(first.uuid);
  });

  it('keeps the id across runs of the app', async () => {
    const before = await freshService().getInfo();
    const after = await freshService().getInfo();

    expect(after.uuid).toBe(before.uuid);
  });

  it('still gives one stable id in a run when the store fails', async () => {
    store.failing = true;
    const device = freshService();

    const first = await device.getInfo();
    const second = await device.getInfo();

    expect(first.uuid).not.toBe('');
    expect(second.uuid).toBe(first.uuid);
    expect(first.platform).toBe('browser');
  });
});

describe('modelFromUserAgent', () => {
  // The model is the part after the Android version, without its Build suffix. The bare K, which
  // Chrome sends in place of a real model, gives an empty string, as does a desktop.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36', 'Pixel 7'],
    ['Mozilla/5.0 (Linux; Android 9; SM-G960F Build/PPR1.180610.011; wv) AppleWebKit/537.36', 'SM-G960F'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36', ''],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 'iPhone'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36', ''],
  ])('%s -> "%s"', (userAgent, model) => {
    expect(modelFromUserAgent(userAgent)).toBe(model);
  });
});
