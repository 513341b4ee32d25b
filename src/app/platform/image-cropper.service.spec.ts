/*
 * Checks how the way the cropper modal closes turns into a location or an error. A fake
 * ModalController records the options it is given and hands back a modal that reports the current
 * dismissal, so each test sets that variable before it calls crop.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { ImageCropperService } from './image-cropper.service';
import { ImageCropperComponent } from './image-cropper/image-cropper.component';

describe('ImageCropperService', () => {
  let created: Record<string, unknown>[];
  let dismissal: { data?: unknown; role?: string };

  beforeEach(() => {
    created = [];
    dismissal = {};
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ModalController,
          useValue: {
            create: vi.fn(async (options: Record<string, unknown>) => {
              created.push(options);
              return {
                present: vi.fn(async () => undefined),
                onDidDismiss: vi.fn(async () => dismissal),
              };
            }),
          },
        },
      ],
    });
  });

  // Only the quality is given, so the 192x192 expected below comes from the service's defaults.
  const crop = () => TestBed.inject(ImageCropperService).crop('blob:picked', { quality: 75 });

  it('shows the cropper full screen for a 192x192 result and answers with the crop’s location', async () => {
    dismissal = { data: 'blob:cropped', role: 'confirm' };
    expect(await crop()).toBe('blob:cropped');
    expect(created).toHaveLength(1);
    expect(created[0]).toMatchObject({
      component: ImageCropperComponent,
      componentProps: { src: 'blob:picked', quality: 75, targetWidth: 192, targetHeight: 192 },
      backdropDismiss: false,
    });
  });

  // Only the error role has its own message. A confirm without a string counts as cancelled, so a
  // caller never receives an undefined location.
  it.each([
    ['cancelled', { role: 'cancel' }, /cancelled/],
    ['closed by the back button', { role: 'backdrop' }, /cancelled/],
    ['unable to crop', { role: 'error' }, /could not be cropped/],
    ['confirmed without a result', { role: 'confirm' }, /cancelled/],
  ])('fails when %s', async (_case, answer, message) => {
    dismissal = answer;
    await expect(crop()).rejects.toThrow(message);
  });
});
