import { NATAL_MESSAGES as M } from '../../messages.js';
import { HOUSE_SYSTEMS, type HouseSystem } from './houses.js';
import { pluralRu } from '../russian/plural.js';

/**
 * The UTC offset a request asks for: a fixed one (local time = UTC + minutes), given in whole
 * hours (`utcOffset`) or in minutes (`utcOffsetMinutes`), or the birth place's own ("auto").
 */
export type OffsetChoice =
  | { readonly kind: 'fixed'; readonly minutes: number; readonly givenIn: 'hours' | 'minutes' }
  | { readonly kind: 'auto' };

/** A checked natal chart request. */
export type NatalRequest = {
  /** YYYY-MM-DD, a real calendar day of the years 1800 to 2200. */
  readonly birthDate: string;
  /** HH:MM, 00:00 to 23:59, local clock time; 12:00 when the time of birth is unknown. */
  readonly birthTime: string;
  /** False when the time of birth is unknown: no houses or angles then. */
  readonly timeKnown: boolean;
  readonly offset: OffsetChoice;
  /** The house system asked for; Placidus when the request names none. */
  readonly houseSystem: HouseSystem;
  /** Trimmed, at most 100 characters; may be empty (then the offset is fixed). */
  readonly city: string;
};

export type NatalRequestCheck = { ok: true; request: NatalRequest } | { ok: false; error: string };

export const MIN_BIRTH_YEAR = 1800;
export const MAX_BIRTH_YEAR = 2200;
export const MIN_UTC_OFFSET = -12;
export const MAX_UTC_OFFSET = 14;
export const MIN_UTC_OFFSET_MINUTES = -720;
export const MAX_UTC_OFFSET_MINUTES = 840;
/** The local clock time a chart of an unknown time of birth is computed for. */
export const UNKNOWN_TIME_NOON = '12:00';
export const MAX_CITY_LENGTH = 100;

/** What each natal request member holds, as its messages describe it. */
export const FIELDS = {
  birthDate: 'строка с датой рождения в формате ГГГГ-ММ-ДД',
  birthTime: 'строка со временем рождения в формате ЧЧ:ММ',
  utcOffset: 'число — сдвиг от UTC в целых часах от -12 до 14',
  city: 'строка с городом рождения (может быть пустой)',
} as const;

/** What each optional natal request member holds, as its messages describe it. */
export const OPTIONAL_FIELDS = {
  timeKnown: 'true или false — известно ли время рождения',
  utcOffsetMinutes: 'целое число — сдвиг от UTC в минутах от -720 до 840',
  houseSystem: `название системы домов: ${HOUSE_SYSTEMS.join(', ')}`,
} as const;

const MONTHS_IN = [
  'январе', 'феврале', 'марте', 'апреле', 'мае', 'июне',
  'июле', 'августе', 'сентябре', 'октябре', 'ноябре', 'декабре',
] as const;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * Checks a birth date written YYYY-MM-DD.
 * @returns null when it names a real day of the years 1800 to 2200, else the Russian message
 */
