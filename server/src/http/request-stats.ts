import type { Logger } from 'pino';

/**
 * Counts of answered requests, kept instead of a log line per request (one
 * line per request roughly halves throughput).
 */
export type RequestStats = {
  startedAtMs: number;
  byRoute: Map<string, number>;
  byStatus: Map<string, number>;
  slowCount: number;
};

export function createRequestStats(nowMs: number): RequestStats {
  return { startedAtMs: nowMs, byRoute: new Map(), byStatus: new Map(), slowCount: 0 };
}

export type AnsweredRequest = {
  method: string;
  /** The route's pattern (never the query), or "(no route)". */
  route: string;
  statusCode: number;
  elapsedMs: number;
};

/** Counts one answered request; logs it when it took longer than `slowMs`. */
export function recordResponse(
  stats: RequestStats,
  answered: AnsweredRequest,
  slowMs: number,
  logger: Logger,
): void {
  const routeKey = `${answered.method} ${answered.route}`;
  stats.byRoute.set(routeKey, (stats.byRoute.get(routeKey) ?? 0) + 1);
  const statusKey = `${Math.floor(answered.statusCode / 100)}xx`;
  stats.byStatus.set(statusKey, (stats.byStatus.get(statusKey) ?? 0) + 1);
  if (answered.elapsedMs > slowMs) {
    stats.slowCount += 1;
    logger.warn({ ...answered, elapsedMs: Math.round(answered.elapsedMs) }, 'slow request');
  }
}

/** A plain snapshot for the stats route. */
export function statsSnapshot(stats: RequestStats, nowMs: number) {
  return {
    uptimeSeconds: Math.round((nowMs - stats.startedAtMs) / 1000),
    requests: Object.fromEntries([...stats.byRoute].sort()),
    statuses: Object.fromEntries([...stats.byStatus].sort()),
    slowRequests: stats.slowCount,
  };
}
