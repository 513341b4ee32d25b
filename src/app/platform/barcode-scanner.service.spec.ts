/*
 * Drives a whole scan through the public scan() call, with fake camera streams and a fake detector
 * in place of the browser's. A test decides what the camera sees by filling detector.seen while
 * the scan loop runs, and acts as the user by clicking the buttons of the real view in the
 * document. Detector calls are the clock: once calls has risen, the camera is open and frames are
 * being read. Tests that keep the scan open finish with the close button and await the result, so
 * that no timer or view leaks into the next test.
 */
import { TestBed } from '@angular/core/testing';
import { BarcodeScannerService } from './barcode-scanner.service';
import { QR_DETECTOR_FACTORY, QrDetector } from './qr-camera';

interface FakeTrack {
  stop: ReturnType<typeof vi.fn>;
  applyConstraints: ReturnType<typeof vi.fn>;
  getCapabilities: () => Record<string, unknown>;
  addEventListener: ReturnType<typeof vi.fn>;
  stopped: () => boolean;
}

/**
 * Builds a stream with one track that serves both as its full track list and as its video track,
 * so stopping either way hits the same mock. The capabilities decide whether the service offers
 * the torch; the default {} is a camera without one.
 */
function fakeStream(capabilities: Record<string, unknown> = {}): { stream: MediaStream; track: FakeTrack } {
  const stop = vi.fn();
  const track: FakeTrack = {
    stop,
    applyConstraints: vi.fn().mockResolvedValue(undefined),
    getCapabilities: () => capabilities,
    addEventListener: vi.fn(),
    stopped: () => stop.mock.calls.length > 0,
  };
  const stream = { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
  return { stream, track };
}

/** A detector that reads nothing until told what the camera sees. */
class FakeDetector implements QrDetector {
  /**
   * Read anew at each detect() call, so a change made during a scan shows up in the next frame.
   */
  seen: { rawValue: string; format: string }[] = [];
  calls = 0;
  async detect(): Promise<{ rawValue: string; format: string }[]> {
    this.calls++;
    return this.seen;
  }
}

const view = () => document.querySelector<HTMLElement>('.barcode-scanner-view');
/**
 * Gives null while no view is open, which lets waitFor poll for a button before it exists.
 */
const button = (action: string) => view()?.querySelector<HTMLButtonElement>(`[data-action="${action}"]`) ?? null;

describe('BarcodeScannerService', () => {
  let scanner: BarcodeScannerService;
  let detector: FakeDetector;
  let getUserMedia: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    detector = new FakeDetector();
    getUserMedia = vi.fn();
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
    // jsdom never decodes video: report a playing camera so that frames are handed to the detector.
    vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4);
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [{ provide: QR_DETECTOR_FACTORY, useValue: () => Promise.resolve(detector) }],
    });
    scanner = TestBed.inject(BarcodeScannerService);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    delete (navigator as { mediaDevices?: unknown }).mediaDevices;
    view()?.remove();
  });

  it('asks for the rear camera, resolves with the first code read and releases the camera', async () => {
    const { stream, track } = fakeStream();
    getUserMedia.mockResolvedValue(stream);

    const result = scanner.scan({ showTorchButton: true, showFlipCameraButton: true });
    // More than one call shows that an empty frame schedules another; after the first alone the
    // loop could have ended.
    await vi.waitFor(() => expect(detector.calls).toBeGreaterThan(1));
    expect(view()).not.toBeNull();
    expect(track.stopped()).toBe(false);
    // The detector's lower-case qr_code comes out as QR_CODE, because deliver() upper-cases the
    // format.
    detector.seen = [{ rawValue: 'Q123456', format: 'qr_code' }];

    await expect(result).resolves.toEqual({ text: 'Q123456', format: 'QR_CODE', cancelled: false });
    expect(getUserMedia).toHaveBeenCalledWith(
      expect.objectContaining({ video: { facingMode: { ideal: 'environment' } } }),
    );
    expect(track.stop).toHaveBeenCalled();
    expect(view()).toBeNull();
  });

  it('resolves an empty cancelled result and stops the camera when 关闭 is tapped', async () => {
    const { stream, track } = fakeStream();
    getUserMedia.mockResolvedValue(stream);

    const result = scanner.scan();
    await vi.waitFor(() => expect(detector.calls).toBeGreaterThan(0));
    expect(button('close')?.textContent).toBe('关闭');
    button('close')!.click();

    await expect(result).resolves.toEqual({ text: '', format: '', cancelled: true });
    expect(track.stop).toHaveBeenCalled();
    expect(view()).toBeNull();
  });

  it('rejects with the camera error and leaves no view behind', async () => {
    const refused = new DOMException('Permission denied', 'NotAllowedError');
    getUserMedia.mockRejectedValue(refused);

    // toBe demands the very same error object: fail() hands it on unwrapped, so a caller can tell
    // a refusal by its name.
    await expect(scanner.scan()).rejects.toBe(refused);
    expect(view()).toBeNull();
  });

  it('rejects when the browser has no camera access at all', async () => {
    delete (navigator as { mediaDevices?: unknown }).mediaDevices;

    await expect(scanner.scan()).rejects.toMatchObject({ name: 'NotFoundError' });
    expect(view()).toBeNull();
  });

  it('stops a camera that arrives after the view was closed during the permission prompt', async () => {
    const { stream, track } = fakeStream();
    // Holds the permission prompt open: the promise stays pending until the test calls grant().
    let grant!: (s: MediaStream) => void;
    getUserMedia.mockReturnValue(new Promise<MediaStream>((resolve) => (grant = resolve)));

    const result = scanner.scan();
    // The close button is there before the camera, since start() attaches the view first.
    await vi.waitFor(() => expect(button('close')).not.toBeNull());
    button('close')!.click();
    await expect(result).resolves.toMatchObject({ cancelled: true });

    // The scan is already settled here; openCamera() finds closed set and stops the late stream
    // instead of showing it.
    grant(stream);
    await vi.waitFor(() => expect(track.stop).toHaveBeenCalled());
  });

  it.each([
    { showTorchButton: true, torch: true, shown: true },
    { showTorchButton: true, torch: undefined, shown: false },
    { showTorchButton: false, torch: true, shown: false },
  ])('shows 闪光灯 = $shown (option $showTorchButton, camera torch $torch)', async ({ showTorchButton, torch, shown }) => {
    // An undefined torch means a camera that doesn't report the capability, so the key is left out
    // altogether.
    const { stream } = fakeStream(torch === undefined ? {} : { torch });
    getUserMedia.mockResolvedValue(stream);

    const result = scanner.scan({ showTorchButton });
    await vi.waitFor(() => expect(detector.calls).toBeGreaterThan(0));
    expect(button('torch')!.hidden).toBe(!shown);

    button('close')!.click();
    await result;
  });

  it('switches the torch on through the track constraints', async () => {
    const { stream, track } = fakeStream({ torch: true });
    getUserMedia.mockResolvedValue(stream);

    const result = scanner.scan({ showTorchButton: true });
    // The button appears once openCamera() has read the capabilities, so a click from here on has
    // a live track to act on.
    await vi.waitFor(() => expect(button('torch')!.hidden).toBe(false));
    button('torch')!.click();
    await vi.waitFor(() => expect(track.applyConstraints).toHaveBeenCalledWith({ advanced: [{ torch: true }] }));
    await vi.waitFor(() => expect(button('torch')!.getAttribute('aria-pressed')).toBe('true'));

    button('close')!.click();
    await result;
  });

  it('翻转镜头 releases the rear camera before opening the front one, and closing releases that too', async () => {
    const rear = fakeStream();
    const front = fakeStream();
    // The first call gets the rear stream, the second the front one, following the order in which
    // flip() opens them.
    getUserMedia.mockResolvedValueOnce(rear.stream).mockResolvedValueOnce(front.stream);

    const result = scanner.scan({ showFlipCameraButton: true });
    await vi.waitFor(() => expect(button('flip')!.hidden).toBe(false));
    button('flip')!.click();
    await vi.waitFor(() => expect(getUserMedia).toHaveBeenCalledTimes(2));

    expect(rear.track.stop).toHaveBeenCalled();
    expect(getUserMedia.mock.calls[1][0]).toMatchObject({ video: { facingMode: { ideal: 'user' } } });
    expect(front.track.stopped()).toBe(false);

    button('close')!.click();
    await result;
    expect(front.track.stop).toHaveBeenCalled();
  });

  it('hides the flip button unless asked for', async () => {
    getUserMedia.mockResolvedValue(fakeStream().stream);

    const result = scanner.scan();
    await vi.waitFor(() => expect(detector.calls).toBeGreaterThan(0));
    expect(button('flip')!.hidden).toBe(true);

    button('close')!.click();
    await result;
  });
});
