import type { FastifyReply } from 'fastify';

/** The API's error body: the HTTP status again and a message. */
export function sendApiError(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send({ code: status, message });
}

/** WordPress REST error body. */
export function sendWpError(
  reply: FastifyReply,
  status: number,
  code: string,
  message: string,
): FastifyReply {
  return reply.code(status).send({ code, message, data: { status } });
}
