import AsyncStorage from '@react-native-async-storage/async-storage';

import { shiftDateKey, todayKey } from '@/lib/date-key';
import { monthOfDay, shiftMonth } from '@/lib/lunar-view-model';
import { isoWeekOf } from '@/lib/period-view-model';

import { fetchLunarHash, fetchLunarMonth, fetchPeriod, fetchPeriodHash } from './calendar-api';
import type { LunarMonth, PeriodHoroscope } from './calendar-types';
import { readDocument, type DocumentResult } from './document-cache';

/** Stored lunar months lie under this prefix, then "YYYY-MM:zone". */
export const LUNAR_CACHE_PREFIX = '@lunar:';
/** Stored week and month horoscopes lie under this prefix, then the period key. */
export const PERIOD_CACHE_PREFIX = '@period:';

/**
 * The device's own IANA zone, or null when the platform does not tell it
 * (the server's zone is used then).
 */
export function deviceTimeZone(): string | null {
  try {
    const zone = new Intl.DateTimeFormat().resolvedOptions().timeZone;
    return typeof zone === 'string' && zone !== '' ? zone : null;
  } catch {
    return null;
  }
}

/**
 * Reads a lunar month with one hash request when it is stored (see readDocument).
 * @param month "YYYY-MM"
 * @param timeZone IANA zone of the days and times; null: the server's
 */
export function readLunarMonth(month: string, timeZone: string | null): Promise<DocumentResult<LunarMonth>> {
  return afterDownload(readDocument({
    key: `${LUNAR_CACHE_PREFIX}${month}:${timeZone ?? 'server'}`,
    fetchHash: () => fetchLunarHash(month, timeZone),
    fetchDocument: () => fetchLunarMonth(month, timeZone),
  }));
}

/**
 * Reads a week's ("YYYY-Www") or month's ("YYYY-MM") horoscope with one hash
 * request when it is stored (see readDocument).
 */
export function readPeriod(period: string): Promise<DocumentResult<PeriodHoroscope>> {
  return afterDownload(readDocument({
    key: PERIOD_CACHE_PREFIX + period,
    fetchHash: () => fetchPeriodHash(period),
    fetchDocument: () => fetchPeriod(period),
  }));
}

/** Weeks kept on the device: this one and the seven before it. */
const WEEKS_KEPT = 8;
/** Months of horoscopes kept: this one and the two before it. */
const MONTHS_KEPT = 3;

/**
 * Removes stored lunar months more than 12 months from today's and week and month
 * horoscopes older than WEEKS_KEPT weeks or MONTHS_KEPT months; the server offers none of them.
 * @param today "YYYY-MM-DD" on the device's calendar
 * @returns how many records were removed
 * @throws the store's error when it cannot list or remove keys
 */
export async function pruneCalendarCache(today: string = todayKey()): Promise<number> {
  const month = monthOfDay(today);
  const [firstLunar, lastLunar] = [shiftMonth(month, -12), shiftMonth(month, 12)];
  const firstWeek = isoWeekOf(shiftDateKey(today, -7 * (WEEKS_KEPT - 1)));
  const firstMonth = shiftMonth(month, -(MONTHS_KEPT - 1));
  const stale = (await AsyncStorage.getAllKeys()).filter((key) => {
    if (key.startsWith(LUNAR_CACHE_PREFIX)) {
      const stored = key.slice(LUNAR_CACHE_PREFIX.length, LUNAR_CACHE_PREFIX.length + 7);
      return stored < firstLunar || stored > lastLunar;
    }
    if (!key.startsWith(PERIOD_CACHE_PREFIX)) return false;
    const period = key.slice(PERIOD_CACHE_PREFIX.length);
    return period.includes('W') ? period < firstWeek : period < firstMonth;
  });
  for (const key of stale) await AsyncStorage.removeItem(key);
  return stale.length;
}

/** After a read that stored a new document, drops the ones no longer offered (in the background). */
async function afterDownload<T>(read: Promise<DocumentResult<T>>): Promise<DocumentResult<T>> {
  const result = await read;
  if (!result.fromCache) pruneCalendarCache().catch(() => undefined);
  return result;
}
