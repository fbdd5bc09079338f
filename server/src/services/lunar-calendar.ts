/** Lunar-calendar months served from memory: each one computed once per zone, with its hash. */
import { gzipSync } from 'node:zlib';

import { dateKeyInZone } from '../domain/date-key.js';
import { canonicalJson, hashText } from '../domain/horoscope-document.js';
import { computeLunarMonth } from '../domain/lunar/lunar-month.js';
import type { LunarPlace } from '../domain/lunar/place.js';
import { addMonths, monthOf } from '../domain/month-key.js';

/** Months offered on either side of the server's current month. */
export const LUNAR_MONTHS_BACK = 12;
export const LUNAR_MONTHS_AHEAD = 12;
/** Month replies kept in memory (a month in one zone is about 25 KB). */
const MAX_ENTRIES = 400;

export type LunarEntry = { hash: string; reply: Buffer; gzippedReply: Buffer };

export type LunarCalendar = {
  readonly place: LunarPlace;
  /** The server's zone: its current month decides the window; months are given in it by default. */
  readonly timeZone: string;
  readonly now: () => number;
  readonly entries: Map<string, LunarEntry>;
};

export function createLunarCalendar(place: LunarPlace, timeZone: string, now: () => number): LunarCalendar {
  return { place, timeZone, now, entries: new Map() };
}

/** First and last offered month, YYYY-MM, around the server's current month. */
export function lunarWindow(calendar: LunarCalendar): { first: string; last: string } {
  const current = monthOf(dateKeyInZone(calendar.now(), calendar.timeZone));
  return { first: addMonths(current, -LUNAR_MONTHS_BACK), last: addMonths(current, LUNAR_MONTHS_AHEAD) };
}

/**
 * A month's reply and hash, computed on first use and kept.
 * @param month a valid YYYY-MM
 * @param timeZone a known IANA zone, in its canonical spelling
 * @returns null for a month outside the window
 */
export function lunarMonthEntry(calendar: LunarCalendar, month: string, timeZone: string): LunarEntry | null {
  const { first, last } = lunarWindow(calendar);
  if (month < first || month > last) return null;
  const key = `${month} ${timeZone}`;
  const kept = calendar.entries.get(key);
  if (kept) return kept;
  const body = canonicalJson(computeLunarMonth(month, timeZone, calendar.place));
  const reply = Buffer.from(`{"ok":true,"data":${body}}`);
  const entry = { hash: hashText(body), reply, gzippedReply: gzipSync(reply, { level: 6 }) };
  if (calendar.entries.size >= MAX_ENTRIES) calendar.entries.clear();
  calendar.entries.set(key, entry);
  return entry;
}
