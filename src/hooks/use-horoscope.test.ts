/** @jest-environment ./jest/native-env-with-fetch.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { MESSAGES } from '@/constants/messages';
import { todayKey } from '@/lib/date-key';
import * as cache from '@/services/horoscope-cache';
import type { DailyHoroscope } from '@/services/horoscope-types';
import * as launchReads from '@/services/launch-read';
import { LAUNCH_READ_MAX_AGE_MS, peekLaunchRead, resetLaunchRead, startLaunchRead } from '@/services/launch-read';
import { sendJson, startFixtureServer, type FixtureServer } from '@/test-support/fixture-server';

import { useHoroscope } from './use-horoscope';

const TODAY = '2025-03-07';
const TOMORROW = '2025-03-08';
const doc = (date: string, text: string): DailyHoroscope => ({
  date,
  signs: [{ sign: 'leo', stars: 4, text_ru: text, text_en: 'en' }],
});
const store = (date: string, data: DailyHoroscope, hash: string) =>
  AsyncStorage.setItem(cache.HOROSCOPE_CACHE_PREFIX + date, JSON.stringify({ data, hash, fetchedAt: new Date().toISOString() }));

/** The fixture server's world: per-day hashes and documents, and a switch that breaks every connection. */
let hashes: Record<string, string>;
let docs: Record<string, DailyHoroscope>;
let isOffline: boolean;
/** One-shot hold on the next hash request: it waits, then answers or breaks. */
let nextHashGate: Promise<'answer' | 'reset'> | null;
let server: FixtureServer;

function holdNextHashRequest() {
  let release!: (outcome: 'answer' | 'reset') => void;
  nextHashGate = new Promise((resolve) => (release = resolve));
  return release;
}

beforeAll(async () => {
  server = await startFixtureServer(async (req, res) => {
    const url = new URL(req.url, 'http://fixture');
    if (url.pathname === '/api/horoscopes/hash') {
      const gate = nextHashGate;
      nextHashGate = null;
      if (gate && (await gate) === 'reset') return void res.socket?.destroy();
      if (isOffline) return void res.socket?.destroy();
      const dates = (url.searchParams.get('dates') ?? '').split(',');
      sendJson(res, { ok: true, data: Object.fromEntries(dates.filter((d) => hashes[d]).map((d) => [d, hashes[d]])) });
      return;
    }
    if (isOffline) return void res.socket?.destroy();
    const date = url.pathname.slice('/api/horoscopes/'.length);
    sendJson(res, docs[date] ? { ok: true, data: docs[date] } : { ok: false, error: 'Гороскоп не найден' });
  });
});
afterAll(() => server.close());
beforeEach(async () => {
  await AsyncStorage.clear();
  server.requests.length = 0;
  hashes = {};
  docs = {};
  isOffline = false;
  nextHashGate = null;
  resetLaunchRead();
});

const hashRequestsFor = () =>
  server.requests.filter((r) => r.url.startsWith('/api/horoscopes/hash')).map((r) => new URL(r.url, 'http://x').searchParams.get('dates'));
const fields = ({ data, loading, error, fromCache }: ReturnType<typeof useHoroscope>) => ({ data, loading, error, fromCache });

/** A pass-through spy on the hook's reads of a day: a test can wait until each has ended and been handled. */
const spyOnReads = () => jest.spyOn(launchReads, 'readDayOutcome');
const readsEnded = (reads: jest.SpyInstance) =>
  act(async () => {
    await Promise.allSettled(reads.mock.results.map((r) => r.value));
  });
/**
 * The hash requests started so far, counted at fetch (a pass-through spy). A read waits only on the
 * in-memory store before it fetches, so by the next turn of the event loop any read begun has fetched.
 */
async function hashFetchesByNextTurn(fetches: jest.SpyInstance): Promise<number> {
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  return fetches.mock.calls.filter(([url]) => String(url).includes('/api/horoscopes/hash')).length;
}
afterEach(() => jest.restoreAllMocks());

