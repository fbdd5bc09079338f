import { NATAL_MESSAGES as M } from '../messages.js';
import { zoneOffsetMinutesAt } from './gazetteer-build.js';

/** How the chosen UTC offset compares with the zone's own offset at the local time of birth. */
export type OffsetCheck = {
  /** IANA zone of the place. */
  readonly zone: string;
  /** The zone's UTC offset at that local date and time, hours (fractions kept: 5.5, 5.75). */
  readonly offsetHours: number;
  /** The offset the chart was computed for. */
  readonly utcOffset: number;
  readonly matches: boolean;
  /** Before 1970 the zone history is less certain. */
  readonly isCertain: boolean;
  /** A short Russian note when the offsets differ or the date is before 1970. */
  readonly note?: string;
};

/** Writes an offset in hours as UTC+3, UTC-3:30, UTC+5:45. */
export function formatUtcOffset(hours: number): string {
  const minutes = Math.round(Math.abs(hours) * 60);
  const sign = hours < 0 ? '-' : '+';
  const rest = minutes % 60;
  return `UTC${sign}${Math.floor(minutes / 60)}${rest === 0 ? '' : `:${String(rest).padStart(2, '0')}`}`;
}

/**
 * The UTC offset of an IANA zone at a local wall-clock time, in minutes.
 * @param localAsUtcMs the local date and time read as if it were UTC, milliseconds
 * @throws RangeError for a zone Intl does not know
 */
export function zoneOffsetAtLocalMinutes(zone: string, localAsUtcMs: number): number {
  const first = zoneOffsetMinutesAt(zone, localAsUtcMs);
  const second = zoneOffsetMinutesAt(zone, localAsUtcMs - first * 60_000);
  if (second === first) return first;
  // the local time falls in a transition; the offset valid at the resulting instant wins
  return zoneOffsetMinutesAt(zone, localAsUtcMs - second * 60_000);
}

/**
 * Compares the chosen offset with the real one of the place's zone at the local time of birth.
 * @param cityName name to quote in the note
 * @param birthDate YYYY-MM-DD, birthTime HH:MM (checked)
 * @returns the check, or null when the zone is unknown to Intl
 */
export function checkUtcOffset(zone: string, cityName: string, birthDate: string, birthTime: string, utcOffset: number): OffsetCheck | null {
  const [year, month, day] = birthDate.split('-').map(Number);
  const [hour, minute] = birthTime.split(':').map(Number);
  const local = new Date(0);
  local.setUTCFullYear(year, month - 1, day);
  local.setUTCHours(hour, minute, 0, 0);
  let minutes: number;
  try {
    minutes = zoneOffsetAtLocalMinutes(zone, local.getTime());
  } catch {
    return null;
  }
  const offsetHours = Math.round((minutes / 60) * 10_000) / 10_000;
  const matches = minutes === utcOffset * 60;
  const isCertain = year >= 1970;
  const notes: string[] = [];
  if (!matches) {
    const date = `${birthDate.slice(8, 10)}.${birthDate.slice(5, 7)}.${birthDate.slice(0, 4)}`;
    notes.push(M.offsetDiffers(cityName, date, birthTime, formatUtcOffset(offsetHours), formatUtcOffset(utcOffset)));
  }
  if (!isCertain) notes.push(M.offsetUncertain);
  return { zone, offsetHours, utcOffset, matches, isCertain, ...(notes.length > 0 ? { note: notes.join(' ') } : {}) };
}
