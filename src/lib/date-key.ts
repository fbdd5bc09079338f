/**
 * Calendar days as "YYYY-MM-DD" texts, always in the device's local time:
 * the day a person in front of the phone calls "today", not the UTC day.
 */

const DATE_KEY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * The local calendar date of a moment.
 * @param date any valid moment
 * @returns "YYYY-MM-DD": four-digit year, month 01..12, day 01..31
 * @throws RangeError when the date is invalid (NaN time)
 */
export function toDateKey(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid date');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/**
 * Today's key on the device's calendar.
 * @param now the moment to take as the present, the clock's when not given
 */
export function todayKey(now: Date = new Date()): string {
  return toDateKey(now);
}

/**
 * Local midnight (the first moment, where a time change skips midnight) of
 * the day a key names. Unlike `new Date("2025-03-07")`, which is UTC midnight.
 * @returns null when the text is not "YYYY-MM-DD" or names no calendar day
 *   (2025-02-30, month 13)
 */
export function parseDateKeyLocal(key: string): Date | null {
  const match = DATE_KEY_PATTERN.exec(key);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years 0..99 literal (the constructor maps them to 19xx).
  date.setFullYear(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/**
 * The key of the day a number of calendar days away from a moment, counted
 * on the local calendar (month and year ends roll over; a day is a calendar
 * day even where a time change makes it 23 or 25 hours long).
 * @param now the starting moment
 * @param days whole days, negative for the past
 */
export function dateKeyForOffset(now: Date, days: number): string {
  const moved = new Date(now.getTime());
  moved.setDate(moved.getDate() + days);
  return toDateKey(moved);
}

/**
 * The key of the day a number of calendar days away from another key's day.
 * @param key "YYYY-MM-DD"
 * @param days whole days, negative for the past
 * @throws RangeError when the key names no calendar day
 */
export function shiftDateKey(key: string, days: number): string {
  const day = parseDateKeyLocal(key);
  if (!day) throw new RangeError(`Not a calendar day: ${key}`);
  // From noon, so no time change near midnight can move the result a day.
  day.setHours(12);
  return dateKeyForOffset(day, days);
}
