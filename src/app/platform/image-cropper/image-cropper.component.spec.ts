/*
 * Drives the cropper's framing step with made-up geometry, since the real elements are given
 * replacement load, centre and measure functions. A test opens the component, signals that the
 * modal has entered, and then watches the confirm button and the fake modal's dismiss.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';

import { ImageCropperComponent } from './image-cropper.component';

const box = (left: number, top: number, width: number, height: number) =>
  ({ left, top, width, height, right: left + width, bottom: top + height }) as DOMRect;

describe('ImageCropperComponent', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    dismiss = vi.fn().mockResolvedValue(true);
    // The component closes itself through this token, so the fake's dismiss records the outcome.
    TestBed.configureTestingModule({
      imports: [ImageCropperComponent],
      providers: [{ provide: IonModalToken, useValue: { dismiss } }],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  /** The cropper over a 400x600 stage whose picture, once loaded, is fitted to 400x300. */
  function open(loaded: Promise<unknown>) {
    const fixture = TestBed.createComponent(ImageCropperComponent);
    fixture.detectChanges();
    const cropper = fixture.componentInstance;
    const image = cropper.imageRef.nativeElement;
    Object.assign(image, {
      $ready: () => loaded,
      $center: vi.fn(),
      // The picture leaves 150 px free above and below and nothing at the sides. The square is 300
      // × 0.9 = 270 wide, its left edge at (400 − 270) / 2 = 65 and its top at 150 + (300 − 270) /
      // 2 = 165.
      getBoundingClientRect: () => box(0, 150, 400, 300),
    });
    cropper.canvasRef.nativeElement.getBoundingClientRect = () => box(0, 0, 400, 600);
    const change = vi.fn();
    Object.assign(cropper.selectionRef.nativeElement, { $change: change });
    const confirmButton = () =>
      fixture.nativeElement.querySelector('ion-button[strong]') as HTMLIonButtonElement;
    return { fixture, cropper, change, confirmButton };
  }

  it('lets 确定 be tapped only once the picture has loaded and the square is laid on it', async () => {
    // Held back so that the test decides when the picture counts as loaded.
    let load!: () => void;
    const { fixture, cropper, change, confirmButton } = open(
      new Promise<void>((resolve) => (load = resolve)),
    );
    cropper.ionViewDidEnter();
    await fixture.whenStable();
    expect(confirmButton().disabled).toBe(true);

    load();
    // Polled, because ionViewDidEnter starts the framing without returning its promise.
    await vi.waitFor(() => expect(confirmButton().disabled).toBe(false));
    // 90% of the picture's shorter side, centred on it.
    expect(change).toHaveBeenCalledWith(65, 165, 270, 270);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('closes as an error when the picture does not load, and 确定 stays off', async () => {
    const { fixture, cropper, confirmButton } = open(Promise.reject(new Error('broken')));
    cropper.ionViewDidEnter();
    // Closes without data; the service turns the error role into its "could not be cropped"
    // failure.
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledExactlyOnceWith(undefined, 'error'));
    await fixture.whenStable();
    expect(confirmButton().disabled).toBe(true);
  });
});
