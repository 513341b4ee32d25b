/*
 * Runs uploads against a stubbed global fetch and checks the form that is sent, the report that
 * comes back and the code each failure carries. Before each test a four-byte blob is kept as a
 * local file, and its location is what the shared upload helper passes on. Afterwards the location
 * is released and the stubs are undone.
 */
import { TestBed } from '@angular/core/testing';

import { FileTransferError, FileUploaderService } from './file-uploader.service';
import { keepLocalFile, releaseLocalFile } from './local-files';

describe('FileUploaderService', () => {
  let fetchMock: ReturnType<typeof vi.fn>;
  let location: string;
  const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });

  beforeEach(() => {
    let made = 0;
    // The counter restarts with each test, so the first file kept is at blob:test/1.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${++made}`);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    // Builds a new Response per call, because a response body can be read only once.
    fetchMock = vi.fn(async () => new Response('{"code":0}', { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
    location = keepLocalFile(jpeg);
  });

  afterEach(() => {
    releaseLocalFile(location);
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  const upload = () =>
    TestBed.inject(FileUploaderService)
      .create()
      .upload(location, 'https://api.school.test/api/avatarupload', {
        fileKey: 'file',
        fileName: '1600000001001.jpg',
        params: { type: 'file', action: 'upload', timestamp: '1600000000000' },
        headers: { Authorization: 'Bearer tok' },
      });

  it('posts one multipart form: the fields, then the file under its key and name, with exactly the given headers', async () => {
    const result = await upload();

    // One call also shows that a kept file is read without fetch; otherwise the read would count
    // as a second.
    expect(fetchMock).toHaveBeenCalledOnce();
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('https://api.school.test/api/avatarupload');
    expect(init.method).toBe('POST');
    // No Content-Type here: the browser has to write it itself, with the multipart boundary.
    expect(init.headers).toEqual({ Authorization: 'Bearer tok' });
    const form = init.body as FormData;
    expect([...form.keys()]).toEqual(['type', 'action', 'timestamp', 'file']);
    expect(form.get('type')).toBe('file');
    expect(form.get('action')).toBe('upload');
    const file = form.get('file') as File;
    expect(file.name).toBe('1600000001001.jpg');
    expect(file.type).toBe('image/jpeg');
    expect(file.size).toBe(4);
    expect(result).toMatchObject({ responseCode: 200, response: '{"code":0}', bytesSent: 4 });
  });

  // A refused upload shares code 3 with a lost connection; only http_status and body tell the two
  // apart.
  it.each([401, 413, 500])(
    'fails on a reply with status %d, keeping its status and body',
    async (status) => {
      fetchMock.mockResolvedValue(new Response('{"code":1}', { status }));
      // Turns the rejection into a value so that its class and its fields can both be checked; an
      // upload that wrongly succeeded would fail the class check.
      const error = await upload().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(FileTransferError);
      expect(error).toMatchObject({ code: 3, http_status: status, body: '{"code":1}' });
    },
  );

  it('fails with a connection error when the server cannot be reached', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(upload()).rejects.toMatchObject({ code: FileTransferError.CONNECTION_ERR });
  });

  it('abandons an upload that is not answered within its time limit as a connection error', async () => {
    // This fetch settles only when its signal aborts, so the rejection can come from nothing but
    // the 30 ms limit.
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
        ),
    );
    const pending = TestBed.inject(FileUploaderService)
      .create()
      .upload(location, 'https://api.school.test/api/avatarupload', { timeout: 30 });
    await expect(pending).rejects.toMatchObject({ code: FileTransferError.CONNECTION_ERR });
  });

  it('fails with file not found for a location that holds nothing, without a request', async () => {
    // The cleanup releases this location a second time, so releasing has to bear a repeat.
    releaseLocalFile(location);
    fetchMock.mockResolvedValue(new Response('', { status: 404 }));
    await expect(upload()).rejects.toMatchObject({ code: FileTransferError.FILE_NOT_FOUND_ERR });
    expect(fetchMock).toHaveBeenCalledOnce(); // the read of the location itself
    // The only request went to the blob location, so nothing was posted to the server.
    expect(fetchMock.mock.calls[0]![0]).toBe(location);
  });
});
