import { isDateKey } from '../domain/date-key.js';
import { MESSAGES } from '../messages.js';

/** Longest date list one hash request may name. */
export const MAX_DATES_PER_REQUEST = 62;
/** Bounds of the dates list request's limit. */
export const LIMIT_RANGE = { min: 1, max: 366, fallback: 10 } as const;

export type Parsed<T> = { ok: true; value: T } | { ok: false; error: string };

/** Shortens a rejected value for a message. */
function shown(value: string): string {
  return value.length > 40 ? `${value.slice(0, 37)}…` : value;
}

/**
 * Reads `dates=a,b,c`: 1..MAX_DATES_PER_REQUEST real YYYY-MM-DD days, plain
 * commas, spaces around a date ignored, repeats allowed (answered once).
 */
export function parseDateList(raw: unknown): Parsed<string[]> {
  if (Array.isArray(raw)) return { ok: false, error: MESSAGES.datesRepeated };
  if (typeof raw !== 'string' || raw.trim() === '') return { ok: false, error: MESSAGES.datesMissing };
  const dates = raw.split(',').map((part) => part.trim());
  if (dates.length > MAX_DATES_PER_REQUEST) {
    return { ok: false, error: MESSAGES.datesTooMany(dates.length, MAX_DATES_PER_REQUEST) };
  }
  const wrong = dates.find((date) => !isDateKey(date));
  if (wrong !== undefined) return { ok: false, error: MESSAGES.invalidDate(shown(wrong)) };
  return { ok: true, value: dates };
}

/** Reads `limit=N`: a whole number 1..366 in decimal digits; absent gives 10. */
export function parseLimit(raw: unknown): Parsed<number> {
  if (raw === undefined) return { ok: true, value: LIMIT_RANGE.fallback };
  const text = Array.isArray(raw) ? raw.join(',') : String(raw);
  const number = /^\d{1,4}$/.test(text) ? Number(text) : NaN;
  if (!(number >= LIMIT_RANGE.min && number <= LIMIT_RANGE.max)) {
    return { ok: false, error: MESSAGES.invalidLimit(shown(text)) };
  }
  return { ok: true, value: number };
}

/** Reads a day from a path segment. */
export function parseDate(raw: unknown): Parsed<string> {
  const text = String(raw ?? '');
  return isDateKey(text) ? { ok: true, value: text } : { ok: false, error: MESSAGES.invalidDate(shown(text)) };
}
