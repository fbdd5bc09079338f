import type http from 'node:http';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { MESSAGES } from '@/constants/messages';
import { sendJson, startFixtureServer, type FixtureServer } from '@/test-support/fixture-server';

import {
  cleanOldCache,
  getCached,
  getOrFetch,
  getOrFetchAsync,
  HOROSCOPE_CACHE_PREFIX,
  syncWithServer,
} from './horoscope-cache';
import type { DailyHoroscope, FetchResult } from './horoscope-types';

const DAY = '2025-03-07';
const KEY = HOROSCOPE_CACHE_PREFIX + DAY;

function doc(date: string, text: string): DailyHoroscope {
  return { date, signs: [{ sign: 'leo', stars: 3, text_ru: text, text_en: 'en' }] };
}
const OLD = doc(DAY, 'Вчерашний прогноз');
const NEW = doc(DAY, 'Свежий прогноз');
const STORED_AT = '2025-03-01T10:00:00.000Z';
const recordText = (data: unknown, hash: string, fetchedAt: unknown = STORED_AT) =>
  JSON.stringify({ data, hash, fetchedAt });

/** What the fixture answers: an envelope (status 200 unless given) or a broken connection. */
type Reply = { body: unknown; status?: number } | 'reset';
const envelope = (data: unknown): Reply => ({ body: { ok: true, data } });
const refusal = (error?: string): Reply => ({ body: error === undefined ? { ok: false } : { ok: false, error } });

let server: FixtureServer;
let hashReply: Reply;
let docFor: (date: string) => Reply;
/** The hash reply waits for this. */
let holdHash: Promise<void>;

function answer(res: http.ServerResponse, reply: Reply) {
  if (reply === 'reset') res.socket?.destroy();
  else sendJson(res, reply.body, reply.status);
}

/** Request paths without the cache-busting parameter. */
const seenPaths = () => server.requests.map((r) => r.url.replace(/[?&]_cb=\d+$/, ''));
const hashPath = (...dates: string[]) => `/api/horoscopes/hash?dates=${dates.join(',')}`;
const docPath = (date: string) => `/api/horoscopes/${date}`;

beforeAll(async () => {
  server = await startFixtureServer((req, res) => {
    const url = new URL(req.url, 'http://fixture');
    if (url.pathname === '/api/horoscopes/hash') void holdHash.then(() => answer(res, hashReply));
    else answer(res, docFor(url.pathname.slice('/api/horoscopes/'.length)));
  });
});
afterAll(() => server.close());

type StoreMethod = 'getItem' | 'setItem' | 'removeItem';
const restores: (() => void)[] = [];

/** Makes the store fail `times` calls of `method` for one key; undone after each test. */
function failStore(method: StoreMethod, key: string, times = 1) {
  const mock = jest.mocked(AsyncStorage[method]) as jest.Mock;
  const base = mock.getMockImplementation()!;
  let left = times;
  mock.mockImplementation((k: string, ...rest: unknown[]) => {
    if (k === key && left > 0) {
      left -= 1;
      return Promise.reject(new Error('I/O error'));
    }
    return base(k, ...rest);
  });
  restores.push(() => mock.mockImplementation(base));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  server.requests.length = 0;
  hashReply = envelope({});
  holdHash = Promise.resolve();
  docFor = (date) => envelope(doc(date, 'Свежий прогноз'));
});
afterEach(() => restores.splice(0).forEach((restore) => restore()));

