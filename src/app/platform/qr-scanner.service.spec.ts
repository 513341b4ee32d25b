/*
 * Runs the scanner service against a fake camera, permission query and detector, and checks the
 * `<video>` it puts in the real test document. The usual path is `prepare`, then `scan` with
 * `show` and `hide`, then `destroy`; the other tests leave that path through refusals, failures or
 * an early `destroy`. Each test gets a new service and new mocks, and the `stop` mock of the fake
 * track tells whether the camera was released.
 */
import { TestBed } from '@angular/core/testing';

import { QR_DETECTOR_FACTORY, QrDetector, SCAN_INTERVAL_MS } from './qr-camera';
import { QrScannerService } from './qr-scanner.service';

/**
 * `stop` is shared by the single track, so its call count is the number of times the stream was
 * stopped.
 */
function fakeStream() {
  const stop = vi.fn();
  const track = { stop, kind: 'video' };
  const stream = {
    getTracks: () => [track],
    getVideoTracks: () => [track],
  } as unknown as MediaStream;
  return { stream, stop };
}

/** A detector that reads nothing until told what the camera sees. */
class FakeDetector implements QrDetector {
  seen: { rawValue: string; format: string }[] = [];
  /**
   * Counts the frames handed over, which shows whether the reading loop is alive even when no code
   * is found.
   */
  calls = 0;
  async detect(): Promise<{ rawValue: string; format: string }[]> {
    this.calls++;
    return this.seen;
  }
}

/**
 * Looks the element up afresh on each call, so null means it is out of the page, whatever
 * references a test still holds.
 */
const preview = () => document.querySelector<HTMLVideoElement>('video.qr-scanner-preview');

