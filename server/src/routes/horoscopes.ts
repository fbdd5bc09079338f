import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Logger } from 'pino';

import { acceptsGzip } from '../http/encoding.js';
import { sendFail, sendJson } from '../http/reply.js';
import { parseDate, parseDateList, parseLimit } from '../http/query.js';
import { MESSAGES } from '../messages.js';
import {
  dayWindow,
  entryFor,
  gzippedReplyOf,
  hashesFor,
  offeredDates,
  type DayStore,
} from '../storage/day-store.js';

export type HoroscopeRoutesOptions = {
  store: DayStore;
  appLatestVersion: string;
  logger: Logger;
};

type Query = Record<string, unknown>;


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

  const sendDay = (request: FastifyRequest, reply: FastifyReply, date: string) => {
    const entry = entryFor(store, date);
    if (!entry) return sendFail(reply, 404, MESSAGES.horoscopeNotFound(date));
    reply.header('vary', 'accept-encoding');
    if (acceptsGzip(request.headers['accept-encoding'])) {
      // A document is 15-20 KB of text; gzipped it is a quarter of that.
      return sendJson(reply.header('content-encoding', 'gzip').header('etag', `"${entry.hash}-gzip"`), 200, gzippedReplyOf(entry));
    }
    return sendJson(reply.header('etag', `"${entry.hash}"`), 200, entry.reply);
  };

  app.get('/horoscopes/app-version', (_request, reply) => sendJson(reply, 200, versionReply));

  app.get('/horoscopes/today', (request, reply) => sendDay(request, reply, dayWindow(store).today));

  // Replies by the raw `dates` text, valid while the store's revision stays the same.
  const hashReplies = new Map<string, { revision: number; body: string }>();
  app.get<{ Querystring: Query }>('/horoscopes/hash', (request, reply) => {
    const raw = request.query.dates;
    dayWindow(store); // a new day moves the window and the revision
    const ready = typeof raw === 'string' ? hashReplies.get(raw) : undefined;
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
    if (isComplete && typeof raw === 'string') {
      if (hashReplies.size >= MAX_CACHED_HASH_REPLIES) hashReplies.clear();
      hashReplies.set(raw, { revision: store.revision, body });
    }
    return sendJson(reply, 200, body);
  });

  app.get<{ Querystring: Query }>('/horoscopes/dates', (request, reply) => {
    const limit = parseLimit(request.query.limit);
    if (!limit.ok) return sendFail(reply, 400, limit.error);
    return sendJson(reply, 200, JSON.stringify({ ok: true, data: offeredDates(store, limit.value) }));
  });

  app.get<{ Params: { date: string } }>('/horoscopes/:date', (request, reply) => {
    const date = parseDate(request.params.date);
    if (!date.ok) return sendFail(reply, 400, date.error);
    return sendDay(request, reply, date.value);
  });
}
