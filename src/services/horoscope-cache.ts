import AsyncStorage from '@react-native-async-storage/async-storage';

import { CACHE_MAX_DAYS } from '@/constants/config';
import { MESSAGES } from '@/constants/messages';

import { fetchByDate, fetchHashes } from './horoscope-api';
import type { CacheRecord, DailyHoroscope, DateKey, FetchResult, SyncReport } from './horoscope-types';
import { isJsonObject } from './http';

/** Every stored day lies under this prefix followed directly by its DateKey. */
export const HOROSCOPE_CACHE_PREFIX = '@horoscope:';

/** A stored record as read back: unchecked, so any field may be absent. */
export type StoredRecord = Partial<CacheRecord>;

/** A read's answer plus the refresh it started. */
export type BackgroundFetchResult = FetchResult & {
  /** The running refresh of the day; may fail (see syncWithServer). */
  syncing: Promise<SyncReport>;
};

const keyOf = (date: DateKey) => HOROSCOPE_CACHE_PREFIX + date;
const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/**
 * The stored record of a day. Values that parse to null, false, 0 or the
 * empty text count as none; any other value that is not an object counts as
 * a record with every field absent. Never fails: an unreadable or unparsable
 * value counts as none.
 * @returns the parsed record, unchecked, or null
 */
export async function getCached(date: DateKey): Promise<StoredRecord | null> {
  try {
    const text = await AsyncStorage.getItem(keyOf(date));
    if (text === null || text === '') return null;
    const parsed: unknown = JSON.parse(text);
    if (!parsed) return null;
    return isJsonObject(parsed) ? (parsed as StoredRecord) : {};
  } catch {
    return null;
  }
}

/**
 * Stores a day's document with its server hash and the current moment,
 * replacing whatever stood under the day's key.
 * @throws Error with MESSAGES.storageFailed when the store refuses the write
 */
export async function setCached(date: DateKey, data: DailyHoroscope, hash: string): Promise<void> {
  const record: CacheRecord = { data, hash, fetchedAt: new Date().toISOString() };
  try {
    await AsyncStorage.setItem(keyOf(date), JSON.stringify(record));
  } catch {
    throw new Error(MESSAGES.storageFailed);
  }
}

/**
 * The hash map inside a hash reply.
 * @throws Error with MESSAGES.hashesFailed when the reply carries no map
 */
function hashMapOf(reply: unknown): Readonly<Record<string, unknown>> {
  if (!isJsonObject(reply)) throw new Error(MESSAGES.hashesFailed);
  return reply;
}

/** The server's hash of a day, or undefined when the map has none (or null) for it. */
function serverHashOf(map: Readonly<Record<string, unknown>>, date: DateKey): string | undefined {
  const hash = hasOwn(map, date) ? map[date] : undefined;
  return typeof hash === 'string' ? hash : undefined;
}

function emptyReport(): SyncReport {
  return { updated: [], unchanged: [], failed: [] };
}

/**
 * Refreshes several days: one hash request for all of them, then, one day
 * after another in the order given, a download of each day whose stored
 * hash differs or that is not stored. Days the server has no hash for are
 * skipped and listed nowhere; a day given twice is handled twice.
 * Server and store failures become `failed` entries, or an empty report
 * when the hash request itself fails.
 * @throws Error with MESSAGES.hashesFailed when the hash reply has `ok`
 *   true but carries no map
 */
export async function syncWithServer(dates: readonly DateKey[]): Promise<SyncReport> {
  const report = emptyReport();
  if (dates.length === 0) return report;
  let reply: unknown;
  try {
    reply = await fetchHashes(dates);
  } catch {
    return report;
  }
  const map = hashMapOf(reply);
  for (const date of dates) {
    const serverHash = serverHashOf(map, date);
    if (serverHash === undefined) continue;
    const record = await getCached(date);
    if (record && record.hash === serverHash) {
      report.unchanged.push(date);
      continue;
    }
    try {
      await setCached(date, await fetchByDate(date), serverHash);
      report.updated.push(date);
    } catch {
      report.failed.push(date);
    }
  }
  return report;
}

function storedResult(record: StoredRecord): FetchResult {
  return { data: record.data ?? null, fromCache: true };
}

/** The stored document standing in for one the server could not confirm. */
function unconfirmedResult(record: StoredRecord): FetchResult {
  const storedAt = typeof record.fetchedAt === 'string' ? record.fetchedAt : null;
  return { ...storedResult(record), offline: { storedAt } };
}

/**
 * Answers at once with what is stored for a day and starts a refresh of
 * that day without waiting for it. Never fails; the refresh's outcome (or
 * failure) reaches the caller only through `syncing`.
 */
