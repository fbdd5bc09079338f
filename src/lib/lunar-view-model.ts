/** Pure helpers of the lunar calendar screen: months, the grid, phase drawing, Russian wording. */
import { ECLIPSE_KINDS } from '@/constants/lunar';
import { MESSAGES } from '@/constants/messages';
import { toDateKey } from '@/lib/date-key';
import { SIGN_INTO, SIGN_NAMES, type SignKey } from '@/constants/zodiac';
import type { LunarCalendarDay, LocalMoment } from '@/services/calendar-types';

const MONTH_NAMES = [
  'Январь', 'Февраль', 'Март', 'Апрель', 'Май', 'Июнь',
  'Июль', 'Август', 'Сентябрь', 'Октябрь', 'Ноябрь', 'Декабрь',
] as const;
const MONTH_NAMES_GEN = [
  'января', 'февраля', 'марта', 'апреля', 'мая', 'июня',
  'июля', 'августа', 'сентября', 'октября', 'ноября', 'декабря',
] as const;

/** Monday first, as Russian calendars are printed. */
export const WEEKDAY_SHORT = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'] as const;

/** Months the server offers on either side of the current one. */
export const LUNAR_MONTH_RANGE = 12;

/** The month "YYYY-MM" of a "YYYY-MM-DD" day. */
export function monthOfDay(dateKey: string): string {
  return dateKey.slice(0, 7);
}

/**
 * A month moved by whole months.
 * @param month "YYYY-MM"
 */
export function shiftMonth(month: string, months: number): string {
  const index = Number(month.slice(0, 4)) * 12 + Number(month.slice(5, 7)) - 1 + months;
  return `${String(Math.floor(index / 12)).padStart(4, '0')}-${String((index % 12) + 1).padStart(2, '0')}`;
}

/** Whole months from `from` to `to` ("YYYY-MM" each), negative when `to` is earlier. */
export function monthsBetween(from: string, to: string): number {
  const index = (m: string) => Number(m.slice(0, 4)) * 12 + Number(m.slice(5, 7));
  return index(to) - index(from);
}

/** "Декабрь 2026" for "2026-12". */
export function monthTitle(month: string): string {
  return `${MONTH_NAMES[Number(month.slice(5, 7)) - 1]} ${month.slice(0, 4)}`;
}

/** "25 декабря" for "2026-12-25". */
export function dayTitle(dateKey: string): string {
  return `${Number(dateKey.slice(8, 10))} ${MONTH_NAMES_GEN[Number(dateKey.slice(5, 7)) - 1]}`;
}

function weekdayIndex(dateKey: string): number {
  const [y, m, d] = dateKey.split('-').map(Number);
  const date = new Date(Date.UTC(2000, m - 1, d));
  date.setUTCFullYear(y);
  return (date.getUTCDay() + 6) % 7;
}

/**
 * The month as rows of seven cells, Monday to Sunday; cells before the 1st and
 * after the last day are null.
 * @param days the month's days in order (at least one)
 */
export function monthGrid<T extends { date: string }>(days: readonly T[]): (T | null)[][] {
  const cells: (T | null)[] = [...Array.from({ length: weekdayIndex(days[0].date) }, () => null), ...days];
  while (cells.length % 7 !== 0) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, row) => cells.slice(row * 7, row * 7 + 7));
}

/** "14:07" of a server moment ("2026-12-05T14:07+03:00"); the text itself when it has no time. */
export function momentTime(moment: LocalMoment): string {
  return /T(\d{2}:\d{2})/.exec(moment)?.[1] ?? moment;
}

/** "14:07" when the moment falls on `dateKey`, else "14:07, 26 декабря". */
export function momentOnDay(moment: LocalMoment, dateKey: string): string {
  const day = moment.slice(0, 10);
  return day === dateKey ? momentTime(moment) : `${momentTime(moment)}, ${dayTitle(day)}`;
}

/** A sign's Russian name; the key itself for an unknown one. */
export function signName(sign: string): string {
  return SIGN_NAMES[sign as SignKey] ?? sign;
}

/**
 * The lit part of the Moon's disc as an SVG path, seen from the northern hemisphere
 * (waxing lit on the right).
 * @param elongationDeg Moon minus Sun in longitude, degrees; 0 new, 180 full
 * @param cx centre, r radius, in drawing units
 * @returns the path, or null when nothing is lit (new moon) and "full" when all of it is
 */
