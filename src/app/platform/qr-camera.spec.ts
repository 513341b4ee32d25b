import { BarcodeDetector as Ponyfill } from 'barcode-detector/ponyfill';

import { QrDetector, createQrDetector, readQrFrame } from './qr-camera';

interface Global {
  BarcodeDetector?: unknown;
}

/**
 * Gives a class, not an instance, because `createQrDetector` first asks the static
 * `getSupportedFormats` and then calls `new`. The options stay readable so a test can see which
 * formats were asked for.
 */
function nativeDetector(formats: string[]) {
  return class {
    static getSupportedFormats = () => Promise.resolve(formats);
    constructor(readonly options: { formats: string[] }) {}
    detect = vi.fn();
  };
}

describe('createQrDetector', () => {
  // The ponyfill fetches its wasm once, as soon as the first one is made: keep that fetch waiting.
  const fetch = vi.fn((_url: unknown, _init?: unknown) => new Promise<Response>(() => undefined));
  beforeAll(() => vi.stubGlobal('fetch', fetch));
  afterAll(() => vi.unstubAllGlobals());
  // The global outlives a test, so a detector left here would decide the next test's choice.
  afterEach(() => delete (globalThis as Global).BarcodeDetector);

  it("takes the browser's own detector where it reads QR codes", async () => {
    const Native = nativeDetector(['ean_13', 'qr_code']);
    (globalThis as Global).BarcodeDetector = Native;

    const detector = await createQrDetector();

    expect(detector).toBeInstanceOf(Native);
    expect((detector as unknown as { options: unknown }).options).toEqual({ formats: ['qr_code'] });
  });

  it.each([
    [
      'a native detector without QR codes',
      () => ((globalThis as Global).BarcodeDetector = nativeDetector(['ean_13'])),
    ],
    ['no native detector', () => undefined],
  ])('falls back to the ponyfill with %s', async (_case, arrange) => {
    arrange();
    expect(await createQrDetector()).toBeInstanceOf(Ponyfill);
  });

  it("loads the ponyfill's wasm from our assets, never from a CDN", async () => {
    await createQrDetector();
    const ours = new URL('assets/zxing/zxing_reader.wasm', document.baseURI).href;
    await vi.waitFor(() => expect(fetch).toHaveBeenCalled());
    // The mock is not cleared between tests, so this list covers requests from the earlier ones
    // too: one in all, to our own address.
    expect(fetch.mock.calls.map(([url]) => String(url))).toEqual([ours]);
  });
});

describe('readQrFrame', () => {
  const video = (readyState: number) => ({ readyState }) as HTMLVideoElement;

  it('hands no frame to the detector before the camera has sent one', async () => {
    const detector: QrDetector = { detect: vi.fn() };
    // With `readyState` 1 there is no picture yet; reading starts at 2.
    await expect(readQrFrame(detector, video(1))).resolves.toBeUndefined();
    expect(detector.detect).not.toHaveBeenCalled();
  });

  it('gives the first code that carries a text', async () => {
    const detector: QrDetector = {
      detect: vi.fn().mockResolvedValue([
        { rawValue: '', format: 'qr_code' },
        { rawValue: 'AB12', format: 'qr_code' },
      ]),
    };
    await expect(readQrFrame(detector, video(2))).resolves.toEqual({
      rawValue: 'AB12',
      format: 'qr_code',
    });
  });
});