it('starts loading at the first draw with nothing to show', async () => {
  const release = holdNextHashRequest();
  const { result } = renderHook(() => useHoroscope(TODAY));
  expect(fields(result.current)).toEqual({ data: null, loading: true, error: null, fromCache: false });
  release('answer');
  await waitFor(() => expect(result.current.loading).toBe(false));
});

it('draws nothing more between the first draw and the answer of the first load', async () => {
  hashes = { [TODAY]: 'h1' };
  docs = { [TODAY]: doc(TODAY, 'С сервера') };
  let draws = 0;
  const { result } = renderHook(() => {
    draws += 1;
    return useHoroscope(TODAY);
  });
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current.data).toEqual(docs[TODAY]);
  expect(draws).toBe(2);
});

describe('one load', () => {
  const stored = doc(TODAY, 'Из памяти');
  const fresh = doc(TODAY, 'С сервера');
  it.each([
    ['a stored day with the same hash', true, { [TODAY]: 'h1' }, false, { data: stored, error: null, fromCache: true }],
    ['a stored day whose hash changed', true, { [TODAY]: 'h2' }, false, { data: fresh, error: null, fromCache: false }],
    ['a day downloaded for the first time', false, { [TODAY]: 'h2' }, false, { data: fresh, error: null, fromCache: false }],
    ['a day without a horoscope', false, {}, false, { data: null, error: null, fromCache: false }],
    ['a stored day while offline', true, {}, true, { data: stored, error: null, fromCache: true }],
    ['nothing stored while offline', false, {}, true, { data: null, error: MESSAGES.networkFailed, fromCache: false }],
  ])('%s', async (_name, isStored, serverHashes, offline, expected) => {
    if (isStored) await store(TODAY, stored, 'h1');
    hashes = serverHashes;
    docs = { [TODAY]: fresh };
    isOffline = offline;
    const { result } = renderHook(() => useHoroscope(TODAY));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(fields(result.current)).toEqual({ ...expected, loading: false });
  });
});

it.each([
  ['an empty message stays empty', new Error(''), ''],
  ['a thrown text is an unknown error', 'boom', MESSAGES.unknownError],
  ['a thrown object with a message keeps it', { message: 'Диск заполнен' }, 'Диск заполнен'],
])('%s', async (_name, failure, expected) => {
  const spy = jest.spyOn(cache, 'getOrFetchAsync').mockRejectedValueOnce(failure);
  const { result } = renderHook(() => useHoroscope(TODAY));
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current.error).toBe(expected);
  spy.mockRestore();
});

it('gives only the asked-for day: another day fails offline with no document, and a failed refresh keeps its own', async () => {
  await store(TODAY, doc(TODAY, 'Сегодня'), 'h1');
  isOffline = true;
  const { result, rerender } = renderHook(({ day }: { day: string }) => useHoroscope(day), { initialProps: { day: TODAY } });
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(fields(result.current)).toEqual({ data: doc(TODAY, 'Сегодня'), loading: false, error: null, fromCache: true });
  expect(result.current.offline).toEqual({ storedAt: expect.any(String) });

  rerender({ day: TOMORROW });
  expect(fields(result.current)).toEqual({ data: null, loading: true, error: null, fromCache: false });
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(fields(result.current)).toEqual({ data: null, loading: false, error: MESSAGES.networkFailed, fromCache: false });
  expect(hashRequestsFor()).toEqual([TODAY, TOMORROW]);

  rerender({ day: TODAY });
  await waitFor(() => expect(result.current.data).toEqual(doc(TODAY, 'Сегодня')));
  await AsyncStorage.clear();
  await act(() => result.current.refresh());
  expect(fields(result.current)).toEqual({ data: doc(TODAY, 'Сегодня'), loading: false, error: MESSAGES.networkFailed, fromCache: true });
});

