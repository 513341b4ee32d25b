/*
 * Checks that a scan ends, and its camera is released, when the user leaves by a route other than
 * the close button. The setup fakes the camera, the video element and the QR detector, which finds
 * nothing, so a scan stays open until something cancels it. Each case starts a scan, waits for the
 * first detector call as proof that the camera is open, then fires a browser or router event and
 * looks at the promise, the track and the view.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationStart, Router, provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { BarcodeScannerService } from './barcode-scanner.service';
import { QR_DETECTOR_FACTORY } from './qr-camera';

// Every way out of the full-screen scanner must release the camera, not only its close button.
describe('BarcodeScannerService on the ways out', () => {
  let scanner: BarcodeScannerService;
  let routerEvents: Subject<unknown>;
  // One entry per getUserMedia call, so tracks[0] is the first camera opened.
  let tracks: { stop: ReturnType<typeof vi.fn> }[];
  let detections = 0;

  beforeEach(() => {
    tracks = [];
    detections = 0;
    const getUserMedia = vi.fn(async () => {
      const track = { stop: vi.fn(), addEventListener: vi.fn(), getCapabilities: () => ({}) };
      tracks.push(track);
      return { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
    });
    // Being configurable lets afterEach delete the property again.
    Object.defineProperty(navigator, 'mediaDevices', {
      value: { getUserMedia },
      configurable: true,
    });
    vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4);
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    routerEvents = new Subject();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        {
          provide: QR_DETECTOR_FACTORY,
          useValue: async () => ({
            detect: async () => {
              detections++;
              return [];
            },
          }),
        },
      ],
    });
    // scan() subscribes to Router.events when it is called, so the getter has to be replaced
    // before the first scan; tests can then emit a NavigationStart without a real route.
    vi.spyOn(TestBed.inject(Router), 'events', 'get').mockReturnValue(routerEvents as never);
    scanner = TestBed.inject(BarcodeScannerService);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    delete (navigator as { mediaDevices?: unknown }).mediaDevices;
    // Removes the own property set by a test, so document falls back to the getter on its
    // prototype.
    delete (document as { visibilityState?: unknown }).visibilityState;
    document.querySelector('.barcode-scanner-view')?.remove();
  });

  const hidePage = () => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  };

  it.each([
    [
      'a back step of the browser or phone',
      () => window.dispatchEvent(new PopStateEvent('popstate')),
    ],
    [
      'a navigation to another screen',
      () => routerEvents.next(new NavigationStart(2, '/tabs/tab3')),
    ],
    ['the page being hidden', hidePage],
  ])('cancels the scan and stops the camera on %s', async (_name, leave) => {
    const result = scanner.scan();
    await vi.waitFor(() => expect(detections).toBeGreaterThan(0));
    expect(tracks[0].stop).not.toHaveBeenCalled();

    leave();

    await expect(result).resolves.toEqual({ text: '', format: '', cancelled: true });
    expect(tracks[0].stop).toHaveBeenCalled();
    expect(document.querySelector('.barcode-scanner-view')).toBeNull();
  });

  it('keeps scanning while the page turns visible again', async () => {
    const result = scanner.scan();
    await vi.waitFor(() => expect(detections).toBeGreaterThan(0));
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    // Counted after the event, so a later rise shows that the scan loop outlived it.
    const before = detections;

    await vi.waitFor(() => expect(detections).toBeGreaterThan(before));
    expect(tracks[0].stop).not.toHaveBeenCalled();
    document.querySelector<HTMLButtonElement>('[data-action="close"]')!.click();
    await expect(result).resolves.toMatchObject({ cancelled: true });
  });
});