function expectWrittenRecord(text: string | null, data: unknown, hash: string, before: number) {
  expect(text).not.toBeNull();
  const record = JSON.parse(text!) as Record<string, unknown>;
  expect(Object.keys(record)).toEqual(['data', 'hash', 'fetchedAt']);
  expect([record.data, record.hash]).toEqual([data, hash]);
  expect(record.fetchedAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  const at = Date.parse(record.fetchedAt as string);
  expect(at).toBeGreaterThanOrEqual(before);
  expect(at).toBeLessThanOrEqual(Date.now());
}

describe('getCached', () => {
  it.each([
    ['nothing stored', null, null],
    ['the empty text', '', null],
    ['text that is not JSON', '{"data":', null],
    ['JSON null', 'null', null],
    ['JSON false', 'false', null],
    ['the number 0', '0', null],
    ['the JSON empty text', '""', null],
    ['JSON true', 'true', {}],
    ['a number', '5', {}],
    ['a JSON text', '"abc"', {}],
    ['a list', '[1,2]', {}],
    ['an object of other fields', '{"a":1}', { a: 1 }],
    ['a record', recordText(OLD, 'h1'), { data: OLD, hash: 'h1', fetchedAt: '2025-03-01T10:00:00.000Z' }],
  ])('%s: %j', async (_name, stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem(KEY, stored);
    await expect(getCached(DAY)).resolves.toEqual(expected);
  });

  it('answers none when the store cannot be read', async () => {
    await AsyncStorage.setItem(KEY, recordText(OLD, 'h1'));
    failStore('getItem', KEY);
    await expect(getCached(DAY)).resolves.toBeNull();
  });
});

describe('getOrFetchAsync', () => {
  type Row = {
    stored: string | null;
    hash: Reply;
    doc?: Reply;
    failWrite?: boolean;
    result: FetchResult | { error: string };
    /** Paths requested, in any order: with nothing stored the download goes out beside the hash request. */
    paths: string[];
    /** The record afterwards: unchanged, a newly written one, or none. */
    after: 'unchanged' | { data: DailyHoroscope; hash: string } | null;
  };
  const rows: [string, Row][] = [
    ['1 hash request breaks, record stored', { stored: recordText(OLD, 'h1'), hash: 'reset', result: { data: OLD, fromCache: true, offline: { storedAt: STORED_AT } }, paths: [hashPath(DAY)], after: 'unchanged' }],
    ['1 hash refused, record stored', { stored: recordText(OLD, 'h1'), hash: refusal(), result: { data: OLD, fromCache: true, offline: { storedAt: STORED_AT } }, paths: [hashPath(DAY)], after: 'unchanged' }],
    ['1 hash reply carries no map, record stored', { stored: recordText(OLD, 'h1'), hash: envelope(undefined), result: { data: OLD, fromCache: true, offline: { storedAt: STORED_AT } }, paths: [hashPath(DAY)], after: 'unchanged' }],
    ['2 hash request breaks, nothing stored', { stored: null, hash: 'reset', result: { error: MESSAGES.networkFailed }, paths: [hashPath(DAY), docPath(DAY)], after: null }],
    ['2 hash refused, nothing stored', { stored: null, hash: refusal(), result: { error: MESSAGES.hashesFailed }, paths: [hashPath(DAY), docPath(DAY)], after: null }],
    ['2 hash refused with a text, nothing stored', { stored: null, hash: refusal('Сервер на обслуживании'), result: { error: 'Сервер на обслуживании' }, paths: [hashPath(DAY), docPath(DAY)], after: null }],
    ['2 hash reply carries no map, nothing stored', { stored: null, hash: envelope(null), result: { error: MESSAGES.hashesFailed }, paths: [hashPath(DAY), docPath(DAY)], after: null }],
    ['3 same hash', { stored: recordText(OLD, 'h1'), hash: envelope({ [DAY]: 'h1' }), result: { data: OLD, fromCache: true }, paths: [hashPath(DAY)], after: 'unchanged' }],
    ['4 nothing stored', { stored: null, hash: envelope({ [DAY]: 'h2' }), doc: envelope(NEW), result: { data: NEW, fromCache: false }, paths: [hashPath(DAY), docPath(DAY)], after: { data: NEW, hash: 'h2' } }],
    ['4 hash changed', { stored: recordText(OLD, 'h1'), hash: envelope({ [DAY]: 'h2' }), doc: { body: { ok: true, data: NEW }, status: 500 }, result: { data: NEW, fromCache: false }, paths: [hashPath(DAY), docPath(DAY)], after: { data: NEW, hash: 'h2' } }],
    ['4 stored text is not JSON', { stored: 'garbage{', hash: envelope({ [DAY]: 'h2' }), doc: envelope(NEW), result: { data: NEW, fromCache: false }, paths: [hashPath(DAY), docPath(DAY)], after: { data: NEW, hash: 'h2' } }],
    ['5 download refused', { stored: recordText(OLD, 'h1'), hash: envelope({ [DAY]: 'h2' }), doc: refusal(), result: { data: OLD, fromCache: true, offline: { storedAt: STORED_AT } }, paths: [hashPath(DAY), docPath(DAY)], after: 'unchanged' }],
    ['5 download breaks', { stored: recordText(OLD, 'h1'), hash: envelope({ [DAY]: 'h2' }), doc: 'reset', result: { data: OLD, fromCache: true, offline: { storedAt: STORED_AT } }, paths: [hashPath(DAY), docPath(DAY)], after: 'unchanged' }],
    ['5 store refuses the write', { stored: recordText(OLD, 'h1'), hash: envelope({ [DAY]: 'h2' }), doc: envelope(NEW), failWrite: true, result: { data: OLD, fromCache: true, offline: { storedAt: STORED_AT } }, paths: [hashPath(DAY), docPath(DAY)], after: 'unchanged' }],
    ['6 download refused, nothing stored', { stored: null, hash: envelope({ [DAY]: 'h2' }), doc: refusal('Гороскоп не найден'), result: { error: 'Гороскоп не найден' }, paths: [hashPath(DAY), docPath(DAY)], after: null }],
    ['6 download reply is not an envelope, nothing stored', { stored: null, hash: envelope({ [DAY]: 'h2' }), doc: { body: 'oops', status: 502 }, result: { error: MESSAGES.loadFailed }, paths: [hashPath(DAY), docPath(DAY)], after: null }],
    ['6 store refuses the write, nothing stored', { stored: null, hash: envelope({ [DAY]: 'h2' }), doc: envelope(NEW), failWrite: true, result: { error: MESSAGES.storageFailed }, paths: [hashPath(DAY), docPath(DAY)], after: null }],
    ['7 no hash for the day', { stored: recordText(OLD, 'h1'), hash: envelope({ '2025-03-08': 'x' }), result: { data: OLD, fromCache: true }, paths: [hashPath(DAY)], after: 'unchanged' }],
    ['7 empty hash', { stored: recordText(OLD, 'h1'), hash: envelope({ [DAY]: '' }), result: { data: OLD, fromCache: true }, paths: [hashPath(DAY)], after: 'unchanged' }],
    ['7 null hash', { stored: recordText(OLD, 'h1'), hash: envelope({ [DAY]: null }), result: { data: OLD, fromCache: true }, paths: [hashPath(DAY)], after: 'unchanged' }],
    ['8 no hash, nothing stored', { stored: null, hash: envelope({}), result: { data: null, fromCache: false }, paths: [hashPath(DAY), docPath(DAY)], after: null }],
    ['8 empty hash, nothing stored', { stored: null, hash: envelope({ [DAY]: '' }), result: { data: null, fromCache: false }, paths: [hashPath(DAY), docPath(DAY)], after: null }],
  ];

  it.each(rows)('row %s', async (_name, row) => {
    if (row.stored !== null) await AsyncStorage.setItem(KEY, row.stored);
    hashReply = row.hash;
    if (row.doc) docFor = () => row.doc!;
    if (row.failWrite) failStore('setItem', KEY);
    const before = Date.now();

    const read = getOrFetchAsync(DAY);
    if ('error' in row.result) await expect(read).rejects.toThrow(new Error(row.result.error));
    else await expect(read).resolves.toEqual(row.result);

    // A download the answer did not need may still be on its way.
    await waitUntil(() => seenPaths().length >= row.paths.length);
    expect(seenPaths().sort()).toEqual([...row.paths].sort());
    const text = await AsyncStorage.getItem(KEY);
    if (row.after === 'unchanged') expect(text).toBe(row.stored);
    else if (row.after === null) expect(text).toBeNull();
    else expectWrittenRecord(text, row.after.data, row.after.hash, before);
  });
});

it('asks for the hash while the stored record is still being read', async () => {
  await AsyncStorage.setItem(KEY, recordText(OLD, 'h1'));
  hashReply = envelope({ [DAY]: 'h1' });
  const mock = jest.mocked(AsyncStorage.getItem) as jest.Mock;
  const base = mock.getMockImplementation()!;
  let releaseRead!: () => void;
  const readHeld = new Promise<void>((resolve) => (releaseRead = resolve));
  mock.mockImplementation((key: string, ...rest: unknown[]) => readHeld.then(() => base(key, ...rest)));
  restores.push(() => mock.mockImplementation(base));

  const read = getOrFetchAsync(DAY);
  await waitUntil(() => seenPaths().length === 1);
  const pathsWhileReading = seenPaths();
  releaseRead();
  await expect(read).resolves.toEqual({ data: OLD, fromCache: true });
  expect(pathsWhileReading).toEqual([hashPath(DAY)]);
});

it('downloads a day stored nowhere while its hash reply is still held back', async () => {
  let releaseHash!: () => void;
  const hashHeld = new Promise<void>((resolve) => (releaseHash = resolve));
  hashReply = envelope({ [DAY]: 'h2' });
  docFor = () => envelope(NEW);
  holdHash = hashHeld;

  const read = getOrFetchAsync(DAY);
  await waitUntil(() => server.requests.length === 2);
  const pathsWhileHeld = seenPaths().sort();
  releaseHash();
  await expect(read).resolves.toEqual({ data: NEW, fromCache: false });
  expect(pathsWhileHeld).toEqual([docPath(DAY), hashPath(DAY)]);
  expect(JSON.parse((await AsyncStorage.getItem(KEY))!)).toMatchObject({ data: NEW, hash: 'h2' });
});

/** Polls a condition for up to a second. */
async function waitUntil(condition: () => boolean) {
  const deadline = Date.now() + 1000;
  while (!condition() && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 10));
}

