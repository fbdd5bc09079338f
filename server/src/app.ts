import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { pino, type Logger } from 'pino';

import type { Config } from './config.js';
import { generateDailyDocument } from './domain/daily/generate.js';
import { handleClientError, installNodeReplies } from './http/client-errors.js';
import { handleFrameworkError, installErrorHandler, sendNoRoute } from './http/errors.js';
import { isPublicApiPath, routedPath } from './http/paths.js';
import { sendFail } from './http/reply.js';
import { MESSAGES } from './messages.js';
import { countRoute, createRequestStats } from './http/request-stats.js';
import type { Gazetteer } from './domain/gazetteer/gazetteer.js';
import { createAddressLimit } from './http/address-limit.js';
import type { ChartPool } from './services/chart-pool.js';
import { adminRoutes } from './routes/admin.js';
import { cityRoutes } from './routes/cities.js';
import { natalRoutes } from './routes/natal.js';
import { synastryRoutes } from './routes/synastry.js';
import { transitRoutes } from './routes/transits.js';
import { healthRoutes } from './routes/health.js';
import { horoscopeRoutes } from './routes/horoscopes.js';
import { lunarRoutes } from './routes/lunar.js';
import { periodRoutes } from './routes/periods.js';
import { generatePeriodDocument } from './domain/period/generate.js';
import { applyPeriodChange, openPeriodStore, type GeneratePeriod } from './services/period-store.js';
import { sqliteStore, type DocumentStore, type StoreChange } from './storage/store.js';
import { createLunarCalendar } from './services/lunar-calendar.js';
import { sendAppPage, webRoutes } from './routes/web.js';
import type { Db } from './storage/db.js';
import {
  applyChange,
  fillNextWindowDay,
  isDayNotWritten,
  openDayStore,
  pruneGenerated,
  type DayStore,
  type GenerateDocument,
} from './services/day-store.js';

export type AppDeps = {
  /** An opened, migrated SQLite database (see openDatabase), used when `storage` is not given. */
  db?: Db;
  /** Where documents are kept (see sqliteStore, postgresStore); the app closes it on close. */
  storage?: DocumentStore;
  logger?: Logger;
  /** The clock, in ms since the epoch; decides the server's current day. */
  now?: () => number;
  generate?: GenerateDocument;
  /** The writer of week and month documents. */
  generatePeriod?: GeneratePeriod;
  /** Write the window's missing documents in the background after listening. */
  isPrefillOn?: boolean;
  /** An opened city index; without one the natal chart and city routes are not served. */
  gazetteer?: Gazetteer;
  /** Whether the city index is open; without it the city index counts as ready. */
  isCityIndexReady?: () => boolean;
  /** Computes the charts off the event loop; without it they are computed inline over `gazetteer`. */
  charts?: ChartPool;
};

/** How often days leaving the window are dropped and new ones written ahead. */
const MAINTENANCE_INTERVAL_MS = 60_000;
const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, HEAD, POST',
  'access-control-allow-headers': 'content-type',
  'access-control-max-age': '86400',
} as const;

function isPreflight(request: FastifyRequest): boolean {
  return request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined;
}

/**
 * Builds the server: the API under /api, the update package and the web app
 * at the root, one error handler and one not-found handler that answer
 * Russian envelopes everywhere. Never listens; `close()` stops its timers and
 * closes the database.
 */