export async function getOrFetch(date: DateKey): Promise<BackgroundFetchResult> {
  const record = await getCached(date);
  const syncing = syncWithServer([date]);
  // The failure stays observable through `syncing`; this branch only keeps a
  // caller that ignores it from causing an unhandled rejection.
  syncing.catch(() => undefined);
  return { ...(record ? storedResult(record) : { data: null, fromCache: false }), syncing };
}

type Settled<T> = { value: T } | { error: unknown };

/** A promise's outcome as a value, so it can wait unobserved without an unhandled rejection. */
function settle<T>(promise: Promise<T>): Promise<Settled<T>> {
  return promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
}

/** The value of an outcome; throws its error. */
function valueOf<T>(outcome: Settled<T>): T {
  if ('error' in outcome) throw outcome.error;
  return outcome.value;
}

/**
 * Reads a day, asking the server for its hash and downloading it only when
 * the hash differs from the stored one or nothing is stored. With nothing
 * stored the download starts beside the hash request instead of after it;
 * the hash still decides what is answered and stored.
 * Falls back to the stored document whenever the server or the store
 * fails, marking it `offline` (unconfirmed); a day the server has no hash (or an empty one) for is answered
 * from the store, or with `data` null and `fromCache` false.
 * @throws Error of the failed step (messages of horoscope-api, or
 *   MESSAGES.hashesFailed / MESSAGES.storageFailed) only when nothing is stored;
 *   a failed hash request wins over a failed download
 */
export async function getOrFetchAsync(date: DateKey): Promise<FetchResult> {
  // The hash request goes out while the stored record is read: neither needs the other.
  const hashReply = settle(fetchHashes([date]));
  const record = await getCached(date);
  // Nothing stored: the day is needed whatever its hash is, so the download need not wait for it.
  const download = record ? null : settle(fetchByDate(date));
  let serverHash: string | undefined;
  try {
    serverHash = serverHashOf(hashMapOf(valueOf(await hashReply)), date);
  } catch (error) {
    if (record) return unconfirmedResult(record);
    throw error;
  }
  if (serverHash === undefined || serverHash === '') {
    return record ? storedResult(record) : { data: null, fromCache: false };
  }
  if (record && record.hash === serverHash) return storedResult(record);
  try {
    const data = download ? valueOf(await download) : await fetchByDate(date);
    await setCached(date, data, serverHash);
    return { data, fromCache: false };
  } catch (error) {
    if (record) return unconfirmedResult(record);
    throw error;
  }
}

/** A record's `fetchedAt` as milliseconds since the epoch, or null when it gives no moment. */
function fetchedAtMs(record: unknown): number | null {
  if (!isJsonObject(record) || !hasOwn(record, 'fetchedAt')) return null;
  const value = record.fetchedAt;
  if (value === null) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const ms = Date.parse(value);
    return Number.isNaN(ms) ? null : ms;
  }
  return null;
}

/**
 * Removes stored days written before a cutoff: `now` moved back by `days`
 * calendar days in local time, keeping the local clock time (0 days: `now`).
 * Values that cannot be read, do not parse or parse to null are removed;
 * empty values and records whose `fetchedAt` gives no moment stay. Keys
 * outside the prefix are never touched. A failed age removal is tried once more.
 * @param days whole days, CACHE_MAX_DAYS when not given
 * @param now the present moment, the clock's when not given
 * @returns the number of keys removed
 * @throws the store's error when it cannot list its keys, or when a removal
 *   (or the second try of an age removal) fails; keys removed before stay removed
 */
export async function cleanOldCache(days: number = CACHE_MAX_DAYS, now: Date = new Date()): Promise<number> {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(HOROSCOPE_CACHE_PREFIX));
  const cutoff = new Date(now.getTime());
  cutoff.setDate(cutoff.getDate() - days);
  let removed = 0;
  for (const key of keys) {
    let text: string | null;
    try {
      text = await AsyncStorage.getItem(key);
    } catch {
      await AsyncStorage.removeItem(key);
      removed += 1;
      continue;
    }
    if (text === null || text === '') continue;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = null;
    }
    if (parsed === null) {
      await AsyncStorage.removeItem(key);
      removed += 1;
      continue;
    }
    const ms = fetchedAtMs(parsed);
    if (ms === null || ms >= cutoff.getTime()) continue;
    try {
      await AsyncStorage.removeItem(key);
    } catch {
      await AsyncStorage.removeItem(key);
    }
    removed += 1;
  }
  return removed;
}
