import { isMonthKey, isWeekKey } from '../domain/month-key.js';
import { CALENDAR_MESSAGES as M } from '../messages.js';
import type { Parsed } from './query.js';

/** Longest month or week list one hash request may name. */
export const MAX_PERIODS_PER_REQUEST = 25;

function shown(value: string): string {
  return value.length > 40 ? `${value.slice(0, 37)}…` : value;
}

/** Reads a month YYYY-MM from a path segment. */
export function parseMonth(raw: unknown): Parsed<string> {
  const text = String(raw ?? '');
  return isMonthKey(text) ? { ok: true, value: text } : { ok: false, error: M.invalidMonth(shown(text)) };
}

/** Reads an ISO week YYYY-Www from a path segment. */
export function parseWeek(raw: unknown): Parsed<string> {
  const text = String(raw ?? '');
  return isWeekKey(text) ? { ok: true, value: text } : { ok: false, error: M.invalidWeek(shown(text)) };
}

/**
 * Reads `months=a,b` or `weeks=a,b`: 1..MAX_PERIODS_PER_REQUEST keys, plain
 * commas, spaces around a key ignored.
 */
export function parsePeriodList(raw: unknown, kind: 'months' | 'weeks'): Parsed<string[]> {
  if (Array.isArray(raw)) return { ok: false, error: M.listRepeated(kind) };
  if (typeof raw !== 'string' || raw.trim() === '') {
    return { ok: false, error: kind === 'months' ? M.monthsMissing : M.weeksMissing };
  }
  const keys = raw.split(',').map((part) => part.trim());
  if (keys.length > MAX_PERIODS_PER_REQUEST) return { ok: false, error: M.listTooLong(keys.length, MAX_PERIODS_PER_REQUEST) };
  const parse = kind === 'months' ? parseMonth : parseWeek;
  for (const key of keys) {
    const parsed = parse(key);
    if (!parsed.ok) return parsed;
  }
  return { ok: true, value: keys };
}

/**
 * Reads an optional `tz`: an IANA zone the runtime knows, returned in its
 * canonical spelling so one zone is one cache entry.
 * @param fallback the zone used when `tz` is absent
 */
export function parseTimeZone(raw: unknown, fallback: string): Parsed<string> {
  if (raw === undefined) return { ok: true, value: fallback };
  const text = Array.isArray(raw) ? raw.join(',') : String(raw);
  if (!/^[A-Za-z][A-Za-z0-9_+\-/]{0,63}$/.test(text)) return { ok: false, error: M.invalidZone(shown(text)) };
  try {
    return { ok: true, value: new Intl.DateTimeFormat('en-US', { timeZone: text }).resolvedOptions().timeZone };
  } catch {
    return { ok: false, error: M.invalidZone(shown(text)) };
  }
}
