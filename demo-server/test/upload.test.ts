import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { activeStudent, bearer, signIn, useDemoApps } from './helpers.js';

const PNG = readFileSync(
  new URL('../assets/api/uploads/avatars/student-1002.png', import.meta.url),
);
const JPEG = Buffer.concat([
  Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  Buffer.alloc(256, 7),
  Buffer.from([0xff, 0xd9]),
]);

/** The form the app's uploader sends: the image in "file" plus type, action and timestamp. */
async function avatarForm(file: Buffer | undefined, fileField = 'file') {
  const now = Date.now();
  const form = new FormData();
  form.set('type', 'file');
  form.set('action', 'upload');
  form.set('timestamp', String(now));
  if (file) {
    form.set(
      fileField,
      new Blob([new Uint8Array(file)], { type: 'image/jpeg' }),
      `${activeStudent.id + now}.jpg`,
    );
  }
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
      expect(avatar).toMatch(new RegExp(`^http://localhost:3100/api/avatars/.+\\.${extension}$`));
      const user = await api.inject({ url: '/api/auth/user', headers: bearer(token) });
      expect(user.json().userinfo.avatar).toBe(avatar);
      const served = await api.inject({ url: new URL(avatar).pathname });
      expect(served.headers['content-type']).toBe(type);
      expect(served.rawPayload.equals(file)).toBe(true);
    },
  );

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
    expect(user.json().userinfo.avatar).toBe(
      `http://localhost:3100${activeStudent.userinfo.avatar}`,
    );
  });

  it('refuses an image over 2 MB with 413', async () => {
    const { api } = apps();
    const form = await avatarForm(Buffer.concat([JPEG, Buffer.alloc(2 * 1024 * 1024)]));

    const reply = await api.inject({
      method: 'POST',
      url: '/api/avatarupload',
      payload: form.payload,
      headers: { ...form.headers, ...bearer(await signIn(api)) },
    });

    expect(reply.statusCode).toBe(413);
  });
});
