/*
 * Tests the avatar's file name and the service's two steps, picking with cropping and uploading,
 * against fakes for the picker, the cropper, the transfer and the loading overlay. Short strings
 * take the place of real picture locations, so a test can follow one from step to step. Both steps
 * report a cancel or failure as undefined instead of rejecting, so the failure tests check the
 * result, the log and the overlay. Fakes and service are built anew for each test.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';

import { UserRecord } from '../models';
import { FileTransferError, FileUploaderService } from '../platform/file-uploader.service';
import { ImageCropperService } from '../platform/image-cropper.service';
import { ImagePickerService } from '../platform/image-picker.service';
import { EnvService } from '../services/env.service';
import { REQUEST_TIMEOUT_MS } from '../services/http-util';
import { FakeLoadingController, captureLogs } from '../services/testing/fakes';
import { AvatarUploadService, avatarFileName } from './avatar-upload.service';

/**
 * A fixed time in milliseconds, so names can be computed exactly: the numeric id 25 gives
 * 1600000000025.jpg.
 */
const NOW = 1_600_000_000_000;

/**
 * Only the id matters to the upload; the other fields are there to satisfy the type.
 */
function userWithId(id: number | string | undefined): UserRecord {
  return {
    id,
    userinfo: { fullname: '', phone: '', avatar: '' },
    userrank: 3,
    recordcountstr: '0',
  };
}

describe('avatarFileName', () => {
  // The type of the id decides, not its look: 25 is added to the time, while '25' is put in front
  // and gives 251600000000000.jpg. The id 0 is still a number, and its name happens to equal the
  // one without an id.
  it.each([
    ['a numeric id, added to the milliseconds', 25, `${NOW + 25}.jpg`],
    ['the numeric id 0', 0, `${NOW}.jpg`],
    ['a textual id, written before the milliseconds', '25', `25${NOW}.jpg`],
    ['a textual id of letters', 'stu-7', `stu-7${NOW}.jpg`],
    ['no id at all', undefined, `${NOW}.jpg`],
  ])('names the file for %s', (_case, id, name) => {
    expect(avatarFileName(id, NOW)).toBe(name);
  });
});

describe('AvatarUploadService', () => {
  let loading: FakeLoadingController;
  let picker: { getPictures: ReturnType<typeof vi.fn> };
  let cropper: { crop: ReturnType<typeof vi.fn> };
  let transfer: { upload: ReturnType<typeof vi.fn> };
  let service: AvatarUploadService;
  // A function rather than a string, so each test reads the log as it stands after its own action.
  let logged: () => string;

  beforeEach(() => {
    loading = new FakeLoadingController();
    picker = { getPictures: vi.fn(async () => ['blob:picked']) };
    cropper = { crop: vi.fn(async () => 'blob:cropped') };
    // create hands out this same object, so calls made by the service can be checked on it.
    transfer = { upload: vi.fn(async () => ({ responseCode: 200, response: '{}' })) };
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: loading },
        { provide: ImagePickerService, useValue: picker },
        { provide: ImageCropperService, useValue: cropper },
        { provide: FileUploaderService, useValue: { create: () => transfer } },
        {
          provide: EnvService,
          useValue: {
            API_URL: 'https://api.school.test/api',
            current_token: { access_token: 'tok-123' },
          },
        },
      ],
    });
    logged = captureLogs();
    service = TestBed.inject(AvatarUploadService);
  });

  afterEach(() => {
    // Runs after a failed test too, so the frozen date cannot leak into the next one.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('pickAndCrop', () => {
    it('asks for one 192x192 picture at quality 75 as a file location and crops it at quality 75', async () => {
      expect(await service.pickAndCrop()).toBe('blob:cropped');
      expect(picker.getPictures).toHaveBeenCalledExactlyOnceWith({
        maximumImagesCount: 1,
        width: 192,
        height: 192,
        quality: 75,
        outputType: 0,
      });
      expect(cropper.crop).toHaveBeenCalledExactlyOnceWith('blob:picked', { quality: 75 });
      expect(logged()).toContain('cropped image at blob:cropped');
    });

    // A cancelled picker answers with an empty list, whose first entry is undefined, while a
    // failing one rejects and is caught. Both end before the cropper is called.
    it.each([
      ['the picker is cancelled', async () => []],
      [
        'the picker fails',
        async () => {
          throw new Error('not a picture');
        },
      ],
    ])('ends without a crop or an overlay when %s', async (_case, answer) => {
      picker.getPictures.mockImplementation(answer);
      expect(await service.pickAndCrop()).toBeUndefined();
      expect(cropper.crop).not.toHaveBeenCalled();
      // Picking and cropping show no loading overlay; only the upload does.
      expect(loading.messages).toEqual([]);
    });

    it('ends with a log line when the crop is cancelled', async () => {
      cropper.crop.mockRejectedValue(new Error('cropping cancelled'));
      expect(await service.pickAndCrop()).toBeUndefined();
      expect(logged()).toContain('Error cropping image');
      expect(loading.messages).toEqual([]);
    });
  });

  describe('upload', () => {
    it('posts the file with its name, the three fields and only the bearer header, under an overlay', async () => {
      // Only Date is replaced, so real timers keep running. With the clock frozen, the service's
      // two readings, for the name and for the timestamp, give the same value.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(NOW);
      transfer.upload.mockImplementation(async () => {
        // Checks from inside the transfer that the overlay is already up. Should this fail, the
        // service would catch the error and return undefined, and the comparison of the result
        // below would then fail.
        expect(loading.open).toBe(1);
        return { responseCode: 200, response: '{}' };
      });

      const result = await service.upload('blob:cropped', userWithId(1001));

      expect(result).toEqual({ responseCode: 200, response: '{}' });
      // The address is the origin of API_URL with a path of its own, so the path in API_URL is not
      // carried over. The id is added in the file name only, giving 1600000001001.jpg, while the
      // timestamp stays the plain time as text.
      expect(transfer.upload).toHaveBeenCalledExactlyOnceWith(
        'blob:cropped',
        'https://api.school.test/api/avatarupload',
        {
          fileKey: 'file',
          fileName: `${NOW + 1001}.jpg`,
          params: { type: 'file', action: 'upload', timestamp: String(NOW) },
          headers: { Authorization: 'Bearer tok-123' },
          timeout: REQUEST_TIMEOUT_MS,
        },
      );
      expect(loading.messages).toEqual(['上传中...']);
      // A count of 0 after the 1 seen during the transfer shows that the overlay was dismissed.
      expect(loading.open).toBe(0);
    });

    it('after a refused upload dismisses the overlay and reports nothing but a log line without the token', async () => {
      transfer.upload.mockRejectedValue(
        new FileTransferError(3, 'blob:cropped', 'https://api.school.test/api/avatarupload', 413),
      );
      // Resolves instead of rejecting, so callers test the result and need no catch.
      expect(await service.upload('blob:cropped', userWithId('s1'))).toBeUndefined();
      expect(loading.open).toBe(0);
      // Finding this line first proves that the log was captured, without which the missing token
      // in the next check would mean nothing.
      expect(logged()).toContain('avatar upload failed');
      expect(logged()).not.toContain('tok-123');
    });
  });
});
