import type { FastifyReply } from 'fastify';

/**
 * How a JSON answer names its charset: "declared" sends "application/json; charset=utf-8"; "undeclared"
 * sends the same UTF-8 bytes as bare "application/json", as the operator's servers do on some endpoints
 * (the app re-reads those texts as UTF-8).
 */
export type CharsetDeclaration = 'declared' | 'undeclared';

export function sendJson(
  reply: FastifyReply,
  status: number,
  value: unknown,
  charset: CharsetDeclaration,
): FastifyReply {
  return reply
    .code(status)
    .header('content-type', charset === 'declared' ? 'application/json; charset=utf-8' : 'application/json')
    .send(Buffer.from(JSON.stringify(value), 'utf8'));
}