export async function buildApp(config: Config, deps: AppDeps): Promise<FastifyInstance> {
  const logger = deps.logger ?? pino({ level: config.logLevel });
  const now = deps.now ?? Date.now;
  const storage = deps.storage ?? (deps.db ? sqliteStore(deps.db) : null);
  if (storage === null) throw new Error('buildApp needs a database or a document store');
  const store: DayStore = await openDayStore({
    storage,
    timeZone: config.timeZone,
    daysBack: config.daysBack,
    daysAhead: config.daysAhead,
    now,
    generate: deps.generate ?? generateDailyDocument,
    onWriteFailure: (error: unknown) =>
      logger.error({ err: error }, 'documents cannot be written (full disk or failing generator); serving stored documents, other days answer 503'),
  }, (error: unknown) => logger.error({ err: error }, 'the document generator fails; serving stored documents only'));
  const periods = await openPeriodStore({
    storage,
    timeZone: config.timeZone,
    daysBack: config.daysBack,
    daysAhead: config.daysAhead,
    now,
    generate: deps.generatePeriod ?? generatePeriodDocument,
  });
  const stats = createRequestStats(now());

  const app = Fastify({
    logger: false,
    bodyLimit: 4096,
    requestTimeout: config.requestTimeoutMs,
    // Node checks request and header timeouts only this often (30 s by default).
    // Host is checked in the first hook, so a request without it gets an envelope, not Node's empty 400.
    http: { connectionsCheckingInterval: 1000, headersTimeout: config.requestTimeoutMs, requireHostHeader: false },
    keepAliveTimeout: 5000,
    // The first hook answers requests that arrive while closing, as an envelope.
    return503OnClosing: false,
    frameworkErrors: handleFrameworkError,
    routerOptions: { ignoreTrailingSlash: true },
    ajv: { customOptions: { removeAdditional: false } },
    clientErrorHandler: handleClientError,
    trustProxy: config.trustProxy.length > 0 ? [...config.trustProxy] : false,
  });

  installErrorHandler(app, logger);
  installNodeReplies(app.server);
  let isClosing = false;
  app.addHook('preClose', (done) => {
    isClosing = true;
    done();
  });
  app.addHook('onRequest', (request, reply, done) => {
    if (isClosing) {
      sendFail(reply.header('connection', 'close'), 503, MESSAGES.shuttingDown);
      return;
    }
    if (request.raw.httpVersion === '1.1' && request.headers.host === undefined) {
      sendFail(reply.header('connection', 'close'), 400, MESSAGES.hostMissing);
      return;
    }
    done();
  });
  app.decorate('requestStats', stats);
  app.addHook('onRoute', (route) => countRoute(route, stats, config.slowRequestMs, logger));
  app.setNotFoundHandler(async (request, reply) => {
    if (isPreflight(request) && isPublicApiPath(routedPath(undefined, request.url))) return reply.code(204).headers(CORS_HEADERS).send();
    if (await sendAppPage(config.webDir, request, reply)) return reply;
    return sendNoRoute(app, request, reply);
  });

  await app.register(healthRoutes, {
    store: storage.ping,
    days: () => true, // loaded when the store was created
    cities: deps.isCityIndexReady ?? (() => true),
  });
  // Route plugins. Every API plugin goes under /api.
  await app.register(horoscopeRoutes, { prefix: '/api', store, logger, appLatestVersion: config.appLatestVersion });
  await app.register(lunarRoutes, { prefix: '/api', calendar: createLunarCalendar(config.lunarPlace, config.timeZone, now) });
  await app.register(periodRoutes, { prefix: '/api', periods, logger });
  await app.register(adminRoutes, { prefix: '/api', store, periods, logger, now, stats, adminToken: config.adminToken });
  if (deps.gazetteer) {
    const chartLimit = createAddressLimit(config.chartsPerMinute, 60_000, now);
    await app.register(natalRoutes, { prefix: '/api', gazetteer: deps.gazetteer, charts: deps.charts, chartLimit });
    await app.register(cityRoutes, { prefix: '/api', gazetteer: deps.gazetteer });
    await app.register(transitRoutes, { prefix: '/api', gazetteer: deps.gazetteer, charts: deps.charts, chartLimit, timeZone: config.timeZone });
    await app.register(synastryRoutes, { prefix: '/api', gazetteer: deps.gazetteer, charts: deps.charts, chartLimit });
  }
  await app.register(webRoutes, { webDir: config.webDir, updatePackageFile: config.updatePackageFile });

  const timers: NodeJS.Timeout[] = [];
  let isClosed = false;
  const guard = (what: string, work: () => void) => () => {
    if (isClosed) return;
    try {
      work();
    } catch (error) {
      if (!isDayNotWritten(error)) logger.error({ err: error }, what);
    }
  };
  const apply = (change: StoreChange) => {
    if (isClosed) return;
    Promise.all([applyChange(store, change), applyPeriodChange(periods, change)]).catch((error: unknown) =>
      logger.error({ err: error }, 'reading changed documents failed; serving what is in memory'),
    );
  };
  storage.watch({
    onChange: apply,
    onLost: (error) =>
      logger.warn({ err: error }, 'lost the connection to the document store; serving what is in memory, reconnecting'),
    onBack: () => logger.info('document store reachable again; reloading the documents'),
  });
  const prefill = guard('writing ahead failed', () => {
    if (deps.isPrefillOn && fillNextWindowDay(store)) setImmediate(prefill);
  });
  timers.push(
    setInterval(
      guard('maintenance failed', () => {
        pruneGenerated(store).catch((error: unknown) => logger.error({ err: error }, 'dropping old generated documents failed'));
        prefill();
      }),
      MAINTENANCE_INTERVAL_MS,
    ),
  );
  for (const timer of timers) timer.unref();
  app.addHook('onListen', (done) => {
    setImmediate(prefill);
    done();
  });
  app.addHook('onClose', async () => {
    isClosed = true;
    for (const timer of timers) clearInterval(timer);
    await storage.close();
  });
  return app;
}
