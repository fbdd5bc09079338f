import { SIGN_INTO, SIGN_KEYS, SIGN_NAMES_GENITIVE } from '@/constants/zodiac';
import type { NatalMoonRange } from '@/services/natal-types';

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

/**
 * An ecliptic longitude as astrologers write it: degrees and minutes within the sign, "15°42′ Весов".
 * Minutes are rounded; 29°59.7′ becomes 0°00′ of the next sign.
 * @param longitudeDeg ecliptic longitude, degrees (any finite value)
 */
export function formatPosition(longitudeDeg: number): string {
  const totalMinutes = Math.round((((longitudeDeg % 360) + 360) % 360) * 60) % (360 * 60);
  const sign = Math.floor(totalMinutes / (30 * 60));
  const inSign = totalMinutes - sign * 30 * 60;
  return `${Math.floor(inSign / 60)}°${two(inSign % 60)}′ ${SIGN_NAMES_GENITIVE[SIGN_KEYS[sign]]}`;
}

/**
 * An offset in minutes as people write it: "UTC+3", "UTC−3:30", "UTC+5:45", "UTC+0".
 * @param minutes minutes east of UTC; fractions are rounded to the minute
 */
export function formatUtcOffsetMinutes(minutes: number): string {
  const whole = Math.round(minutes);
  const sign = whole < 0 ? '−' : '+';
  const abs = Math.abs(whole);
  return `UTC${sign}${Math.floor(abs / 60)}${abs % 60 ? `:${two(abs % 60)}` : ''}`;
}

/**
 * The local clock time of a moment at an offset: "20.03.1995, 12:00".
 * @param time an ISO 8601 date-time with a zone designator
 * @param offsetMinutes minutes east of UTC (fractions kept: local mean time)
 * @returns the text, or null when `time` is absent or unreadable
 */
export function formatLocalDateTime(time: string | undefined, offsetMinutes: number): string | null {
  if (!time) return null;
  const instant = new Date(time).getTime();
  if (Number.isNaN(instant) || !Number.isFinite(offsetMinutes)) return null;
  const local = new Date(Math.round((instant + offsetMinutes * 60_000) / 60_000) * 60_000);
  const date = `${two(local.getUTCDate())}.${two(local.getUTCMonth() + 1)}.${String(local.getUTCFullYear()).padStart(4, '0')}`;
  return `${date}, ${two(local.getUTCHours())}:${two(local.getUTCMinutes())}`;
}

/**
 * An angle as degrees and minutes: "120°26′", "0°05′". Texts are shown as they are.
 * @param value degrees, or a text from the server
 */
export function formatDegreesMinutes(value: number | string): string {
  if (typeof value === 'string') return value;
  const totalMinutes = Math.round(Math.abs(value) * 60);
  return `${value < 0 ? '−' : ''}${Math.floor(totalMinutes / 60)}°${two(totalMinutes % 60)}′`;
}

/** A decimal degree with a decimal comma, as Russian writes it: "359,31°". */
export function formatDecimalDegrees(value: number): string {
  return `${value.toFixed(2).replace('.', ',')}°`;
}

/** "Луна в этот день: от 23°12′ Льва до 6°00′ Девы; в Деву она перешла в 05:31." */
export function moonRangeText(range: NatalMoonRange): string {
  const span = `Луна в этот день: от ${formatPosition(range.start)} до ${formatPosition(range.end)}`;
  if (range.signChangeTime === null) return `${span}.`;
  const endSign = Math.floor((((range.end % 360) + 360) % 360) / 30);
  return `${span}; ${SIGN_INTO[SIGN_KEYS[endSign]]} она перешла в ${range.signChangeTime}.`;
}
