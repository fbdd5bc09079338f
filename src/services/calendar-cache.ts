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
  return readDocument({
    key: `${LUNAR_CACHE_PREFIX}${month}:${timeZone ?? 'server'}`,
    fetchHash: () => fetchLunarHash(month, timeZone),
    fetchDocument: () => fetchLunarMonth(month, timeZone),
  });
}

/**
 * Reads a week's ("YYYY-Www") or month's ("YYYY-MM") horoscope with one hash
 * request when it is stored (see readDocument).
 */
export function readPeriod(period: string): Promise<DocumentResult<PeriodHoroscope>> {
  return readDocument({
    key: PERIOD_CACHE_PREFIX + period,
    fetchHash: () => fetchPeriodHash(period),
    fetchDocument: () => fetchPeriod(period),
  });
}
