/**
 * The moon warning's times, which the server writes in one zone ("14:05 (МСК)"),
 * also in the reader's own zone when it is another one.
 */
import { parseDateKeyLocal } from '@/lib/date-key';

const MONTHS_GENITIVE = [
  'января', 'февраля', 'марта', 'апреля', 'мая', 'июня',
  'июля', 'августа', 'сентября', 'октября', 'ноября', 'декабря',
] as const;

/** Zones with a name of their own, as the server writes them, and their offsets in minutes. */
const NAMED_ZONES: Readonly<Record<string, number>> = { МСК: 180 };

const MOMENT = String.raw`(\d{2}):(\d{2})(?: (\d{1,2}) ([а-яё]+))?`;
// "в 14:05 (МСК)", "с 03:09 до 00:12 26 декабря (МСК)", "в 21:10 (UTC+3)", "(UTC-3:30)".
const TIMES_WITH_ZONE = new RegExp(
  String.raw`${MOMENT}(?: до ${MOMENT})? \((МСК|UTC(?:[+-]\d{1,2}(?::\d{2})?)?)\)`,
  'g',
);

/** The zone label's offset from UTC in minutes, or null for one this module does not know. */
function zoneOffsetMinutes(label: string): number | null {
  if (label in NAMED_ZONES) return NAMED_ZONES[label];
  const match = /^UTC(?:([+-])(\d{1,2})(?::(\d{2}))?)?$/.exec(label);
  if (!match) return null;
  if (match[1] === undefined) return 0;
  const minutes = Number(match[2]) * 60 + Number(match[3] ?? 0);
  return match[1] === '-' ? -minutes : minutes;
}

type WallMoment = { year: number; month: number; day: number; hour: number; minute: number };

/**
 * The instant of a wall time written in a zone: on the document's day, or on the
 * day and month given (in the year nearest the document's day).
 */
function instantOf(hh: string, mm: string, day: string | undefined, monthName: string | undefined, base: WallMoment, zoneMinutes: number): number | null {
  let { year, month, day: date } = base;
  if (day !== undefined && monthName !== undefined) {
    const index = (MONTHS_GENITIVE as readonly string[]).indexOf(monthName);
    if (index < 0) return null;
    if (index - base.month > 6) year -= 1;
    else if (base.month - index > 6) year += 1;
    month = index;
    date = Number(day);
  }
  return Date.UTC(year, month, date, Number(hh), Number(mm)) - zoneMinutes * 60_000;
}

/** "09:09", or "06:12 26 декабря" when the local day is not the document's. */
function localText(instant: number, offsetMinutes: number, base: WallMoment): string {
  const wall = new Date(instant + offsetMinutes * 60_000);
  const time = `${String(wall.getUTCHours()).padStart(2, '0')}:${String(wall.getUTCMinutes()).padStart(2, '0')}`;
  const sameDay = wall.getUTCFullYear() === base.year && wall.getUTCMonth() === base.month && wall.getUTCDate() === base.day;
  return sameDay ? time : `${time} ${wall.getUTCDate()} ${MONTHS_GENITIVE[wall.getUTCMonth()]}`;
}

/** The device's offset from UTC at an instant, in minutes (east positive). */
export function deviceOffsetMinutes(instant: number): number {
  return -new Date(instant).getTimezoneOffset();
}

/**
 * Adds the reader's own time after each time the warning gives in its zone, where
 * that zone's offset differs from the reader's: "в 03:09 (МСК)" becomes
 * "в 03:09 (МСК, по вашему времени — 09:09)", and a span "с 03:09 до 05:00 (МСК)"
 * gets "с 09:09 до 11:00". A text in the reader's zone, or with no such times, is
 * returned as it is.
 * @param text the warning as the server wrote it
 * @param date the document's day, "YYYY-MM-DD"; a text for another key is returned as it is
 * @param offsetAt the reader's offset from UTC in minutes at an instant (ms since the epoch)
 */
export function withLocalTimes(text: string, date: string, offsetAt: (instant: number) => number = deviceOffsetMinutes): string {
  const day = parseDateKeyLocal(date);
  if (!day) return text;
  const base: WallMoment = { year: day.getFullYear(), month: day.getMonth(), day: day.getDate(), hour: 0, minute: 0 };
  return text.replace(TIMES_WITH_ZONE, (whole, h1, m1, d1, mon1, h2, m2, d2, mon2, zone: string) => {
    const zoneMinutes = zoneOffsetMinutes(zone);
    if (zoneMinutes === null) return whole;
    const from = instantOf(h1, m1, d1, mon1, base, zoneMinutes);
    const to = h2 === undefined ? null : instantOf(h2, m2, d2, mon2, base, zoneMinutes);
    if (from === null || (h2 !== undefined && to === null)) return whole;
    const fromOffset = offsetAt(from);
    if (fromOffset === zoneMinutes && (to === null || offsetAt(to) === zoneMinutes)) return whole;
    const local = to === null
      ? localText(from, fromOffset, base)
      : `с ${localText(from, fromOffset, base)} до ${localText(to, offsetAt(to), base)}`;
    return `${whole.slice(0, -1)}, по вашему времени — ${local})`;
  });
}
