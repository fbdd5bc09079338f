const DATE_KEY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;
const MS_PER_DAY = 86_400_000;

/**
 * Tells whether a text is a real calendar day written as YYYY-MM-DD
 * (four-digit year 0001..9999, two-digit month and day).
 */
export function isDateKey(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const match = DATE_KEY_PATTERN.exec(value);
  if (!match) return false;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (year < 1 || month < 1 || month > 12 || day < 1) return false;
  return day <= daysInMonth(year, month);
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * Moves a day by whole calendar days.
 * @param dateKey a valid YYYY-MM-DD day
 * @param days number of days, negative for earlier days
 * @returns the resulting YYYY-MM-DD day
 */
export function addDays(dateKey: string, days: number): string {
  const [year, month, day] = dateKey.split('-').map(Number) as [number, number, number];
  const start = new Date(0);
  start.setUTCFullYear(year, month - 1, day); // Date.UTC would read years below 100 as 19xx
  return new Date(start.getTime() + days * MS_PER_DAY).toISOString().slice(0, 10);
}

/**
 * The calendar day of an instant in an IANA time zone.
 * @param instantMs milliseconds since the Unix epoch
 * @param timeZone IANA zone name, e.g. "Europe/Moscow"; throws RangeError when unknown
 * @returns the YYYY-MM-DD day in that zone
 */
export function dateKeyInZone(instantMs: number, timeZone: string): string {
  // Built per call (tens of µs); the server asks about once a second.
  const formatter = new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' });
  const parts = formatter.formatToParts(instantMs);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year').padStart(4, '0')}-${part('month')}-${part('day')}`;
}

/** Tells whether an IANA time zone name is known to this runtime. */
export function isTimeZone(value: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: value });
    return true;
  } catch {
    return false;
  }
}