export function checkBirthDate(value: string): string | null {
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

/** A rejected JSON value as a message quotes it: a string in «», others as JSON, at most 40 characters. */
export function describeValue(value: unknown): string {
  // JSON numbers such as 1e309 parse to Infinity, which JSON.stringify would show as null.
  if (typeof value === 'number' && !Number.isFinite(value)) return M.numberOutOfRange;
  if (typeof value === 'string') return `«${value.length > 40 ? `${value.slice(0, 40)}…` : value}»`;
  const text = JSON.stringify(value);
  return text === undefined ? String(value) : text.length > 40 ? `${text.slice(0, 40)}…` : text;
}

/**
 * Checks a parsed JSON body as a natal chart request: a real calendar day of 1800–2200, a clock
 * time 00:00–23:59 (not needed and ignored with `timeKnown: false`), a city of at most 100
 * characters, and the offset: whole hours -12..14 in `utcOffset`, or minutes -720..840 in
 * `utcOffsetMinutes`, or the city's own (`utcOffset: "auto"`, or no offset member when a city is
 * given). `houseSystem` is optional (Placidus). Unknown members are ignored. Never throws.
 * @returns the request with the city trimmed, or the Russian message for the first fault found
 */
export function checkNatalRequest(body: unknown): NatalRequestCheck {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return { ok: false, error: M.notObject };
  const record = body as Record<string, unknown>;
  const has = (field: string) => Object.hasOwn(record, field);

  if (has('timeKnown') && typeof record.timeKnown !== 'boolean') {
    return { ok: false, error: M.wrongType('timeKnown', OPTIONAL_FIELDS.timeKnown) };
  }
  const timeKnown = record.timeKnown !== false;
  const hasMinutes = has('utcOffsetMinutes');
  const isAuto = record.utcOffset === 'auto' || (!has('utcOffset') && !hasMinutes);
  for (const field of Object.keys(FIELDS) as (keyof typeof FIELDS)[]) {
    if (field === 'birthTime' && !timeKnown) continue;
    if (field === 'utcOffset' && (hasMinutes || isAuto)) continue;
    if (!has(field)) return { ok: false, error: M.missing(field, FIELDS[field]) };
    const expected = field === 'utcOffset' ? 'number' : 'string';
    if (typeof record[field] !== expected) return { ok: false, error: M.wrongType(field, FIELDS[field]) };
  }
  if (hasMinutes && has('utcOffset')) return { ok: false, error: M.offsetTwice };
  const birthDate = record.birthDate as string;
  const birthTime = timeKnown ? (record.birthTime as string) : UNKNOWN_TIME_NOON;
  const city = (record.city as string).trim();

  const dateError = checkBirthDate(birthDate);
  if (dateError !== null) return { ok: false, error: dateError };
  const time = /^(\d{2}):(\d{2})$/.exec(birthTime);
  if (!time || Number(time[1]) > 23 || Number(time[2]) > 59) return { ok: false, error: M.timeFormat(birthTime) };

  const offset = checkOffset(record, hasMinutes, isAuto);
  if (!offset.ok) return offset;
  if (offset.choice.kind === 'auto' && city === '') {
    return { ok: false, error: has('utcOffset') ? M.autoOffsetNeedsCity : M.missing('utcOffset', FIELDS.utcOffset) };
  }

  let houseSystem: HouseSystem = 'placidus';
  if (has('houseSystem')) {
    const asked = record.houseSystem;
    if (typeof asked !== 'string') return { ok: false, error: M.wrongType('houseSystem', OPTIONAL_FIELDS.houseSystem) };
    if (!(HOUSE_SYSTEMS as readonly string[]).includes(asked)) {
      return { ok: false, error: M.houseSystemUnknown(describeValue(asked), HOUSE_SYSTEMS.join(', ')) };
    }
    houseSystem = asked as HouseSystem;
  }

  const cityLength = [...city].length;
  if (cityLength > MAX_CITY_LENGTH) return { ok: false, error: M.cityTooLong(pluralRu(cityLength, 'символ', 'символа', 'символов')) };
  return { ok: true, request: { birthDate, birthTime, timeKnown, offset: offset.choice, houseSystem, city } };
}

type OffsetOutcome = { ok: true; choice: OffsetChoice } | { ok: false; error: string };

function checkOffset(record: Record<string, unknown>, hasMinutes: boolean, isAuto: boolean): OffsetOutcome {
  if (hasMinutes) {
    const minutes = record.utcOffsetMinutes;
    if (typeof minutes !== 'number') return { ok: false, error: M.wrongType('utcOffsetMinutes', OPTIONAL_FIELDS.utcOffsetMinutes) };
    if (!Number.isInteger(minutes) || minutes < MIN_UTC_OFFSET_MINUTES || minutes > MAX_UTC_OFFSET_MINUTES) {
      return { ok: false, error: M.offsetMinutesRange(describeValue(minutes)) };
    }
    return { ok: true, choice: { kind: 'fixed', minutes: minutes === 0 ? 0 : minutes, givenIn: 'minutes' } };
  }
  if (isAuto) return { ok: true, choice: { kind: 'auto' } };
  const hours = record.utcOffset as number;
  if (!Number.isInteger(hours) || hours < MIN_UTC_OFFSET || hours > MAX_UTC_OFFSET) {
    return { ok: false, error: M.offsetRange(describeValue(hours)) };
  }
  return { ok: true, choice: { kind: 'fixed', minutes: hours === 0 ? 0 : hours * 60, givenIn: 'hours' } };
}
