const two = (n: number) => String(n).padStart(2, '0');

/**
 * A moment written as the Russian locale writes date and time in the zone UTC:
 * "20.03.1995, 09:00:00" (the same text on every JavaScript engine, with or
 * without locale data).
 * @param time an ISO 8601 date-time, best with a zone designator
 * @returns the text, or null when `time` is absent or not a readable date-time
 */
export function formatUtcDateTime(time: string | undefined): string | null {
  if (!time) return null;
  const moment = new Date(time);
  if (Number.isNaN(moment.getTime())) return null;
  const year = moment.getUTCFullYear();
  const date = `${two(moment.getUTCDate())}.${two(moment.getUTCMonth() + 1)}.${String(year).padStart(4, '0')}`;
  const clock = `${two(moment.getUTCHours())}:${two(moment.getUTCMinutes())}:${two(moment.getUTCSeconds())}`;
  return `${date}, ${clock}`;
}

/**
 * The offset badge: "+2 UTC", "+0 UTC", "-5 UTC".
 * @param value an offset option's value, whole hours as text
 */
export function offsetBadgeText(value: string): string {
  return `${parseInt(value, 10) >= 0 ? '+' : ''}${value} UTC`;
}

/**
 * An offset in hours as people write it after "UTC": "+3", "-5", "+5:30", "0".
 * @param hours offset from UTC in hours, fractions allowed
 */
export function formatUtcOffsetHours(hours: number): string {
  if (hours === 0) return '0';
  const sign = hours > 0 ? '+' : '-';
  const totalMinutes = Math.round(Math.abs(hours) * 60);
  const minutes = totalMinutes % 60;
  return `${sign}${Math.floor(totalMinutes / 60)}${minutes ? `:${two(minutes)}` : ''}`;
}

const CSS_HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const CSS_RGB = /^rgba?\(\s*[0-9.]+%?\s*,\s*[0-9.]+%?\s*,\s*[0-9.]+%?\s*(?:,\s*[0-9.]+%?\s*)?\)$/i;

/**
 * A colour from the server, when it is a CSS hexadecimal or rgb/rgba text;
 * otherwise `fallback`, so that a malformed colour never reaches the drawing.
 */
export function cssColorOr(color: string, fallback: string): string {
  const trimmed = color.trim();
  return CSS_HEX.test(trimmed) || CSS_RGB.test(trimmed) ? trimmed : fallback;
}