describe('QrScannerService', () => {
  let scanner: QrScannerService;
  let detector: FakeDetector;
  let getUserMedia: ReturnType<typeof vi.fn>;
  let query: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    detector = new FakeDetector();
    getUserMedia = vi.fn();
    query = vi.fn().mockResolvedValue({ state: 'prompt' });
    // `configurable` lets `afterEach` delete the property and the next `beforeEach` define it
    // again.
    Object.defineProperty(navigator, 'mediaDevices', {
      value: { getUserMedia },
      configurable: true,
    });
    Object.defineProperty(navigator, 'permissions', { value: { query }, configurable: true });
    // jsdom never decodes video: report a playing camera so that frames are handed to the detector.
    vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4);
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    // Gives the preview an app root to be placed in front of, which the check on the first element
    // in the body relies on.
    document.body.innerHTML = '<app-root></app-root>';
    TestBed.configureTestingModule({
      providers: [
        QrScannerService,
        { provide: QR_DETECTOR_FACTORY, useValue: () => Promise.resolve(detector) },
      ],
    });
    scanner = TestBed.inject(QrScannerService);
  });

  afterEach(() => {
    // Needed after the test that fakes the timers; the others wait in real time.
    vi.useRealTimers();
    vi.restoreAllMocks();
    delete (navigator as { mediaDevices?: unknown }).mediaDevices;
    delete (navigator as { permissions?: unknown }).permissions;
    document.body.innerHTML = '';
  });

  it('opens the rear camera behind the app, hidden until shown, and reads codes from it', async () => {
    const { stream, stop } = fakeStream();
    getUserMedia.mockResolvedValue(stream);

    await expect(scanner.prepare()).resolves.toBe('authorized');
    expect(getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    });
    const video = preview()!;
    expect(video.srcObject).toBe(stream);
    // Under the app's root, so it shows only where the app is transparent.
    expect(document.body.firstElementChild).toBe(video);
    expect(video.style.zIndex).toBe('-1');
    expect(video.style.visibility).toBe('hidden');

    const texts: string[] = [];
    const reading = scanner.scan().subscribe((text) => texts.push(text));
    scanner.resumePreview();
    scanner.show();
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalled();
    expect(video.style.visibility).toBe('visible');
    // A second call proves that the loop sets its next timer after a frame without a code.
    await vi.waitFor(() => expect(detector.calls).toBeGreaterThan(1));
    expect(texts).toEqual([]);

    detector.seen = [{ rawValue: 'JkrUCP3CYAhLnus5Nli0iFTfpV8DH1Ys', format: 'qr_code' }];
    // The same text is sent again for each frame that still shows the code, so the test asks for
    // its presence and not for an exact list.
    await vi.waitFor(() => expect(texts).toContain('JkrUCP3CYAhLnus5Nli0iFTfpV8DH1Ys'));
    reading.unsubscribe();
    scanner.hide();
    expect(video.style.visibility).toBe('hidden');
    // Hiding changes only the visibility; the camera stays open until `destroy`.
    expect(stop).not.toHaveBeenCalled();

    scanner.destroy();
    expect(stop).toHaveBeenCalled();
    expect(preview()).toBeNull();
    expect(video.srcObject).toBeNull();
  });

  it('stops reading frames once the subscriber leaves', async () => {
    vi.useFakeTimers();
    getUserMedia.mockResolvedValue(fakeStream().stream);
    await scanner.prepare();

    const reading = scanner.scan().subscribe();
    // Three intervals are 450 ms, with the first frame due after 150 ms. The async form also lets
    // the promises between timers settle, without which the loop could not set its next one.
    await vi.advanceTimersByTimeAsync(SCAN_INTERVAL_MS * 3);
    expect(detector.calls).toBeGreaterThan(0);
    reading.unsubscribe();
    const calls = detector.calls;
    // A loop still alive would read about ten more frames in these 1500 ms.
    await vi.advanceTimersByTimeAsync(SCAN_INTERVAL_MS * 10);
    expect(detector.calls).toBe(calls);
    scanner.destroy();
  });

  it('ends the stream of texts when the camera is released', async () => {
    getUserMedia.mockResolvedValue(fakeStream().stream);
    await scanner.prepare();
    const complete = vi.fn();

    scanner.scan().subscribe({ complete });
    // `destroy` completes the readers synchronously, so nothing is awaited, even though the
    // detector has not been delivered yet.
    scanner.destroy();

    expect(complete).toHaveBeenCalled();
  });

  it('gives no stream before the camera is prepared', () => {
    const error = vi.fn();
    // The error comes during `subscribe` itself, because no session exists to read from.
    scanner.scan().subscribe({ error });
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ name: 'InvalidStateError' }));
  });

  // Only a remembered `denied` counts as for good. A row without a permission makes the query
  // itself reject, as where the browser does not know the name `camera`, and that falls back to
  // for now.
  it.each([
    { permission: 'denied', status: 'deniedForGood' },
    { permission: 'prompt', status: 'deniedForNow' },
    { permission: 'granted', status: 'deniedForNow' },
    { permission: undefined, status: 'deniedForNow' },
  ])(
    'a refusal with the permission $permission answers $status',
    async ({ permission, status }) => {
      getUserMedia.mockRejectedValue(new DOMException('Permission denied', 'NotAllowedError'));
      if (permission) query.mockResolvedValue({ state: permission });
      else query.mockRejectedValue(new TypeError('camera is not a permission name here'));

      await expect(scanner.prepare()).resolves.toBe(status);
      expect(query).toHaveBeenCalledWith({ name: 'camera' });
      expect(preview()).toBeNull();
    },
  );

  it('asks again after a refusal for now', async () => {
    // Only the first request is refused. The service drops the refused session, so the second
    // `prepare` opens a new one and calls `getUserMedia` again instead of repeating the old
    // answer.
    getUserMedia.mockRejectedValueOnce(new DOMException('Permission dismissed', 'NotAllowedError'));
    await expect(scanner.prepare()).resolves.toBe('deniedForNow');

    getUserMedia.mockResolvedValue(fakeStream().stream);
    await expect(scanner.prepare()).resolves.toBe('authorized');
    expect(getUserMedia).toHaveBeenCalledTimes(2);
    scanner.destroy();
  });

  // The first case fails inside `getUserMedia`, the second before it can be called. Neither error
  // is a `NotAllowedError`, so `prepare` rejects instead of answering with a status.
  it.each([
    [
      'a busy camera',
      () => getUserMedia.mockRejectedValue(new DOMException('busy', 'NotReadableError')),
    ],
    [
      'no camera access at all',
      () => delete (navigator as { mediaDevices?: unknown }).mediaDevices,
    ],
  ])('fails the preparation for %s', async (_case, arrange) => {
    arrange();
    await expect(scanner.prepare()).rejects.toBeInstanceOf(DOMException);
    expect(preview()).toBeNull();
  });

  it('releases a camera granted after it was destroyed, and shows nothing', async () => {
    const { stream, stop } = fakeStream();
    let grant!: (s: MediaStream) => void;
    // Keeps the permission prompt open until the test calls `grant`.
    getUserMedia.mockReturnValue(new Promise<MediaStream>((resolve) => (grant = resolve)));

    const prepared = scanner.prepare();
    // The session has no stream to stop at this point; it only notes its release. When the stream
    // arrives, the pending opening stops it and rejects.
    scanner.destroy();
    grant(stream);

    await expect(prepared).rejects.toMatchObject({ name: 'AbortError' });
    expect(stop).toHaveBeenCalled();
    expect(preview()).toBeNull();
  });

  it('can be destroyed twice, and before it was ever prepared', async () => {
    expect(() => scanner.destroy()).not.toThrow();
    const { stream, stop } = fakeStream();
    getUserMedia.mockResolvedValue(stream);
    await scanner.prepare();

    scanner.destroy();
    scanner.destroy();
    // The first `destroy` forgets the session, so the second finds nothing to stop.
    expect(stop).toHaveBeenCalledTimes(1);
    expect(preview()).toBeNull();
  });

  it('releases the camera when its owner goes', async () => {
    const { stream, stop } = fakeStream();
    getUserMedia.mockResolvedValue(stream);
    await scanner.prepare();

    // Resetting the module destroys its injector, which runs the service's `ngOnDestroy`.
    TestBed.resetTestingModule();

    expect(stop).toHaveBeenCalled();
    expect(preview()).toBeNull();
  });
});