describe('the day in force', () => {
  afterEach(() => jest.useRealTimers());

  it('is today for an empty text', async () => {
    const { result } = renderHook(() => useHoroscope(''));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(hashRequestsFor()).toEqual([todayKey()]);
  });

  it('moves to the new day when the app returns to the front after midnight, without a redraw', async () => {
    // Only the clock is faked; timers stay real for HTTP and waitFor.
    jest.useFakeTimers({
      now: new Date(2025, 2, 7, 23, 59, 30),
      doNotFake: ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame',
        'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval',
        'setTimeout', 'clearTimeout'],
    });
    hashes = { [TODAY]: 'a', [TOMORROW]: 'b' };
    docs = { [TODAY]: doc(TODAY, 'Сегодня'), [TOMORROW]: doc(TOMORROW, 'Завтра') };
    const { result } = renderHook(() => useHoroscope());
    await waitFor(() => expect(result.current.data?.date).toBe(TODAY));

    jest.setSystemTime(new Date(2025, 2, 8, 0, 0, 30));
    const calls = (AppState.addEventListener as jest.Mock).mock.calls.filter(([type]) => type === 'change');
    act(() => (calls[calls.length - 1][1] as (state: string) => void)('active'));
    expect([result.current.day, result.current.data]).toEqual([TOMORROW, null]);
    await waitFor(() => expect(result.current.data?.date).toBe(TOMORROW));
    expect(hashRequestsFor()).toEqual([TODAY, TOMORROW]);
  });
});

describe('overlapping loads', () => {
  it('lets only the newest day write, and stops loading when it ends', async () => {
    hashes = { [TODAY]: 'a', [TOMORROW]: 'b' };
    docs = { [TODAY]: doc(TODAY, 'Сегодня'), [TOMORROW]: doc(TOMORROW, 'Завтра') };
    const reads = spyOnReads();
    const releaseToday = holdNextHashRequest();
    const { result, rerender } = renderHook(({ day }: { day: string }) => useHoroscope(day), { initialProps: { day: TODAY } });
    await waitFor(() => expect(hashRequestsFor()).toEqual([TODAY]));

    rerender({ day: TOMORROW });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(fields(result.current)).toEqual({ data: doc(TOMORROW, 'Завтра'), loading: false, error: null, fromCache: false });

    // The older load now ends (it downloads and stores today) and must change nothing.
    releaseToday('answer');
    await readsEnded(reads);
    expect(await cache.getCached(TODAY)).not.toBeNull();
    expect(fields(result.current)).toEqual({ data: doc(TOMORROW, 'Завтра'), loading: false, error: null, fromCache: false });
  });

  it('ignores an older failure that ends after a refresh succeeded', async () => {
    hashes = { [TODAY]: 'a' };
    docs = { [TODAY]: doc(TODAY, 'Сегодня') };
    const reads = spyOnReads();
    const releaseFirst = holdNextHashRequest();
    const { result } = renderHook(() => useHoroscope(TODAY));
    await waitFor(() => expect(hashRequestsFor()).toEqual([TODAY]));

    await act(() => result.current.refresh());
    expect(fields(result.current)).toEqual({ data: doc(TODAY, 'Сегодня'), loading: false, error: null, fromCache: false });

    releaseFirst('reset');
    await readsEnded(reads);
    expect(fields(result.current)).toEqual({ data: doc(TODAY, 'Сегодня'), loading: false, error: null, fromCache: false });
    expect(hashRequestsFor()).toEqual([TODAY, TODAY]);
  });
});

