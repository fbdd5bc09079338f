import type { FastifyInstance, preParsingHookHandler } from 'fastify';
import type { Logger } from 'pino';

import { publishToStore } from '../services/publish.js';
import { createAddressLimit, isOverLimit, secondsLeft, takeFromLimit } from '../http/address-limit.js';
import { createBearerCheck } from '../http/admin-auth.js';
import { ok } from '../http/envelope.js';
import { sendFail, sendJson } from '../http/reply.js';
import { MONTH_PERIOD_PARAMS, WEEK_PERIOD_PARAMS, type PeriodParams } from '../http/schemas/calendar.js';
import { DATE_PARAMS, type DateParams } from '../http/schemas/horoscopes.js';
import { useRequestSchemas } from '../http/schemas/validator.js';
import { statsSnapshot, type RequestStats } from '../http/request-stats.js';
import { MAX_DOCUMENT_BYTES } from '../domain/horoscope-document.js';
import { CALENDAR_MESSAGES, MESSAGES } from '../messages.js';
import { applyPublished, entryFor, isDayNotWritten, unpublish, type DayStore } from '../services/day-store.js';
import { applyPublishedPeriods, periodEntryFor, unpublishPeriod, type PeriodStore } from '../services/period-store.js';

export type AdminRoutesOptions = {
  store: DayStore;
  periods: PeriodStore;
  /** null: the admin API answers 403 to everything. */
  adminToken: string | null;
  stats: RequestStats;
  logger: Logger;
  now: () => number;
};

/**
 * Failed authorisations per client address and minute, over every admin route together; an
 * address that used them up gets 429 without its token being checked until the minute ends.
 */
const ADMIN_FAILURE_LIMIT = { max: 30, windowMs: 60_000 } as const;
/** A pretty-printed document of the largest canonical size still fits. */
const ADMIN_BODY_LIMIT = 2 * MAX_DOCUMENT_BYTES;

/**
 * Editors' API behind `Authorization: Bearer <ADMIN_TOKEN>`: publish a day's,
 * week's (`week/YYYY-Www`) or month's (`month/YYYY-MM`) document (PUT),
 * withdraw it so the generated one returns (DELETE), and the
 * request counters (GET stats). Every action is logged; tokens never are.
 */
