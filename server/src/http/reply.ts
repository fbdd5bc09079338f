import type { FastifyReply } from 'fastify';

import { fail } from './envelope.js';
import { isPublicApiPath, routedPath } from './paths.js';
import { countStatus } from './request-stats.js';

export const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * Sends a prepared JSON text or buffer as it is, with no serialisation step.
 * Every API reply passes here: it is counted by status, and public API
 * replies may be read by pages of other origins (no credentials are involved).
 */
export function sendJson(reply: FastifyReply, statusCode: number, body: string | Buffer): FastifyReply {
  const stats = reply.server.requestStats;
  if (stats) countStatus(stats, statusCode);
  const { url } = reply.request;
  // Only a percent-encoded path can differ from the route it matched (routeOptions costs an object).
  const routed = url.includes('%') ? routedPath(reply.request.routeOptions.url, url) : url;
  if (isPublicApiPath(routed)) reply.header('access-control-allow-origin', '*');
  return reply.code(statusCode).header('content-type', JSON_TYPE).send(body);
}

/** Sends `{ ok: false, error }` (plus any extra fields) with an honest status. */
export function sendFail(
  reply: FastifyReply,
  statusCode: number,
  message: string,
  extra: Record<string, unknown> = {},
): FastifyReply {
  return sendJson(reply, statusCode, JSON.stringify({ ...fail(message), ...extra }));
}
