import type { FastifyInstance } from 'fastify';

import { sendFail, sendJson } from '../http/reply.js';
import { MESSAGES } from '../messages.js';

/** What a load balancer's readiness probe checks, each answering now. */
export type ReadinessChecks = {
  /** The database answers a query. */
  store: () => boolean | Promise<boolean>;
  /** The stored documents are in memory. */
  days: () => boolean;
  /** The city index is open (not being built). */
  cities: () => boolean;
};

const ALIVE_REPLY = '{"ok":true}';

/**
 * Probes for a load balancer, outside /api: `/healthz` says the process
 * answers, `/readyz` that it can serve (503 and the failing checks otherwise).
 * Neither is logged per request; both are counted with the other routes.
 */
export async function healthRoutes(app: FastifyInstance, checks: ReadinessChecks): Promise<void> {
  app.get('/healthz', (_request, reply) => sendJson(reply.header('cache-control', 'no-store'), 200, ALIVE_REPLY));

  app.get('/readyz', async (_request, reply) => {
    let isStoreUp = false;
    try {
      isStoreUp = await checks.store();
    } catch {
      isStoreUp = false;
    }
    const data = { store: isStoreUp, days: checks.days(), cities: checks.cities() };
    reply.header('cache-control', 'no-store');
    if (data.store && data.days && data.cities) return sendJson(reply, 200, JSON.stringify({ ok: true, data }));
    return sendFail(reply, 503, MESSAGES.notReady, { data });
  });
}
