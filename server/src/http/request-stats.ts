import type { FastifyReply, FastifyRequest, RouteOptions } from 'fastify';
import type { Logger } from 'pino';

/**
 * Counts of handled requests, kept instead of a log line per request (a line
 * per request, or even a response hook, costs a large share of throughput).
 */
export type RequestStats = {
  startedAtMs: number;
  /** Route ("GET /api/…") to its counter, which its handler bumps directly. */
  byRoute: Map<string, { count: number }>;
  /** Replies by status class: index 2 counts 2xx, 4 counts 4xx, … */
  byStatusClass: number[];
  slowCount: number;
};

declare module 'fastify' {
  interface FastifyInstance {
    requestStats?: RequestStats;
  }
}

export function createRequestStats(nowMs: number): RequestStats {
  return { startedAtMs: nowMs, byRoute: new Map(), byStatusClass: [0, 0, 0, 0, 0, 0], slowCount: 0 };
}

type Handler = (this: unknown, request: FastifyRequest, reply: FastifyReply) => unknown;

/**
 * Wraps a route's handler (from an onRoute hook) so that every call is
 * counted and a call that takes longer than `slowMs` is logged.
 */
export function countRoute(route: RouteOptions, stats: RequestStats, slowMs: number, logger: Logger): void {
  const methods = Array.isArray(route.method) ? route.method.join(',') : route.method;
  const key = `${methods} ${route.url}`;
  const handler = route.handler as Handler;
  const counter = stats.byRoute.get(key) ?? { count: 0 };
  stats.byRoute.set(key, counter);
  const finish = (startedMs: number) => {
    const elapsedMs = performance.now() - startedMs;
    if (elapsedMs > slowMs) {
      stats.slowCount += 1;
      logger.warn({ route: key, elapsedMs: Math.round(elapsedMs) }, 'slow request');
    }
  };
  route.handler = function countedHandler(this: unknown, request, reply) {
    counter.count += 1;
    const startedMs = performance.now();
    const result = handler.call(this, request, reply);
    if (result instanceof Promise) result.then(() => finish(startedMs), () => finish(startedMs));
    else finish(startedMs);
    return result;
  };
}

/** Counts one reply by its status class (2xx, 4xx, …). */
export function countStatus(stats: RequestStats, statusCode: number): void {
  const statusClass = Math.floor(statusCode / 100);
  if (statusClass >= 1 && statusClass <= 5) stats.byStatusClass[statusClass]! += 1;
}

/** A plain snapshot for the stats route. */
export function statsSnapshot(stats: RequestStats, nowMs: number) {
  return {
    uptimeSeconds: Math.round((nowMs - stats.startedAtMs) / 1000),
    requests: Object.fromEntries(
      [...stats.byRoute].filter(([, counter]) => counter.count > 0).map(([key, counter]) => [key, counter.count]).sort(),
    ),
    statuses: Object.fromEntries(
      stats.byStatusClass.flatMap((count, statusClass) => (count > 0 ? [[`${statusClass}xx`, count]] : [])),
    ),
    slowRequests: stats.slowCount,
  };
}