it('refresh settles after its load, never fails, and picks up a changed day', async () => {
  hashes = { [TODAY]: 'a' };
  docs = { [TODAY]: doc(TODAY, 'Утро') };
  const { result } = renderHook(() => useHoroscope(TODAY));
  await waitFor(() => expect(result.current.data).toEqual(doc(TODAY, 'Утро')));

  hashes = { [TODAY]: 'b' };
  docs = { [TODAY]: doc(TODAY, 'Вечер') };
  await act(() => result.current.refresh());
  expect(fields(result.current)).toEqual({ data: doc(TODAY, 'Вечер'), loading: false, error: null, fromCache: false });

  isOffline = true;
  await AsyncStorage.clear();
  let outcome: unknown = 'pending';
  await act(async () => {
    outcome = await result.current.refresh();
  });
  expect(outcome).toBeUndefined();
  expect(fields(result.current)).toEqual({ data: doc(TODAY, 'Вечер'), loading: false, error: MESSAGES.networkFailed, fromCache: false });
});

describe('a read started at launch', () => {
  /** Starts the launch read of a day and waits until it has ended. */
  async function launchReadEnded(date: string, startedAt?: number) {
    startLaunchRead(date, startedAt);
    await act(() => peekLaunchRead(date, startedAt)!.outcome.then(() => undefined));
  }

  it('shows at the first draw once ended, and the screen asks for nothing more', async () => {
    hashes = { [TODAY]: 'h1' };
    await store(TODAY, doc(TODAY, 'Сохранено'), 'h1');
    await launchReadEnded(TODAY);
    const fetches = jest.spyOn(globalThis, 'fetch');
    const { result } = renderHook(() => useHoroscope(TODAY));
    expect(fields(result.current)).toEqual({ data: doc(TODAY, 'Сохранено'), loading: false, error: null, fromCache: true });
    expect(await hashFetchesByNextTurn(fetches)).toBe(0);
    expect(hashRequestsFor()).toEqual([TODAY]);
  });

  it.each([
    ['an answer', 'answer', { data: doc(TODAY, 'С сервера'), loading: false, error: null, fromCache: false }],
    ['a dropped connection', 'reset', { data: null, loading: false, error: MESSAGES.networkFailed, fromCache: false }],
  ] as const)('still running, is taken over with its outcome: %s', async (_, outcome, wanted) => {
    hashes = { [TODAY]: 'h1' };
    docs = { [TODAY]: doc(TODAY, 'С сервера') };
    const release = holdNextHashRequest();
    startLaunchRead(TODAY);
    const { result } = renderHook(() => useHoroscope(TODAY));
    expect(fields(result.current)).toEqual({ data: null, loading: true, error: null, fromCache: false });
    release(outcome);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(fields(result.current)).toEqual(wanted);
    expect(hashRequestsFor()).toEqual([TODAY]);
  });

  it.each([
    ['of another day', TOMORROW, undefined],
    ['started too long ago', TODAY, Date.now() - LAUNCH_READ_MAX_AGE_MS - 1],
  ])('is not used when it is %s: the screen reads for itself', async (_, launchDay, startedAt) => {
    hashes = { [TODAY]: 'h1', [TOMORROW]: 'h2' };
    docs = { [TODAY]: doc(TODAY, 'С сервера') };
    await launchReadEnded(launchDay, startedAt);
    const { result } = renderHook(() => useHoroscope(TODAY));
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.data).toEqual(doc(TODAY, 'С сервера')));
    expect(hashRequestsFor()).toEqual([launchDay, TODAY]);
  });

  it('is taken over once: the next screen reads for itself, and no launch read starts after a screen asked', async () => {
    hashes = { [TODAY]: 'h1' };
    docs = { [TODAY]: doc(TODAY, 'С сервера') };
    await launchReadEnded(TODAY);
    renderHook(() => useHoroscope(TODAY));
    const second = renderHook(() => useHoroscope(TODAY));
    expect(second.result.current.loading).toBe(true);
    await waitFor(() => expect(second.result.current.loading).toBe(false));
    const fetches = jest.spyOn(globalThis, 'fetch');
    startLaunchRead(TODAY);
    expect(peekLaunchRead(TODAY)).toBeNull();
    expect(await hashFetchesByNextTurn(fetches)).toBe(0);
    expect(hashRequestsFor()).toEqual([TODAY, TODAY]);
  });
});
