/** The clock of a birth: the UTC offset in force at the local time of birth, and the instant it gives. */
import { NATAL_MESSAGES as M } from '../../messages.js';
import type { Place } from '../gazetteer/gazetteer.js';
import { zoneOffsetMinutesAt } from '../gazetteer/zones.js';
import { formatCoordinate } from '../russian/coordinates.js';
import type { NatalRequest } from './request.js';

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
  const year = Number(birthDate.slice(0, 4));
  let minutes: number;
  try {
    minutes = zoneOffsetAtLocalMinutes(zone, localClockAsUtcMs(birthDate, birthTime));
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

/** Where the offset a chart was computed for came from. */
export type OffsetSource = 'request' | 'zone' | 'local-mean-time';

/** What the clocks of a place kept: summer or winter time, a zone without a change that year, local mean time. */
export type OffsetKind = 'summer' | 'winter' | 'standard' | 'mean';

/** The offset of a birth place at the local time of birth. */
export type PlaceOffset = {
  /** Minutes east of UTC; local mean time keeps fractions (150.47 for Moscow's longitude). */
  readonly minutes: number;
  readonly source: Exclude<OffsetSource, 'request'>;
  readonly kind: OffsetKind;
  /** Hours of summer time kept over local mean time (Moscow 1917–1919); 0 otherwise. */
  readonly summerHours: number;
};

/** Seconds of clock time per degree of longitude: 24 h over 360°. */
const SECONDS_PER_DEGREE = 240;

const offsetFormatters = new Map<string, Intl.DateTimeFormat>();

/**
 * The UTC offset of an IANA zone at an instant, in seconds, as the zone history gives it (local
 * mean time offsets such as Moscow's +2:30:17 before 1916 keep their seconds).
 * @throws RangeError for a zone Intl does not know
 */
export function zoneOffsetSecondsAt(zone: string, instantMs: number): number {
  let format = offsetFormatters.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'longOffset' });
    offsetFormatters.set(zone, format);
  }
  const name = format.formatToParts(new Date(instantMs)).find((p) => p.type === 'timeZoneName')?.value ?? '';
  const m = /^GMT(?:([+-])(\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(name);
  if (!m) throw new RangeError(`unreadable zone offset ${name} for ${zone}`);
  if (m[1] === undefined) return 0;
  const seconds = Number(m[2]) * 3600 + Number(m[3]) * 60 + Number(m[4] ?? 0);
  return m[1] === '-' ? -seconds : seconds;
}

/** The zone's offset at a local wall-clock time (read as UTC), seconds; see zoneOffsetAtLocalMinutes. */
function zoneOffsetAtLocalSeconds(zone: string, localAsUtcMs: number): number {
  const first = zoneOffsetSecondsAt(zone, localAsUtcMs);
  const second = zoneOffsetSecondsAt(zone, localAsUtcMs - first * 1000);
  return second === first ? first : zoneOffsetSecondsAt(zone, localAsUtcMs - second * 1000);
}

/**
 * The offset the clocks of a place kept at a local date and time. Zone history gives it from the
 * zone's standard time on; before that (an offset with seconds in it, such as Moscow's +2:30:17
 * before 1919) clocks kept local mean time, which is taken from the place's own longitude, plus
 * the whole hours of summer time the zone kept over its mean time then (Moscow in 1917–1919).
 * @param localAsUtcMs the local date and time read as if it were UTC, milliseconds
 * @param longitudeDeg the place's longitude, degrees, east positive
 * @returns the offset, or null when Intl does not know the zone
 */
export function placeOffsetAt(zone: string, longitudeDeg: number, localAsUtcMs: number): PlaceOffset | null {
  let seconds: number;
  let january: number;
  let july: number;
  try {
    seconds = zoneOffsetAtLocalSeconds(zone, localAsUtcMs);
    const year = new Date(localAsUtcMs).getUTCFullYear();
    const at = (month: number) => {
      const t = new Date(0);
      t.setUTCFullYear(year, month, 1);
      t.setUTCHours(12);
      return zoneOffsetSecondsAt(zone, t.getTime());
    };
    january = at(0);
    july = at(6);
  } catch {
    return null;
  }
  if (seconds % 60 !== 0) {
    const meanSeconds = longitudeDeg * SECONDS_PER_DEGREE;
    const summerHours = Math.round((seconds - meanSeconds) / 3600);
    return { minutes: (meanSeconds + summerHours * 3600) / 60, source: 'local-mean-time', kind: 'mean', summerHours };
  }
  const kind: OffsetKind = january === july ? 'standard' : seconds > Math.min(january, july) ? 'summer' : 'winter';
  return { minutes: seconds / 60, source: 'zone', kind, summerHours: 0 };
}

/**
 * Writes an offset in minutes as UTC+3, UTC−3:30, UTC+5:45, and with seconds where they are not
 * whole (local mean time): UTC+2:30:28. Uses the ASCII hyphen-minus like formatUtcOffset.
 */
export function formatOffsetMinutes(minutes: number): string {
  const totalSeconds = Math.round(Math.abs(minutes) * 60);
  const sign = minutes < 0 ? '-' : '+';
  const h = Math.floor(totalSeconds / 3600);
  const m = Math.floor((totalSeconds % 3600) / 60);
  const s = totalSeconds % 60;
  const tail = s !== 0 ? `:${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}` : m !== 0 ? `:${String(m).padStart(2, '0')}` : '';
  return `UTC${sign}${h}${tail}`;
}

/**
 * The instant of a local date and clock time at a fixed offset (offset +180: local = UTC + 3 h).
 * @param birthDate YYYY-MM-DD, birthTime HH:MM (checked)
 * @param offsetMinutes minutes east of UTC; fractions (local mean time) are kept
 */
export function localMoment(birthDate: string, birthTime: string, offsetMinutes: number): Date {
  return new Date(localClockAsUtcMs(birthDate, birthTime) - offsetMinutes * 60_000);
}

/**
 * A local date and clock time read as if it were UTC, milliseconds since 1970.
 * @param birthDate YYYY-MM-DD, birthTime HH:MM (checked)
 */
export function localClockAsUtcMs(birthDate: string, birthTime: string): number {
  const [year, month, day] = birthDate.split('-').map(Number);
  const [hour, minute] = birthTime.split(':').map(Number);
  const local = new Date(0);
  local.setUTCFullYear(year, month - 1, day);
  local.setUTCHours(hour, minute, 0, 0);
  return local.getTime();
}

/** The offset a chart was computed for and where it came from (given unless the request named whole hours). */
export type NatalOffsetUsed = {
  /** Minutes east of UTC, to 0.01 (local mean time is not a whole number of minutes). */
  minutes: number;
  source: OffsetSource;
  /** "UTC+4 (летнее время, 1990)", "UTC+5:45 (поясное время, 1990)", "UTC+5:30". */
  label: string;
  note?: string;
};

export type ClockOffset = { minutes: number; source: OffsetSource; kind: OffsetKind | null; summerHours: number };

/**
 * The offset in force at a local clock time of the birth day: the request's fixed one, or the
 * place's own. Null when the place's zone is unknown.
 */
export function offsetAtClock(request: NatalRequest, place: Place | null, clock: string): ClockOffset | null {
  if (request.offset.kind === 'fixed') return { minutes: request.offset.minutes, source: 'request', kind: null, summerHours: 0 };
  if (place === null) return null;
  return placeOffsetAt(place.timezone, place.longitude, localClockAsUtcMs(request.birthDate, clock));
}

export function describeOffset(request: NatalRequest, place: Place | null, used: ClockOffset): NatalOffsetUsed {
  const offset = formatOffsetMinutes(used.minutes);
  const year = Number(request.birthDate.slice(0, 4));
  const label = used.kind === null ? offset : M.offsetLabel(offset, used.kind, year);
  const note = used.source === 'local-mean-time' && place !== null
    ? M.meanTimeNote(place.name, formatCoordinate(place.longitude, 'в. д.', 'з. д.'), used.summerHours, offset)
    : undefined;
  return { minutes: Math.round(used.minutes * 100) / 100, source: used.source, label, ...(note === undefined ? {} : { note }) };
}