describe('syncWithServer', () => {
  it.each([
    ['the hash request breaks', 'reset' as Reply],
    ['the hash request is refused', refusal('Ошибка')],
  ])('answers an empty report when %s', async (_name, reply) => {
    hashReply = reply;
    await expect(syncWithServer([DAY])).resolves.toEqual({ updated: [], unchanged: [], failed: [] });
    expect(seenPaths()).toEqual([hashPath(DAY)]);
  });

  it('makes no request for no dates', async () => {
    await expect(syncWithServer([])).resolves.toEqual({ updated: [], unchanged: [], failed: [] });
    expect(server.requests).toHaveLength(0);
  });

  it('fails when the hash reply carries no map', async () => {
    hashReply = envelope(undefined);
    await expect(syncWithServer([DAY])).rejects.toThrow(new Error(MESSAGES.hashesFailed));
  });

  it('handles each day in order with one hash request and downloads only changed days', async () => {
    const [same, fresh, unknown, broken, nullHash, emptyHash] = ['2025-03-01', '2025-03-02', '2025-03-03', '2025-03-04', '2025-03-05', '2025-03-06'];
    const brokenRecord = recordText(doc(broken, 'старый'), 'b1');
    await AsyncStorage.setItem(HOROSCOPE_CACHE_PREFIX + same, recordText(doc(same, 'тот же'), 's1'));
    await AsyncStorage.setItem(HOROSCOPE_CACHE_PREFIX + broken, brokenRecord);
    await AsyncStorage.setItem(HOROSCOPE_CACHE_PREFIX + emptyHash, recordText(doc(emptyHash, 'старый'), 'e1'));
    hashReply = envelope({ [same]: 's1', [fresh]: 'f1', [broken]: 'b2', [nullHash]: null, [emptyHash]: '' });
    docFor = (date) => (date === broken ? refusal() : envelope(doc(date, 'новый')));
    const dates = [same, fresh, unknown, broken, nullHash, emptyHash, same];
    const before = Date.now();

    await expect(syncWithServer(dates)).resolves.toEqual({
      updated: [fresh, emptyHash],
      unchanged: [same, same],
      failed: [broken],
    });
    expect(seenPaths()).toEqual([hashPath(...dates), docPath(fresh), docPath(broken), docPath(emptyHash)]);
    expectWrittenRecord(await AsyncStorage.getItem(HOROSCOPE_CACHE_PREFIX + fresh), doc(fresh, 'новый'), 'f1', before);
    expectWrittenRecord(await AsyncStorage.getItem(HOROSCOPE_CACHE_PREFIX + emptyHash), doc(emptyHash, 'новый'), '', before);
    expect(await AsyncStorage.getItem(HOROSCOPE_CACHE_PREFIX + broken)).toBe(brokenRecord);
    expect(await AsyncStorage.getAllKeys()).toHaveLength(4);
  });

  it('lists a day whose write fails as failed and keeps its record', async () => {
    await AsyncStorage.setItem(KEY, recordText(OLD, 'h1'));
    hashReply = envelope({ [DAY]: 'h2' });
    failStore('setItem', KEY);
    await expect(syncWithServer([DAY])).resolves.toEqual({ updated: [], unchanged: [], failed: [DAY] });
    expect(await AsyncStorage.getItem(KEY)).toBe(recordText(OLD, 'h1'));
  });
});

