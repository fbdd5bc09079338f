import { PERSONAL_MESSAGES as M } from '../../messages.js';
import { checkNatalRequest, type NatalRequest } from '../natal/request.js';

/** A checked request for personal transits. */
export type TransitRequest = {
  readonly natal: NatalRequest;
  /** YYYY-MM-DD, the first local day, years 1900 to 2100. */
  readonly date: string;
  /** 1 to 7. */
  readonly days: number;
};

export const MIN_TRANSIT_YEAR = 1900;
export const MAX_TRANSIT_YEAR = 2100;
export const MAX_TRANSIT_DAYS = 7;

function isCalendarDay(value: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return false;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.toISOString().slice(0, 10) === value;
}

/**
 * Checks a parsed body as a transits request: the natal members exactly as POST /natal checks
 * them, then `date` (a real day of 1900–2100) and the optional `days` (a whole 1 to 7, default 1).
 * Never throws.
 * @returns the request, or the Russian message for the first fault found
 */
export function checkTransitRequest(body: unknown): { ok: true; request: TransitRequest } | { ok: false; error: string } {
  const natal = checkNatalRequest(body);
  if (!natal.ok) return natal;
  const record = body as Record<string, unknown>;
  if (!Object.hasOwn(record, 'date')) return { ok: false, error: M.dateMissing };
  const date = record.date;
  if (typeof date !== 'string' || !isCalendarDay(date)) {
    return { ok: false, error: M.dateInvalid(typeof date === 'string' ? date.slice(0, 40) : String(JSON.stringify(date)).slice(0, 40)) };
  }
  const year = Number(date.slice(0, 4));
  if (year < MIN_TRANSIT_YEAR || year > MAX_TRANSIT_YEAR) return { ok: false, error: M.dateRange };
  const days = Object.hasOwn(record, 'days') ? record.days : 1;
  if (typeof days !== 'number' || !Number.isInteger(days) || days < 1 || days > MAX_TRANSIT_DAYS) return { ok: false, error: M.daysRange };
  return { ok: true, request: { natal: natal.request, date, days } };
}
