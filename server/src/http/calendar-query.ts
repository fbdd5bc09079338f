import { isMonthKey, isWeekKey } from '../domain/month-key.js';
import { CALENDAR_MESSAGES as M } from '../messages.js';
import type { Parsed } from './query.js';
import { shown } from './schemas/failures.js';
import { canonicalZone } from './time-zones.js';

/** Longest month or week list one hash request may name. */
export const MAX_PERIODS_PER_REQUEST = 25;

/**
 * Reads the list of a `months` or `weeks` value its schema let through (one, not blank):
 * 1..MAX_PERIODS_PER_REQUEST keys, plain commas, spaces around a key ignored. The message names
 * the count or the first wrong key, which a schema cannot.
 */
export function parsePeriodList(raw: string, kind: 'months' | 'weeks'): Parsed<string[]> {
  const keys = raw.split(',').map((part) => part.trim());
  if (keys.length > MAX_PERIODS_PER_REQUEST) return { ok: false, error: M.listTooLong(keys.length, MAX_PERIODS_PER_REQUEST) };
  const [isKey, invalid] = kind === 'months' ? [isMonthKey, M.invalidMonth] : [isWeekKey, M.invalidWeek];
  const wrong = keys.find((key) => !isKey(key));
  if (wrong !== undefined) return { ok: false, error: invalid(shown(wrong)) };
  return { ok: true, value: keys };
}

/**
 * A zone its schema found known to the runtime, in its canonical spelling, so one zone is one
 * cache entry; the fallback when absent.
 */
export function canonicalTimeZone(zone: string | undefined, fallback: string): string {
  return zone === undefined ? fallback : (canonicalZone(zone) ?? fallback);
}
