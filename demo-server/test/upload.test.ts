/*
 * Sends avatar images to the demo API as multipart forms and checks what is stored, under which
 * address, and for whom. A test signs in, builds a form with avatarForm, posts it, then reads the
 * user route for the avatar address and often fetches that address as well. The refusal tests look
 * at the same places to show that the earlier avatar is still in force. Form body and headers
 * travel as a pair, since the content type names the boundary used in the body.
 */
import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { activeStudent, bearer, secondStudent, signIn, useDemoApps } from './helpers.js';

/**
 * Resolved against this module, so the working directory of the test run does not matter.
 */
const PNG = readFileSync(
  new URL('../assets/api/uploads/avatars/student-1002.png', import.meta.url),
);
/**
 * A made-up buffer of 4 + 256 + 2 = 262 bytes, not a picture that can be shown. The tests need the
 * server to accept it as a JPEG all the same.
 */
const JPEG = Buffer.concat([
  Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  Buffer.alloc(256, 7),
  Buffer.from([0xff, 0xd9]),
]);

/** The form the app's uploader sends: the image in "file" plus type, action and timestamp. */
async function avatarForm(
  file: Buffer | undefined,
  fileField = 'file',
  fileName = `${activeStudent.id + Date.now()}.jpg`,
) {
  const now = Date.now();
  const form = new FormData();
  form.set('type', 'file');
  form.set('action', 'upload');
  form.set('timestamp', String(now));
  // Without a file only the three text fields are sent, which is the case that has to end in 400.
  if (file) {
    // The part is declared image/jpeg whatever the bytes are, and the default name ends in .jpg.
    // The PNG case can therefore only get its png extension and type from the content.
    form.set(fileField, new Blob([new Uint8Array(file)], { type: 'image/jpeg' }), fileName);
  }
  // Response does the multipart encoding and picks the boundary. The body and the content-type
  // header must both be taken from this one object, or the server could not split the parts.
  const encoded = new Response(form);
  return {
    payload: Buffer.from(await encoded.arrayBuffer()),
    headers: { 'content-type': encoded.headers.get('content-type')! },
  };
}

