import { API_BASE } from '@/constants/config';
import { MESSAGES } from '@/constants/messages';

import { appendCacheBuster } from './horoscope-api';
import type { LunarMonth, PeriodHoroscope } from './calendar-types';
import { envelopeData, fetchWithTimeout, isJsonObject, readJsonBody } from './http';

/**
 * GETs a path under API_BASE and unwraps the envelope, whatever the HTTP status.
 * @throws Error with the transport message of http.ts, MESSAGES.badServerReply for a
 *   body that is not JSON, or the server's `error` (else `fallbackMessage`) when `ok` is not true
 */
async function getData(path: string, fallbackMessage: string): Promise<unknown> {
  return envelopeData(await readJsonBody(await fetchWithTimeout(appendCacheBuster(API_BASE + path))), fallbackMessage);
}

/** The hash of one key in a hash reply, undefined when the reply has none for it. */
async function hashOf(path: string, key: string): Promise<string | undefined> {
  const map = await getData(path, MESSAGES.hashesFailed);
  if (!isJsonObject(map)) throw new Error(MESSAGES.hashesFailed);
  const hash = map[key];
  return typeof hash === 'string' ? hash : undefined;
}

const zoneQuery = (timeZone: string | null) => (timeZone ? `tz=${encodeURIComponent(timeZone)}` : '');

/**
 * A month of the lunar calendar. `data` is delivered unchecked.
 * @param month "YYYY-MM"
 * @param timeZone IANA zone whose days and times the month is given in; null: the server's
 */
export async function fetchLunarMonth(month: string, timeZone: string | null): Promise<LunarMonth> {
  const query = zoneQuery(timeZone);
  return (await getData(`/lunar/${month}${query ? `?${query}` : ''}`, MESSAGES.loadFailed)) as LunarMonth;
}

/** The server's hash of a lunar month in a zone (see fetchLunarMonth). */
export async function fetchLunarHash(month: string, timeZone: string | null): Promise<string | undefined> {
  const query = zoneQuery(timeZone);
  return hashOf(`/lunar/hash?months=${month}${query ? `&${query}` : ''}`, month);
}

/** Whether a period key names an ISO week ("2026-W52") rather than a month ("2026-12"). */
export function isWeekPeriod(period: string): boolean {
  return period.includes('W');
}

/**
 * A week's or month's horoscope document. `data` is delivered unchecked.
 * @param period "YYYY-Www" or "YYYY-MM"
 */
export async function fetchPeriod(period: string): Promise<PeriodHoroscope> {
  const kind = isWeekPeriod(period) ? 'week' : 'month';
  return (await getData(`/horoscopes/${kind}/${period}`, MESSAGES.loadFailed)) as PeriodHoroscope;
}

/** The server's hash of a week's or month's document. */
export async function fetchPeriodHash(period: string): Promise<string | undefined> {
  return isWeekPeriod(period)
    ? hashOf(`/horoscopes/week/hash?weeks=${period}`, period)
    : hashOf(`/horoscopes/month/hash?months=${period}`, period);
}
