import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

import { UserRecord } from '../models';
import { FileUploadResult, FileUploaderService } from '../platform/file-uploader.service';
import { ImageCropperService } from '../platform/image-cropper.service';
import { ImagePickerService } from '../platform/image-picker.service';
import { releaseLocalFile } from '../platform/local-files';
import { EnvService } from '../services/env.service';
import { REQUEST_TIMEOUT_MS, errorText } from '../services/http-util';

/** Side of the square avatar in pixels, and its JPEG quality. */
const AVATAR_SIZE = 192;
const AVATAR_QUALITY = 75;

/**
 * The avatar's file name: a numeric id is added to the milliseconds, a textual one is written
 * before them; without an id (nothing fetched yet) the milliseconds alone.
 */
export function avatarFileName(id: number | string | undefined, now: number): string {
  if (typeof id === 'number') return `${id + now}.jpg`;
  if (typeof id === 'string') return `${id}${now}.jpg`;
  return `${now}.jpg`;
}

/** The avatar change of the me tab and the settings modal: pick, crop, upload. */
@Injectable({ providedIn: 'root' })
export class AvatarUploadService {
  private readonly picker = inject(ImagePickerService);
  private readonly cropper = inject(ImageCropperService);
  private readonly uploader = inject(FileUploaderService);
  private readonly loadingController = inject(LoadingController);
  private readonly env = inject(EnvService);

  /** Let the student pick one picture and crop it; the crop's location, or undefined when cancelled or failed. */
  async pickAndCrop(): Promise<string | undefined> {
    let picked: string[];
    try {
      picked = await this.picker.getPictures({
        maximumImagesCount: 1,
        width: AVATAR_SIZE,
        height: AVATAR_SIZE,
        quality: AVATAR_QUALITY,
        outputType: 0,
      });
    } catch (error) {
      console.log('image picker failed: ' + errorText(error));
      return undefined;
    }
    const [location] = picked;
    if (!location) return undefined;
    try {
      const cropped = await this.cropper.crop(location, { quality: AVATAR_QUALITY });
      console.log('cropped image at ' + cropped);
      return cropped;
    } catch (error) {
      console.log('Error cropping image', errorText(error));
      return undefined;
    } finally {
      releaseLocalFile(location);
    }
  }

  /** Upload the cropped picture as `user`'s avatar; the upload result, or undefined after a failure (only logged). */
  async upload(file: string, user: UserRecord): Promise<FileUploadResult | undefined> {
    const options = {
      fileKey: 'file',
      fileName: avatarFileName(user.id, Date.now()),
      params: { type: 'file', action: 'upload', timestamp: String(Date.now()) },
      headers: { Authorization: 'Bearer ' + (this.env.current_token?.access_token ?? '') },
      // Like every request to the school's server, so a dead server cannot keep 上传中... up.
      timeout: REQUEST_TIMEOUT_MS,
    };
    const address = new URL(this.env.API_URL).origin + '/api/avatarupload';
    const loading = await this.showLoading('上传中...');
    try {
      const result = await this.uploader.create().upload(file, address, options);
      await loading.dismiss();
      return result;
    } catch (error) {
      await loading.dismiss();
      console.log('avatar upload failed: ' + errorText(error));
      return undefined;
    } finally {
      releaseLocalFile(file);
    }
  }

  /** A shown loading overlay; one that cannot be shown never stops the upload it covers. */
  private async showLoading(message: string): Promise<{ dismiss(): Promise<void> }> {
    try {
      const loading = await this.loadingController.create({ message });
      await loading.present();
      return {
        dismiss: () =>
          loading.dismiss().then(
            () => undefined,
            (error: unknown) => console.log('loading not dismissed', error),
          ),
      };
    } catch (error) {
      console.log('loading not shown', error);
      return { dismiss: async () => undefined };
    }
  }
}
