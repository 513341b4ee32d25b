/*
 * Signs students in by phone and password or by login code, returns the signed-in student's
 * profile and replaces the password. Both sign-ins are public and end in state.issueToken, whose
 * bearer token the guard then asks for on the other two routes. A new password is held in the
 * in-memory state, so it is gone once the state is built again from the seed.
 */
import { createHash, timingSafeEqual } from 'node:crypto';

import { currentStudent, publicRoute } from '../lib/auth.js';
import { sendApiError } from '../lib/errors.js';
import type { RouteGroup } from '../lib/route-group.js';
import { userView } from '../lib/views.js';

/**
 * timingSafeEqual throws when its inputs differ in length. Hashing first turns each text into 32
 * bytes, so passwords of any length can be compared.
 */
const sameText = (a: string, b: string) =>
  timingSafeEqual(createHash('sha256').update(a).digest(), createHash('sha256').update(b).digest());

const authRoutes: RouteGroup = async (app, { state, apiOrigin }) => {
  app.post<{ Body: { phone: string; password: string } }>(
    '/auth/login',
    {
      ...publicRoute,
      schema: {
        body: {
          type: 'object',
          required: ['phone', 'password'],
          properties: { phone: { type: 'string' }, password: { type: 'string' } },
        },
      },
    },
    async (request, reply) => {
      const { phone, password } = request.body;
      const student = state.studentByPhone(phone);
      // An unknown phone and a wrong password get the same answer, so the message does not tell
      // which of the two was wrong.
      if (!student || !sameText(password, student.password)) {
        return sendApiError(reply, 401, '手机号或密码错误');
      }
      return state.issueToken(student);
    },
  );

  app.get<{ Querystring: { token: string } }>(
    '/auth/tokenlogin',
    {
      ...publicRoute,
      schema: {
        querystring: {
          type: 'object',
          required: ['token'],
          properties: { token: { type: 'string' } },
        },
      },
    },
    async (request, reply) => {
      // The lookup does not use the code up, so it can sign in again. A request without the token
      // key fails the schema and never gets here.
      const student = state.studentByLoginCode(request.query.token);
      if (!student) {
        return sendApiError(reply, 401, '登录码无效');
      }
      return state.issueToken(student);
    },
  );

  app.get('/auth/user', async (request) => userView(currentStudent(request), state, apiOrigin));

  app.post<{ Body: { crypted: string } }>(
    '/auth/updateme',
    {
      schema: {
        body: {
          type: 'object',
          required: ['crypted'],
          properties: { crypted: { type: 'string', minLength: 1 } },
        },
      },
    },
    async (request) => {
      currentStudent(request).password = request.body.crypted;
      return { code: 0, message: '密码已更新' };
    },
  );
};

export default authRoutes;
