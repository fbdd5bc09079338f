import { API_BASE, API_TIMEOUT_MS } from '@/constants/config';
import { MESSAGES } from '@/constants/messages';

import { awaitEarlyResponse, takeEarlyRequest } from './early-requests';
import type { DailyHoroscope, DateKey, HashMap } from './horoscope-types';
import { envelopeData, fetchWithTimeout, readJsonBody } from './http';

export { fetchWithTimeout };

/**
 * Adds the `_cb` parameter with the current time, so no cache between the
 * app and the server answers a request from an earlier one.
 * @param url an address, with or without a query
 * @returns the address followed by "&" (when it holds a "?" anywhere, else
 *   "?"), "_cb=" and whole milliseconds since the Unix epoch
 */
export function appendCacheBuster(url: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}_cb=${Date.now()}`;
}

/**
 * GETs a path under API_BASE and unwraps the envelope, whatever the HTTP status.
 * Takes over the page's early request for the same address when there is one.
 * @throws Error with the transport message of http.ts, MESSAGES.badServerReply
 *   for a body that is not JSON, the server's `error` when `ok` is not true,
 *   or `fallbackMessage` when that text is absent or empty
 */
async function getEnvelopeData(path: string, fallbackMessage: string): Promise<unknown> {
  const early = takeEarlyRequest(API_BASE + path);
  const response = early
    ? await awaitEarlyResponse(early, API_TIMEOUT_MS)
    : await fetchWithTimeout(appendCacheBuster(API_BASE + path));
  return envelopeData(await readJsonBody(response), fallbackMessage);
}

/**
 * The document of one day. `data` is delivered unchecked.
 * @param date "YYYY-MM-DD", put into the address as it is
 * @throws Error (see getEnvelopeData); the fixed message is "Ошибка загрузки"
 */
export async function fetchByDate(date: DateKey): Promise<DailyHoroscope> {
  return (await getEnvelopeData(`/horoscopes/${date}`, MESSAGES.loadFailed)) as DailyHoroscope;
}

/**
 * The server's hashes of several days in one request. `data` is delivered
 * unchecked: a reply with `ok` true may carry no map at all.
 * @param dates keys joined with a plain comma in the address
 * @throws Error (see getEnvelopeData); the fixed message is "Ошибка проверки хешей"
 */
export async function fetchHashes(dates: readonly DateKey[]): Promise<HashMap> {
  return (await getEnvelopeData(`/horoscopes/hash?dates=${dates.join(',')}`, MESSAGES.hashesFailed)) as HashMap;
}
