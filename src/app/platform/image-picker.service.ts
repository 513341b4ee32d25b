import { DOCUMENT, Injectable, inject } from '@angular/core';

import { keepLocalFile } from './local-files';

export interface ImagePickerOptions {
  /** At most this many pictures; 1 by default. */
  maximumImagesCount?: number;
  /** Wanted size and JPEG quality; a phone's gallery scales to them, the browser's file dialog cannot (the cropper does). */
  width?: number;
  height?: number;
  quality?: number;
  /** 0: file locations, the only kind given here. */
  outputType?: number;
}

/** Picks pictures from the phone's gallery; in the browser, through the system's file dialog. */
@Injectable({ providedIn: 'root' })
export class ImagePickerService {
  private readonly document = inject(DOCUMENT);

  /**
   * Lets the student choose pictures and resolves with their locations; an empty list when the
   * student cancels. Fails when a chosen file is not a picture.
   */
  getPictures(options: ImagePickerOptions = {}): Promise<string[]> {
    const maximum = Math.max(1, options.maximumImagesCount ?? 1);
    return new Promise((resolve, reject) => {
      const input = this.document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = maximum > 1;
      input.style.display = 'none';
      const finish = () => {
        input.removeEventListener('change', onChange);
        input.removeEventListener('cancel', onCancel);
        input.remove();
      };
      const onChange = () => {
        const files = Array.from(input.files ?? []).slice(0, maximum);
        finish();
        // "accept" is only a hint to the dialog, which can still offer every file.
        const strange = files.find((file) => !file.type.startsWith('image/'));
        if (strange) {
          reject(new Error(`not a picture: ${strange.type || 'unknown type'}`));
          return;
        }
        resolve(files.map((file) => keepLocalFile(file)));
      };
      const onCancel = () => {
        finish();
        resolve([]);
      };
      input.addEventListener('change', onChange);
      input.addEventListener('cancel', onCancel);
      this.document.body.appendChild(input);
      input.click();
    });
  }
}
