import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Logger } from 'pino';

import { isNotModified } from '../http/conditional.js';
import { acceptsGzip } from '../http/encoding.js';
import { sendFail, sendJson } from '../http/reply.js';
import { parseDateList } from '../http/query.js';
import { DATE_PARAMS, DATES_QUERY, HASH_QUERY, type DateParams, type DatesQuery, type HashQuery } from '../http/schemas/horoscopes.js';
import { useRequestSchemas } from '../http/schemas/validator.js';
import { MESSAGES } from '../messages.js';
import {
  dayWindow,
  entryFor,
  gzippedReplyOf,
  hashesFor,
  offeredDates,
  type DayStore,
} from '../services/day-store.js';

export type HoroscopeRoutesOptions = {
  store: DayStore;
  appLatestVersion: string;
  logger: Logger;
};

/**
 * A day's document by date may change (a publish), so shared caches keep it a
 * minute and may serve it stale while they revalidate; addressed by its hash it
 * never changes. Today's moves at midnight and the hashes answer a publish at
 * once, so both are revalidated every time.
 */
const CACHE_BY_DATE = 'public, max-age=60, stale-while-revalidate=600';
const CACHE_BY_HASH = 'public, max-age=31536000, immutable';
const CACHE_REVALIDATE = 'no-cache';

/** Distinct date lists whose hash replies are kept ready; phones ask for the same few. */
const MAX_CACHED_HASH_REPLIES = 512;

/**
 * The public read API: a day's document, today's, hashes of days, the
 * offered dates and the newest app version. Unknown query parameters
 * (the app's `_cb` among them) are ignored.
 */
export async function horoscopeRoutes(app: FastifyInstance, options: HoroscopeRoutesOptions): Promise<void> {
  const { store } = options;
  const versionReply = JSON.stringify({ ok: true, version: options.appLatestVersion });
  useRequestSchemas(app);

  const sendDay = (request: FastifyRequest, reply: FastifyReply, date: string, cacheControl: string, hash?: string) => {
    const entry = entryFor(store, date);
    if (!entry) return sendFail(reply, 404, MESSAGES.horoscopeNotFound(date));
    if (hash !== undefined && hash !== entry.hash) return sendFail(reply, 404, MESSAGES.horoscopeHashNotCurrent(date));
    const isGzip = acceptsGzip(request.headers['accept-encoding']);
    // A document is 15-20 KB of text; gzipped it is a quarter of that.
    const etag = isGzip ? `"${entry.hash}-gzip"` : `"${entry.hash}"`;
    reply.header('vary', 'accept-encoding').header('etag', etag).header('cache-control', cacheControl);
    if (isNotModified(request.headers['if-none-match'], etag)) return sendJson(reply, 304, '');
    if (isGzip) return sendJson(reply.header('content-encoding', 'gzip'), 200, gzippedReplyOf(entry));
    return sendJson(reply, 200, entry.reply);
  };

  app.get('/horoscopes/app-version', (_request, reply) => sendJson(reply, 200, versionReply));

  app.get('/horoscopes/today', (request, reply) => sendDay(request, reply, dayWindow(store).today, CACHE_REVALIDATE));

  // Replies by the raw `dates` text, valid while the store's revision stays the same.
  const hashReplies = new Map<string, { revision: number; body: string }>();
  app.get<{ Querystring: HashQuery }>('/horoscopes/hash', { schema: { querystring: HASH_QUERY } }, (request, reply) => {
    const raw = request.query.dates;
    dayWindow(store); // a new day moves the window and the revision
    const ready = hashReplies.get(raw);
    reply.header('cache-control', CACHE_REVALIDATE);
    if (ready && ready.revision === store.revision) return sendJson(reply, 200, ready.body);

    const dates = parseDateList(raw);
    if (!dates.ok) return sendFail(reply, 400, dates.error);
    let isComplete = true;
    // A day that cannot be written is left out; the store logs the failure once.
    const hashes = hashesFor(store, dates.value, () => {
      isComplete = false;
    });
    // Keys are checked dates and values hex digits: nothing to escape.
    const pairs = [...hashes].map(([date, hash]) => `"${date}":"${hash}"`);
    const body = `{"ok":true,"data":{${pairs.join(',')}}}`;
    if (isComplete) {
      if (hashReplies.size >= MAX_CACHED_HASH_REPLIES) hashReplies.clear();
      hashReplies.set(raw, { revision: store.revision, body });
    }
    return sendJson(reply, 200, body);
  });

  app.get<{ Querystring: DatesQuery }>('/horoscopes/dates', { schema: { querystring: DATES_QUERY } }, (request, reply) => {
    const data = offeredDates(store, Number(request.query.limit));
    return sendJson(reply, 200, JSON.stringify({ ok: true, data }));
  });

  // `h` is left to the handler: any value but the day's current hash answers 404.
  app.get<{ Params: DateParams; Querystring: { h?: unknown } }>('/horoscopes/:date', { schema: { params: DATE_PARAMS } }, (request, reply) => {
    const { date } = request.params;
    const { h } = request.query;
    if (h === undefined) return sendDay(request, reply, date, CACHE_BY_DATE);
    return sendDay(request, reply, date, CACHE_BY_HASH, typeof h === 'string' ? h : '');
  });
}
