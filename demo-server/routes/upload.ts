import { fastifyMultipart } from '@fastify/multipart';

import { currentStudent, publicRoute } from '../lib/auth.js';
import { sendApiError } from '../lib/errors.js';
import type { RouteGroup } from '../lib/route-group.js';
import { absoluteUrl } from '../lib/urls.js';

const MAX_AVATAR_BYTES = 2 * 1024 * 1024;

interface ImageSignature {
  type: string;
  extension: string;
  matches: (data: Buffer) => boolean;
}

const ascii = (data: Buffer, start: number, end: number) =>
  data.subarray(start, end).toString('latin1');

// The app names every avatar ".jpg" whatever the cropper made, so the type comes from the bytes.
const IMAGE_SIGNATURES: ImageSignature[] = [
  {
    type: 'image/jpeg',
    extension: 'jpg',
    matches: (d) => d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff,
  },
  { type: 'image/png', extension: 'png', matches: (d) => ascii(d, 0, 8) === '\x89PNG\r\n\x1a\n' },
  { type: 'image/gif', extension: 'gif', matches: (d) => ascii(d, 0, 4) === 'GIF8' },
  {
    type: 'image/webp',
    extension: 'webp',
    matches: (d) => ascii(d, 0, 4) === 'RIFF' && ascii(d, 8, 12) === 'WEBP',
  },
];

/** The avatar upload (multipart field "file") and the uploaded avatars, served back. */
const uploadRoutes: RouteGroup = async (app, { state, apiOrigin }) => {
  await app.register(fastifyMultipart, {
    limits: { fileSize: MAX_AVATAR_BYTES, files: 1, fields: 10 },
  });

  app.post('/avatarupload', async (request, reply) => {
    const student = currentStudent(request);
    let file: Buffer | undefined;
    // The form fields type, action and timestamp carry nothing the server needs.
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        if (part.fieldname === 'file') {
          file = data;
        }
      }
    }
    if (!file) {
      return sendApiError(reply, 400, '没有收到头像文件');
    }
    const kind = IMAGE_SIGNATURES.find((signature) => signature.matches(file));
    if (!kind) {
      return sendApiError(reply, 415, '头像必须是图片');
    }
    const name = state.storeAvatar(student, { contentType: kind.type, data: file }, kind.extension);
    student.avatar = `${app.prefix}/avatars/${name}`;
    return {
      code: 0,
      message: '上传成功',
      data: { avatar: absoluteUrl(apiOrigin, student.avatar) },
    };
  });

  app.get<{ Params: { name: string } }>('/avatars/:name', publicRoute, async (request, reply) => {
    const image = state.avatar(request.params.name);
    if (!image) {
      return sendApiError(reply, 404, '没有这个头像');
    }
    return reply
      .type(image.contentType)
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      // The bytes come from a student: never let a browser take them for anything but the image type.
      .header('X-Content-Type-Options', 'nosniff')
      .send(image.data);
  });
};

export default uploadRoutes;
