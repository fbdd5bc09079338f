import { NATAL_MESSAGES as M } from '../messages.js';

/** A checked natal chart request. */
export type NatalRequest = {
  /** YYYY-MM-DD, a real calendar day of the years 1800 to 2200. */
  readonly birthDate: string;
  /** HH:MM, 00:00 to 23:59, local clock time. */
  readonly birthTime: string;
  /** Whole hours, -12 to 14: local time = UTC + utcOffset. */
  readonly utcOffset: number;
  /** Trimmed, at most 100 characters; may be empty. */
  readonly city: string;
};

export type NatalRequestCheck = { ok: true; request: NatalRequest } | { ok: false; error: string };

export const MIN_BIRTH_YEAR = 1800;
export const MAX_BIRTH_YEAR = 2200;
export const MIN_UTC_OFFSET = -12;
export const MAX_UTC_OFFSET = 14;
export const MAX_CITY_LENGTH = 100;

const FIELDS = {
  birthDate: 'строка с датой рождения в формате ГГГГ-ММ-ДД',
  birthTime: 'строка со временем рождения в формате ЧЧ:ММ',
  utcOffset: 'число — сдвиг от UTC в целых часах от -12 до 14',
  city: 'строка с городом рождения (может быть пустой)',
} as const;

const MONTHS_IN = [
  'январе', 'феврале', 'марте', 'апреле', 'мае', 'июне',
  'июле', 'августе', 'сентябре', 'октябре', 'ноябре', 'декабре',
] as const;

/** Russian plural form for a count: 1 день, 2 дня, 5 дней. */
export function pluralRu(n: number, one: string, few: string, many: string): string {
  const tens = Math.abs(n) % 100;
  const units = tens % 10;
  const word = tens >= 11 && tens <= 14 ? many : units === 1 ? one : units >= 2 && units <= 4 ? few : many;
  return `${n} ${word}`;
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Checks a YYYY-MM-DD text; gives null when it names a real day in the supported years. */
function checkDate(value: string): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return M.dateFormat(value);
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (year < MIN_BIRTH_YEAR || year > MAX_BIRTH_YEAR) return M.yearRange(year);
  if (month < 1 || month > 12) return M.monthRange(value, m[2]);
  if (day === 0) return M.dayZero(value);
  const days = daysInMonth(year, month);
  if (day > days) return M.dayMissing(MONTHS_IN[month - 1], year, day, pluralRu(days, 'день', 'дня', 'дней'));
  return null;
}

function describe(value: unknown): string {
  // JSON numbers such as 1e309 parse to Infinity, which JSON.stringify would show as null.
  if (typeof value === 'number' && !Number.isFinite(value)) return M.numberOutOfRange;
  if (typeof value === 'string') return `«${value.length > 40 ? `${value.slice(0, 40)}…` : value}»`;
  const text = JSON.stringify(value);
  return text === undefined ? String(value) : text.length > 40 ? `${text.slice(0, 40)}…` : text;
}

/**
 * Checks a parsed JSON body as a natal chart request: every member present with its type, a real
 * calendar day of 1800–2200, a clock time 00:00–23:59, a whole offset -12..14 and a city of at
 * most 100 characters. Unknown members are ignored. Never throws.
 * @returns the request with the city trimmed, or the Russian message for the first fault found
 */
export function checkNatalRequest(body: unknown): NatalRequestCheck {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return { ok: false, error: M.notObject };
  const record = body as Record<string, unknown>;
  for (const field of Object.keys(FIELDS) as (keyof typeof FIELDS)[]) {
    if (!Object.hasOwn(record, field)) return { ok: false, error: M.missing(field, FIELDS[field]) };
    const expected = field === 'utcOffset' ? 'number' : 'string';
    if (typeof record[field] !== expected) return { ok: false, error: M.wrongType(field, FIELDS[field]) };
  }
  const birthDate = record.birthDate as string;
  const birthTime = record.birthTime as string;
  const utcOffset = record.utcOffset as number;
  const city = (record.city as string).trim();

  const dateError = checkDate(birthDate);
  if (dateError !== null) return { ok: false, error: dateError };
  const time = /^(\d{2}):(\d{2})$/.exec(birthTime);
  if (!time || Number(time[1]) > 23 || Number(time[2]) > 59) return { ok: false, error: M.timeFormat(birthTime) };
  if (!Number.isInteger(utcOffset) || utcOffset < MIN_UTC_OFFSET || utcOffset > MAX_UTC_OFFSET) {
    return { ok: false, error: M.offsetRange(describe(utcOffset)) };
  }
  const cityLength = [...city].length;
  if (cityLength > MAX_CITY_LENGTH) return { ok: false, error: M.cityTooLong(pluralRu(cityLength, 'символ', 'символа', 'символов')) };
  return { ok: true, request: { birthDate, birthTime, utcOffset: utcOffset === 0 ? 0 : utcOffset, city } };
}

/**
 * The moment of birth: the local date and time minus the offset (offset +3: local = UTC + 3).
 * @param request a checked request
 * @returns the instant, as a Date
 */
export function birthMoment(request: NatalRequest): Date {
  const [year, month, day] = request.birthDate.split('-').map(Number);
  const [hour, minute] = request.birthTime.split(':').map(Number);
  const local = new Date(0);
  local.setUTCFullYear(year, month - 1, day);
  local.setUTCHours(hour, minute, 0, 0);
  return new Date(local.getTime() - request.utcOffset * 3_600_000);
}
