// Every route of the guarded scope needs a bearer token unless its config marks it public.

import type { FastifyRequest, onRequestHookHandler } from 'fastify';

import { sendApiError } from './errors.js';
import type { DemoState, Student } from './state.js';

declare module 'fastify' {
  interface FastifyContextConfig {
    public?: boolean;
  }
  interface FastifyRequest {
    student: Student | null;
  }
}

export const publicRoute = { config: { public: true } } as const;

/**
 * The scheme name matches in any letter case and the token is one run of non-space characters:
 * "bearer abc" yields "abc". A header with a second word after the token does not match and counts
 * as no token.
 */
const BEARER = /^Bearer\s+(\S+)\s*$/i;

export function bearerGuard(state: DemoState): onRequestHookHandler {
  return async (request, reply) => {
    // A public route returns before the header is read, so its student stays null even when a
    // valid token was sent; its handler must not call currentStudent.
    if (request.routeOptions.config.public) {
      return;
    }
    const token = BEARER.exec(request.headers.authorization ?? '')?.[1];
    const student = token === undefined ? undefined : state.studentByToken(token);
    if (!student) {
      reply.header('WWW-Authenticate', 'Bearer');
      return sendApiError(reply, 401, '未登录或登录已失效');
    }
    request.student = student;
  };
}

/** The signed-in student of an authorised route. */
export function currentStudent(request: FastifyRequest): Student {
  if (!request.student) {
    throw new Error(`${request.routeOptions.url} is authorised but has no student`);
  }
  return request.student;
}