export function litPath(elongationDeg: number, cx: number, cy: number, r: number): string | null {
  const e = ((elongationDeg % 360) + 360) % 360;
  const litFraction = (1 - Math.cos((e * Math.PI) / 180)) / 2;
  if (litFraction < 0.02) return null;
  if (litFraction > 0.98) return 'full';
  const rx = Math.abs(Math.cos((e * Math.PI) / 180)) * r;
  const waxing = e < 180;
  const crescent = litFraction < 0.5;
  const outerSweep = waxing ? 1 : 0;
  // The terminator bulges toward the lit side for a crescent and away from it for a gibbous Moon.
  const innerSweep = waxing === crescent ? 0 : 1;
  const top = `${cx} ${cy - r}`;
  const bottom = `${cx} ${cy + r}`;
  return `M ${top} A ${r} ${r} 0 0 ${outerSweep} ${bottom} A ${rx.toFixed(2)} ${r} 0 0 ${innerSweep} ${top} Z`;
}

/** What a day cell reads aloud: "25 декабря, сегодня, Убывающая Луна, 97 %, 17-й лунный день". */
export function dayCellLabel(day: LunarCalendarDay, isToday: boolean): string {
  const lunarDay = day.lunarDays[day.lunarDays.length - 1];
  return [
    dayTitle(day.date),
    isToday ? 'сегодня' : null,
    day.phase.name,
    `${day.phase.illuminationPercent} %`,
    lunarDay ? `${lunarDay.number}-й лунный день` : null,
  ].filter(Boolean).join(', ');
}

/** "356 641": a whole number with its thousands set off by no-break spaces, as Russian texts write it. */
export function groupThousands(value: number): string {
  return String(Math.round(value)).replace(/\B(?=(\d{3})+(?!\d))/g, '\u00a0');
}

/** The detail lines of one day, in the order the card shows them. */
export function dayDetailLines(day: LunarCalendarDay): { label: string; value: string }[] {
  const lines: { label: string; value: string }[] = [];
  lines.push({
    label: 'Лунные сутки',
    // A no-break hyphen and no-break spaces keep "18-е с 17:32" on one line.
    value: day.lunarDays.map((d) => `${d.number}\u2011е\u00a0с\u00a0${momentOnDay(d.startsAt, day.date)}`).join('; '),
  });
  const ingress = day.ingresses.map((i) => `в ${momentTime(i.at)} переходит ${SIGN_INTO[i.sign as SignKey] ?? signName(i.sign)}`);
  lines.push({ label: 'Луна в знаке', value: [signName(day.moonSign), ...ingress].join('; ') });
  lines.push({ label: 'Фаза', value: `${day.phase.name}, освещено ${day.phase.illuminationPercent} %` });
  for (const l of day.lunations) lines.push({ label: l.name, value: `в ${momentTime(l.at)}` });
  for (const v of day.voids) {
    lines.push({ label: 'Луна без курса', value: `с ${momentOnDay(v.from, day.date)} до ${momentOnDay(v.to, day.date)}` });
  }
  for (const e of day.eclipses) {
    const kind = ECLIPSE_KINDS[e.kind] ?? 'Частное';
    lines.push({ label: `${kind} ${e.body === 'sun' ? 'солнечное' : 'лунное'} затмение`, value: `в ${momentTime(e.at)}` });
  }
  for (const a of day.apsides) {
    lines.push({
      label: a.kind === 'perigee' ? 'Перигей' : 'Апогей',
      value: `в ${momentTime(a.at)}, ${groupThousands(a.distanceKm)} км`,
    });
  }
  return lines;
}

/**
 * The notice over a stored document the server could not confirm ("Нет связи — показана
 * сохранённая версия от 25 декабря"; without the date when the record gives none).
 * @returns null when the document is confirmed
 */
export function offlineNotice(offline: { storedAt: string | null } | null): string | null {
  if (offline === null) return null;
  const at = offline.storedAt === null ? NaN : Date.parse(offline.storedAt);
  if (Number.isNaN(at)) return MESSAGES.offlineStoredUndated;
  return MESSAGES.offlineStored.replace('{date}', dayTitle(toDateKey(new Date(at))));
}

/** "UTC+3", "UTC+5:30", "UTC−4": the offset a server moment carries, as Russian texts write it. */
export function offsetLabel(moment: LocalMoment): string {
  const match = /([+-])(\d{2}):(\d{2})$/.exec(moment);
  if (!match) return 'UTC';
  const hours = Number(match[2]);
  const minutes = match[3] === '00' ? '' : `:${match[3]}`;
  if (hours === 0 && minutes === '') return 'UTC';
  return `UTC${match[1] === '-' ? '\u2212' : '+'}${hours}${minutes}`;
}