describe('the avatar upload', () => {
  const apps = useDemoApps();

  it.each([
    ['a JPEG', JPEG, 'image/jpeg', 'jpg'],
    ['a PNG', PNG, 'image/png', 'png'],
  ])(
    'stores %s, makes it the student’s avatar and serves it back',
    async (_case, file, type, extension) => {
      const { api } = apps();
      const token = await signIn(api);
      const form = await avatarForm(file);

      const reply = await api.inject({
        method: 'POST',
        url: '/api/avatarupload',
        payload: form.payload,
        headers: { ...form.headers, ...bearer(token) },
      });

      expect(reply.statusCode).toBe(200);
      const { avatar } = reply.json<{ data: { avatar: string } }>().data;
      // The backslash is doubled because this is a template string: the pattern receives an
      // escaped dot, so the address must really end in the extension.
      expect(avatar).toMatch(new RegExp(`^http://localhost:3100/api/avatars/.+\\.${extension}$`));
      const user = await api.inject({ url: '/api/auth/user', headers: bearer(token) });
      expect(user.json().userinfo.avatar).toBe(avatar);
      // inject wants a path, so the origin is cut off the full address.
      const served = await api.inject({ url: new URL(avatar).pathname });
      expect(served.headers['content-type']).toBe(type);
      // A comparison of the raw bytes: the image must come back exactly as sent, not encoded anew.
      expect(served.rawPayload.equals(file)).toBe(true);
    },
  );

  // Wrong content under the right field gives 415; a form with nothing under "file" gives 400,
  // whether the image is misnamed or absent.
  it.each([
    ['a file that is no image', Buffer.from('just some text'), 'file', 415],
    ['the image under another field name', JPEG, 'image', 400],
    ['the fields without any file', undefined, 'file', 400],
  ])('refuses %s and keeps the avatar', async (_case, file, field, status) => {
    const { api } = apps();
    const token = await signIn(api);
    const form = await avatarForm(file, field);

    const reply = await api.inject({
      method: 'POST',
      url: '/api/avatarupload',
      payload: form.payload,
      headers: { ...form.headers, ...bearer(token) },
    });

    expect(reply.statusCode).toBe(status);
    const user = await api.inject({ url: '/api/auth/user', headers: bearer(token) });
    // The seed holds the avatar as a path, while the API answers with a full address, hence the
    // prefix.
    expect(user.json().userinfo.avatar).toBe(
      `http://localhost:3100${activeStudent.userinfo.avatar}`,
    );
  });

  it('refuses an image over 2 MB with 413', async () => {
    const { api } = apps();
    // 262 + 2,097,152 = 2,097,414 bytes, just over the limit. The JPEG start is kept, so the size
    // is the only thing wrong with this file.
    const form = await avatarForm(Buffer.concat([JPEG, Buffer.alloc(2 * 1024 * 1024)]));

    const reply = await api.inject({
      method: 'POST',
      url: '/api/avatarupload',
      payload: form.payload,
      headers: { ...form.headers, ...bearer(await signIn(api)) },
    });

    expect(reply.statusCode).toBe(413);
  });

  // Returns the reply without checking it, so callers can also use it for refused uploads. An
  // undefined fileName falls through to the default name in avatarForm.
  const upload = async (
    api: ReturnType<typeof apps>['api'],
    token: string,
    fileName?: string,
    file: Buffer = JPEG,
  ) => {
    const form = await avatarForm(file, 'file', fileName);
    return api.inject({
      method: 'POST',
      url: '/api/avatarupload',
      payload: form.payload,
      headers: { ...form.headers, ...bearer(token) },
    });
  };

  const avatarOf = async (api: ReturnType<typeof apps>['api'], token: string) =>
    (await api.inject({ url: '/api/auth/user', headers: bearer(token) })).json().userinfo
      .avatar as string;

  // These names are not refused: each upload has to succeed with 200 while the name it sent has no
  // influence on the path.
  it.each([
    ['a path that climbs out', '../../assets/api/uploads/avatars/student-1001.png'],
    ['an absolute path', '/etc/passwd.jpg'],
    ['another student’s avatar name', 'student-1002.png'],
    ['a name with a back slash', '..\\..\\x.jpg'],
  ])('never lets %s choose where the upload goes', async (_case, fileName) => {
    const { api } = apps();
    // Fetched before the upload, to compare the bytes with those served afterwards.
    const before = await api.inject({ url: activeStudent.userinfo.avatar });
    const reply = await upload(api, await signIn(api), fileName);

    expect(reply.statusCode).toBe(200);
    const { avatar } = reply.json<{ data: { avatar: string } }>().data;
    const path = new URL(avatar).pathname;
    // Apart from the extension, the file name may hold only word characters and hyphens, so no
    // dot, slash or back slash of the sent name can survive in it.
    expect(path).toMatch(/^\/api\/avatars\/[\w-]+\.jpg$/);
    expect(path).not.toContain('student-');
    expect(path).not.toContain('passwd');
    // The seed avatars on disk are untouched.
    const after = await api.inject({ url: activeStudent.userinfo.avatar });
    expect(after.rawPayload.equals(before.rawPayload)).toBe(true);
  });

  it('keeps the upload under the student who sent it', async () => {
    const { api } = apps();
    const mine = await signIn(api);
    const theirs = await signIn(api, secondStudent);
    // Read before the other student uploads, because the test is about this value not changing.
    const theirsBefore = await avatarOf(api, theirs);

    const reply = await upload(api, mine);

    expect(await avatarOf(api, mine)).toBe(reply.json().data.avatar);
    expect(await avatarOf(api, theirs)).toBe(theirsBefore);
  });

  it('keeps only each student’s latest upload, and another student’s stays', async () => {
    const { api } = apps();
    const mine = await signIn(api);
    const theirs = await signIn(api, secondStudent);
    const theirUpload = (await upload(api, theirs)).json().data.avatar as string;

    const uploads: string[] = [];
    for (let round = 0; round < 3; round++) {
      // Awaited one by one: the order of the uploads decides which is the latest, and the checks
      // below count on that being uploads[2].
      uploads.push((await upload(api, mine)).json().data.avatar as string);
    }

    const status = async (avatar: string) =>
      (await api.inject({ url: new URL(avatar).pathname })).statusCode;
    // The first two addresses must be gone and the third served, so a new upload has to remove the
    // one before it.
    expect(await Promise.all(uploads.map(status))).toEqual([404, 404, 200]);
    expect(await avatarOf(api, mine)).toBe(uploads[2]);
    expect(await status(theirUpload)).toBe(200);
  });

  it('keeps the earlier upload when a later one is refused', async () => {
    const { api } = apps();
    const token = await signIn(api);
    const first = (await upload(api, token)).json().data.avatar as string;

    const refused = await upload(api, token, undefined, Buffer.from('just some text'));

    expect(refused.statusCode).toBe(415);
    // The old file itself is fetched, since an unchanged address in the user record would not show
    // that the file is still there.
    expect((await api.inject({ url: new URL(first).pathname })).statusCode).toBe(200);
  });

  it('serves an uploaded avatar with its image type and nosniff', async () => {
    const { api } = apps();
    const avatar = (await upload(api, await signIn(api))).json().data.avatar as string;

    const served = await api.inject({ url: new URL(avatar).pathname });

    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
  });

  it.each([
    ['no bearer', {}],
    ['an unknown bearer', { authorization: 'Bearer forged-token' }],
  ])('refuses a good form with %s and stores nothing', async (_case, headers) => {
    const { api } = apps();
    const form = await avatarForm(JPEG);
    const reply = await api.inject({
      method: 'POST',
      url: '/api/avatarupload',
      payload: form.payload,
      headers: { ...form.headers, ...headers },
    });

    expect(reply.statusCode).toBe(401);
    // The refused request had no valid user, so this signs in afterwards to look at the student's
    // record.
    expect(await avatarOf(api, await signIn(api))).toBe(
      `http://localhost:3100${activeStudent.userinfo.avatar}`,
    );
    // Uploaded avatars are numbered per run: the next one is the first.
    const next = await upload(api, await signIn(api));
    // Had the refused form been stored and counted, this upload would end in 1001-2.jpg instead.
    expect(next.json().data.avatar).toMatch(/\/1001-1\.jpg$/);
  });

  it('refuses a form that is not multipart', async () => {
    const { api } = apps();
    const reply = await api.inject({
      method: 'POST',
      url: '/api/avatarupload',
      payload: { file: 'not a file' },
      headers: bearer(await signIn(api)),
    });
    // Any 4xx status will do here; a 5xx would mean that the server failed on the body instead of
    // refusing it.
    expect(reply.statusCode).toBeGreaterThanOrEqual(400);
    expect(reply.statusCode).toBeLessThan(500);
  });
});
