import { Injectable, Injector, inject } from '@angular/core';

import { loadModalController } from '../shared/modal-loader';

export interface CropOptions {
  /** JPEG quality, 0 to 100; 75 by default. */
  quality?: number;
  /** Size of the result in pixels; 192 by 192 by default. */
  targetWidth?: number;
  targetHeight?: number;
}

/** Crops a picture to a square, full screen, with confirm and cancel. */
@Injectable({ providedIn: 'root' })
export class ImageCropperService {
  private readonly injector = inject(Injector);

  /** The location of the cropped JPEG; fails when the student cancels or the picture cannot be cropped. */
  async crop(location: string, options: CropOptions = {}): Promise<string> {
    // The cropper and its library stay out of the first download until a crop starts.
    const { ImageCropperComponent } = await import('./image-cropper/image-cropper.component');
    const modalController = await loadModalController(this.injector);
    const modal = await modalController.create({
      component: ImageCropperComponent,
      componentProps: {
        src: location,
        quality: options.quality ?? 75,
        targetWidth: options.targetWidth ?? 192,
        targetHeight: options.targetHeight ?? 192,
      },
      cssClass: 'image-cropper-modal',
      backdropDismiss: false,
    });
    await modal.present();
    // Fully closed before the caller goes on, so that it never sees the cropper as the top modal.
    const { data, role } = await modal.onDidDismiss<string>();
    if (role === 'confirm' && typeof data === 'string') return data;
    throw new Error(role === 'error' ? 'the picture could not be cropped' : 'cropping cancelled');
  }
}