describe('getOrFetch', () => {
  it('answers with the record that stood and refreshes it in the background', async () => {
    await AsyncStorage.setItem(KEY, recordText(OLD, 'h1'));
    hashReply = envelope({ [DAY]: 'h2' });
    docFor = () => envelope(NEW);
    const { syncing, ...result } = await getOrFetch(DAY);
    expect(result).toEqual({ data: OLD, fromCache: true });
    await expect(syncing).resolves.toEqual({ updated: [DAY], unchanged: [], failed: [] });
    expect((await getCached(DAY))?.data).toEqual(NEW);
  });

  it('answers none when nothing is stored', async () => {
    const { syncing, ...result } = await getOrFetch(DAY);
    expect(result).toEqual({ data: null, fromCache: false });
    await expect(syncing).resolves.toEqual({ updated: [], unchanged: [], failed: [] });
  });

  it('keeps a failed refresh observable without an unhandled rejection', async () => {
    hashReply = envelope(undefined);
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const ignored = await getOrFetch(DAY);
      const observed = await getOrFetch(DAY);
      await expect(observed.syncing).rejects.toThrow(new Error(MESSAGES.hashesFailed));
      // Node reports an unhandled rejection once the microtasks have run, before the next turn.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
      await ignored.syncing.catch(() => undefined);
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('cleanOldCache', () => {
  // A fixed local moment; records are dated relative to it.
  const NOW = new Date(2025, 2, 15, 12, 0, 0);
  const daysAgo = (days: number, extraMs = 0) => {
    const moment = new Date(NOW.getTime());
    moment.setDate(moment.getDate() - days);
    return new Date(moment.getTime() - extraMs);
  };
  const STORE: Record<string, string> = {
    '@horoscope:6-days': recordText(OLD, 'a', daysAgo(6).toISOString()),
    '@horoscope:7-days-exactly': recordText(OLD, 'a', daysAgo(7).toISOString()),
    '@horoscope:7-days-and-1-ms': recordText(OLD, 'a', daysAgo(7, 1).toISOString()),
    '@horoscope:8-days': recordText(OLD, 'a', daysAgo(8).toISOString()),
    '@horoscope:8-days-as-number': recordText(OLD, 'a', daysAgo(8).getTime()),
    '@horoscope:now-as-number': recordText(OLD, 'a', NOW.getTime()),
    '@horoscope:tomorrow': recordText(OLD, 'a', daysAgo(-1).toISOString()),
    '@horoscope:null-fetched-at': recordText(OLD, 'a', null),
    '@horoscope:no-fetched-at': JSON.stringify({ data: OLD, hash: 'a' }),
    '@horoscope:unreadable-fetched-at': recordText(OLD, 'a', 'вчера'),
    '@horoscope:boolean-fetched-at': recordText(OLD, 'a', true),
    '@horoscope:not-json': 'garbage{',
    '@horoscope:json-null': 'null',
    '@horoscope:json-number': '5',
    '@horoscope:empty': '',
    '@settings:mySign': 'leo',
    '@settings:pushHour': '8',
    'horoscope:no-at-sign': 'null',
  };
  const REMOVED_AT_7 = [
    '@horoscope:7-days-and-1-ms',
    '@horoscope:8-days',
    '@horoscope:8-days-as-number',
    '@horoscope:null-fetched-at',
    '@horoscope:not-json',
    '@horoscope:json-null',
  ];
  const REMOVED_AT_0 = [...REMOVED_AT_7, '@horoscope:6-days', '@horoscope:7-days-exactly'];

  beforeEach(() => AsyncStorage.multiSet(Object.entries(STORE)));

  it.each([
    [7, REMOVED_AT_7],
    [0, REMOVED_AT_0],
  ])('with %i days removes and counts exactly the old and unreadable records', async (days, removed) => {
    await expect(cleanOldCache(days, NOW)).resolves.toBe(removed.length);
    const left = (await AsyncStorage.getAllKeys()).slice().sort();
    expect(left).toEqual(Object.keys(STORE).filter((key) => !removed.includes(key)).sort());
    for (const key of left) expect(await AsyncStorage.getItem(key)).toBe(STORE[key] || null);
  });

  it('takes 7 days and the clock when not told', async () => {
    await AsyncStorage.clear();
    const written = (msAgo: number) => recordText(OLD, 'a', new Date(Date.now() - msAgo).toISOString());
    await AsyncStorage.multiSet([
      ['@horoscope:now', written(0)],
      ['@horoscope:6-days', written(6 * 86_400_000)],
      ['@horoscope:8-days', written(8 * 86_400_000)],
    ]);
    await expect(cleanOldCache()).resolves.toBe(1);
    expect((await AsyncStorage.getAllKeys()).slice().sort()).toEqual(['@horoscope:6-days', '@horoscope:now']);
  });

  it('removes and counts a record that cannot be read', async () => {
    failStore('getItem', '@horoscope:6-days');
    await expect(cleanOldCache(7, NOW)).resolves.toBe(REMOVED_AT_7.length + 1);
    expect(await AsyncStorage.getAllKeys()).not.toContain('@horoscope:6-days');
  });

  it('tries a failed age removal once more and counts it once', async () => {
    failStore('removeItem', '@horoscope:8-days', 1);
    await expect(cleanOldCache(7, NOW)).resolves.toBe(REMOVED_AT_7.length);
    expect(await AsyncStorage.getAllKeys()).not.toContain('@horoscope:8-days');
  });

  it('stops at a removal that fails twice, keeping what it removed before', async () => {
    await AsyncStorage.clear();
    await AsyncStorage.multiSet([
      ['@horoscope:a', 'garbage{'],
      ['@horoscope:b', recordText(OLD, 'a', daysAgo(8).toISOString())],
      ['@horoscope:c', 'null'],
    ]);
    failStore('removeItem', '@horoscope:b', 2);
    await expect(cleanOldCache(7, NOW)).rejects.toThrow('I/O error');
    expect((await AsyncStorage.getAllKeys()).slice().sort()).toEqual(['@horoscope:b', '@horoscope:c']);
  });
});
