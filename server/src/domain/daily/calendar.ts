/** Calendar days, their boundaries in a time zone, and wall-clock readings of instants. */

export const MS_PER_MINUTE = 60_000;
export const MS_PER_HOUR = 3_600_000;
export const MS_PER_DAY = 86_400_000;

const DATE_KEY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A calendar day as numbers: month 1..12, day 1..31. */
export type CalendarDay = { readonly year: number; readonly month: number; readonly day: number };

/** Wall-clock reading of an instant in a zone (hour 0..23). */
export type WallClock = CalendarDay & { readonly hour: number; readonly minute: number };

/** Reads wall-clock time in one IANA zone. */
export type Clock = {
  readonly timeZone: string;
  /** Wall-clock reading of an instant (ms since the Unix epoch), seconds dropped. */
  readonly read: (ms: number) => WallClock;
  /** Offset of the zone from UTC at an instant, in whole minutes (east positive). */
  readonly offsetMinutes: (ms: number) => number;
};

/** One local calendar day as an interval of instants, [startMs, endMs). */
export type DayWindow = {
  readonly date: string;
  /** Days since 1970-01-01 of the calendar date itself (independent of the zone). */
  readonly dayNumber: number;
  readonly startMs: number;
  readonly endMs: number;
  /** The middle of the day, used for the day's positions. */
  readonly midMs: number;
};

/**
 * Parses a YYYY-MM-DD text into a calendar day.
 * @throws RangeError when the text is not a real calendar day (e.g. 2025-02-30)
 */
export function parseDateKey(date: string): CalendarDay {
  const m = DATE_KEY_PATTERN.exec(date);
  if (m) {
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const probe = new Date(Date.UTC(2000, month - 1, day));
    probe.setUTCFullYear(year);
    if (probe.getUTCFullYear() === year && probe.getUTCMonth() === month - 1 && probe.getUTCDate() === day) {
      return { year, month, day };
    }
  }
  throw new RangeError(`Not a calendar day in the form YYYY-MM-DD: "${date}"`);
}

function utcMidnight({ year, month, day }: CalendarDay): number {
  const d = new Date(Date.UTC(2000, month - 1, day));
  d.setUTCFullYear(year);
  return d.getTime();
}

/** Days since 1970-01-01 of a calendar day (negative before it). */
export function dayNumberOf(day: CalendarDay): number {
  return Math.round(utcMidnight(day) / MS_PER_DAY);
}

/** The calendar day a whole number of days after (or before) a day. */
export function addDays(day: CalendarDay, days: number): CalendarDay {
  const d = new Date(utcMidnight(day) + days * MS_PER_DAY);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/**
 * Builds a clock for an IANA zone.
 * @throws RangeError for a zone name the platform does not know
 */
export function makeClock(timeZone: string): Clock {
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone, hourCycle: 'h23', numberingSystem: 'latn',
    year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric',
  });
  const fields = (ms: number) => {
    const out = { year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0 };
    for (const part of format.formatToParts(new Date(ms))) {
      if (part.type in out) out[part.type as keyof typeof out] = Number(part.value);
    }
    return out;
  };
  const read = (ms: number): WallClock => {
    const f = fields(ms);
    return { year: f.year, month: f.month, day: f.day, hour: f.hour % 24, minute: f.minute };
  };
  const offsetMinutes = (ms: number): number => {
    const f = fields(ms);
    const asUtc = utcMidnight(f) + (f.hour % 24) * MS_PER_HOUR + f.minute * MS_PER_MINUTE + f.second * 1000;
    return Math.round((asUtc - Math.floor(ms / 1000) * 1000) / MS_PER_MINUTE);
  };
  return { timeZone, read, offsetMinutes };
}

/** The instant of local midnight that begins a calendar day in the clock's zone. */
function localMidnight(clock: Clock, day: CalendarDay): number {
  const wall = utcMidnight(day);
  let guess = wall - clock.offsetMinutes(wall) * MS_PER_MINUTE;
  const corrected = wall - clock.offsetMinutes(guess) * MS_PER_MINUTE;
  if (corrected !== guess) guess = corrected;
  return guess;
}

/**
 * The local calendar day `date` in the clock's zone as an interval of instants.
 * Days with a daylight-saving change are 23 or 25 hours long.
 * @throws RangeError when `date` is not a real YYYY-MM-DD day
 */
export function dayWindow(date: string, clock: Clock): DayWindow {
  const day = parseDateKey(date);
  const startMs = localMidnight(clock, day);
  const endMs = localMidnight(clock, addDays(day, 1));
  return { date, dayNumber: dayNumberOf(day), startMs, endMs, midMs: (startMs + endMs) / 2 };
}

/** An instant rounded to the nearest whole minute, as the clock shows it. */
export function readRounded(clock: Clock, ms: number): WallClock {
  return clock.read(Math.round(ms / MS_PER_MINUTE) * MS_PER_MINUTE);
}

/** "HH:MM" of a wall-clock reading. */
export function formatHoursMinutes(wall: WallClock): string {
  return `${String(wall.hour).padStart(2, '0')}:${String(wall.minute).padStart(2, '0')}`;
}

/** Whether a wall-clock reading falls on the given calendar day. */
export function isSameDay(a: CalendarDay, b: CalendarDay): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}
