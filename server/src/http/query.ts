import { isDateKey } from '../domain/date-key.js';
import { MESSAGES } from '../messages.js';
import { shown } from './schemas/failures.js';

/** Longest date list one hash request may name. */
export const MAX_DATES_PER_REQUEST = 62;

export type Parsed<T> = { ok: true; value: T } | { ok: false; error: string };

/**
 * Reads the list of a `dates` value its schema let through (one, not blank): 1..MAX_DATES_PER_REQUEST
 * real YYYY-MM-DD days, plain commas, spaces around a date ignored, repeats allowed (answered once).
 * The message names the count or the first wrong date, which a schema cannot.
 */
export function parseDateList(raw: string): Parsed<string[]> {
  const dates = raw.split(',').map((part) => part.trim());
  if (dates.length > MAX_DATES_PER_REQUEST) {
    return { ok: false, error: MESSAGES.datesTooMany(dates.length, MAX_DATES_PER_REQUEST) };
  }
  const wrong = dates.find((date) => !isDateKey(date));
  if (wrong !== undefined) return { ok: false, error: MESSAGES.invalidDate(shown(wrong)) };
  return { ok: true, value: dates };
}