export async function adminRoutes(app: FastifyInstance, options: AdminRoutesOptions): Promise<void> {
  const { store, logger } = options;
  const isAuthorized = options.adminToken ? createBearerCheck(options.adminToken) : () => false;
  // Documents are JSON only: a text/plain body is refused with 415 rather than read as a string.
  app.removeContentTypeParser('text/plain');
  useRequestSchemas(app);

  const failures = createAddressLimit(ADMIN_FAILURE_LIMIT.max, ADMIN_FAILURE_LIMIT.windowMs, options.now);

  // Runs before the body is read.
  const checkToken: preParsingHookHandler = (request, reply, payload, done) => {
    if (options.adminToken === null) {
      sendFail(reply, 403, MESSAGES.adminDisabled);
      return;
    }
    if (isOverLimit(failures, request.ip)) {
      sendFail(reply.header('retry-after', String(secondsLeft(failures))), 429, MESSAGES.tooManyRequests);
      return;
    }
    if (!isAuthorized(request.headers.authorization)) {
      takeFromLimit(failures, request.ip);
      logger.warn({ action: 'admin-denied', method: request.method, route: request.routeOptions.url, ip: request.ip }, 'admin request refused');
      sendFail(reply.header('www-authenticate', 'Bearer'), 401, MESSAGES.unauthorized);
      return;
    }
    done(null, payload);
  };
  const guarded = { preParsing: checkToken };
  const byDate = { ...guarded, schema: { params: DATE_PARAMS } };

  app.put<{ Params: DateParams; Body: unknown }>(
    '/admin/horoscopes/:date',
    { ...byDate, bodyLimit: ADMIN_BODY_LIMIT },
    async (request, reply) => {
      const { date } = request.params;
      const outcome = await publishToStore(
        store.storage,
        [{ value: request.body, expectedDate: date }],
        new Date(options.now()),
      );
      if (!outcome.ok) {
        logger.info({ action: 'publish-rejected', date, problems: outcome.problems.length, ip: request.ip }, 'admin action');
        return sendFail(reply, 422, `${MESSAGES.documentRejected} ${outcome.problems.join(' ')}`, {
          problems: outcome.problems,
        });
      }
      applyPublished(store, outcome.documents);
      const [result] = outcome.results;
      logger.info({ action: 'publish', ...result, ip: request.ip }, 'admin action');
      return sendJson(reply, 200, JSON.stringify(ok({ ...result, source: 'published' })));
    },
  );

  app.delete<{ Params: DateParams }>('/admin/horoscopes/:date', byDate, async (request, reply) => {
    const { date } = request.params;
    if (!(await unpublish(store, date))) return sendFail(reply, 404, MESSAGES.notPublished(date));
    // The withdrawal is committed: it is logged and reported whatever happens to the day's generated document.
    let data: { date: string; hash: string | null; source: string | null; note?: string };
    try {
      const entry = entryFor(store, date);
      data = { date, hash: entry?.hash ?? null, source: entry ? entry.source : null };
    } catch (error) {
      if (!isDayNotWritten(error)) throw error;
      data = { date, hash: null, source: null, note: MESSAGES.withdrawnNotRewritten };
    }
    logger.info({ action: 'unpublish', date, hash: data.hash, ip: request.ip }, 'admin action');
    return sendJson(reply, 200, JSON.stringify(ok(data)));
  });

  for (const kind of ['week', 'month'] as const) {
    const byPeriod = { ...guarded, schema: { params: kind === 'week' ? WEEK_PERIOD_PARAMS : MONTH_PERIOD_PARAMS } };
    app.put<{ Params: PeriodParams; Body: unknown }>(
      `/admin/horoscopes/${kind}/:period`,
      { ...byPeriod, bodyLimit: ADMIN_BODY_LIMIT },
      async (request, reply) => {
        const { period } = request.params;
        const outcome = await publishToStore(
          options.periods.storage,
          [{ value: request.body, expectedPeriod: period }],
          new Date(options.now()),
        );
        if (!outcome.ok) {
          logger.info({ action: 'publish-rejected', period, problems: outcome.problems.length, ip: request.ip }, 'admin action');
          return sendFail(reply, 422, `${MESSAGES.documentRejected} ${outcome.problems.join(' ')}`, { problems: outcome.problems });
        }
        applyPublishedPeriods(options.periods, outcome.periods);
        const [result] = outcome.periodResults;
        logger.info({ action: 'publish', ...result, ip: request.ip }, 'admin action');
        return sendJson(reply, 200, JSON.stringify(ok({ ...result, source: 'published' })));
      },
    );
    app.delete<{ Params: PeriodParams }>(`/admin/horoscopes/${kind}/:period`, byPeriod, async (request, reply) => {
      const { period } = request.params;
      if (!(await unpublishPeriod(options.periods, period))) {
        return sendFail(reply, 404, CALENDAR_MESSAGES.periodNotPublished(period));
      }
      const entry = periodEntryFor(options.periods, period);
      logger.info({ action: 'unpublish', period, hash: entry?.hash ?? null, ip: request.ip }, 'admin action');
      return sendJson(reply, 200, JSON.stringify(ok({ period, hash: entry?.hash ?? null, source: entry ? entry.source : null })));
    });
  }

  app.get('/admin/stats', guarded, (_request, reply) => {
    let published = 0;
    for (const entry of store.entries.values()) if (entry.source === 'published') published += 1;
    const documents = { published, generated: store.entries.size - published };
    const snapshot = { ...statsSnapshot(options.stats, options.now()), documents, store: store.storage.describe() };
    return sendJson(reply, 200, JSON.stringify(ok(snapshot)));
  });
}
