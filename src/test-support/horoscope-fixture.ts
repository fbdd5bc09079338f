import AsyncStorage from '@react-native-async-storage/async-storage';
import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import { HOROSCOPE_CACHE_PREFIX } from '@/services/horoscope-cache';
import type { DailyHoroscope, HoroscopeNote, SignHoroscope } from '@/services/horoscope-types';

import { sendJson, startFixtureServer, type FixtureServer } from './fixture-server';

/** A sign's reading in the fixture documents: names the sign and the day. */
export const readingOf = (sign: string, date: string, tag = '') => `Чтение ${sign} на ${date}${tag}`;

export const MOON_NOTE: HoroscopeNote = { text_ru: 'Луна без курса до полудня', text_en: 'Void of course moon' };
export const BIRTHDAY_NOTE: HoroscopeNote = { text_ru: 'Год смелых начинаний', text_en: 'A year of bold starts' };

export type DocOptions = {
  signs?: readonly string[];
  moonAlert?: HoroscopeNote | null;
  birthday?: HoroscopeNote | null;
  /** Added to every reading, to tell two versions of a day apart. */
  tag?: string;
};

/** A day's document with readings for the given signs (leo and cancer by default) and both notes. */
export function horoscopeDoc(date: string, options: DocOptions = {}): DailyHoroscope {
  const { signs = ['leo', 'cancer'], moonAlert = MOON_NOTE, birthday = BIRTHDAY_NOTE, tag = '' } = options;
  const entries = signs.map(
    (sign, i): SignHoroscope => ({ sign: sign as SignHoroscope['sign'], stars: (i % 5) + 1, text_ru: readingOf(sign, date, tag), text_en: `${sign} ${date}` }),
  );
  return {
    date,
    signs: entries,
    ...(moonAlert ? { moonAlert } : {}),
    ...(birthday ? { birthday } : {}),
  };
}

export const hashOf = (doc: DailyHoroscope) => createHash('sha1').update(JSON.stringify(doc)).digest('hex').slice(0, 16);

/** Stores a day on the device as the cache would, under the document's current hash. */
export function storeDay(doc: DailyHoroscope, hash = hashOf(doc)): Promise<void> {
  return AsyncStorage.setItem(
    HOROSCOPE_CACHE_PREFIX + doc.date,
    JSON.stringify({ data: doc, hash, fetchedAt: new Date().toISOString() }),
  );
}

export type HoroscopeWorld = {
  server: FixtureServer;
  /** The server's documents by day; a day without one has no hash. */
  docs: Record<string, DailyHoroscope>;
  /** Break every horoscope connection (the version endpoint has its own switch). */
  offline: boolean;
  /** Answers the app-version request. */
  versionReply: (res: ServerResponse) => void;
  /** Holds the next hash request until the returned function is called. */
  holdNextHashRequest: () => () => void;
  /** Days asked for in hash requests, in order. */
  hashDates: () => (string | null)[];
  /** Number of app-version requests seen. */
  versionRequests: () => number;
  reset: () => void;
};

/** A loopback horoscope server over a set of documents, shaped like the real one. */
export async function startHoroscopeWorld(): Promise<HoroscopeWorld> {
  let gate: Promise<void> | null = null;
  const world: HoroscopeWorld = {
    server: undefined as unknown as FixtureServer,
    docs: {},
    offline: false,
    versionReply: (res) => sendJson(res, { ok: true, version: '1.0.8' }),
    holdNextHashRequest: () => {
      let release!: () => void;
      gate = new Promise((resolve) => (release = resolve));
      return release;
    },
    hashDates: () =>
      world.server.requests
        .filter((r) => r.url.startsWith('/api/horoscopes/hash'))
        .map((r) => new URL(r.url, 'http://x').searchParams.get('dates')),
    versionRequests: () => world.server.requests.filter((r) => r.url === '/api/horoscopes/app-version').length,
    reset: () => {
      world.docs = {};
      world.offline = false;
      world.versionReply = (res) => sendJson(res, { ok: true, version: '1.0.8' });
      gate = null;
      world.server.requests.length = 0;
    },
  };
  world.server = await startFixtureServer(async (req, res) => {
    const url = new URL(req.url, 'http://fixture');
    if (url.pathname === '/api/horoscopes/app-version') return world.versionReply(res);
    if (url.pathname === '/api/horoscopes/hash') {
      const held = gate;
      gate = null;
      if (held) await held;
      if (world.offline) return void res.socket?.destroy();
      const dates = (url.searchParams.get('dates') ?? '').split(',');
      const hashes = Object.fromEntries(dates.filter((d) => world.docs[d]).map((d) => [d, hashOf(world.docs[d])]));
      return sendJson(res, { ok: true, data: hashes });
    }
    if (world.offline) return void res.socket?.destroy();
    const date = url.pathname.slice('/api/horoscopes/'.length);
    const doc = world.docs[date];
    sendJson(res, doc ? { ok: true, data: doc } : { ok: false, error: 'Гороскоп не найден' }, doc ? 200 : 404);
  });
  return world;
}
