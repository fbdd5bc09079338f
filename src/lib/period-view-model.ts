/** Pure helpers of the week and month readings on the home screen. */
import { parseDateKeyLocal, shiftDateKey } from '@/lib/date-key';
import { dayTitle, monthTitle } from '@/lib/lunar-view-model';
import type { AreaStars, PeriodHoroscope } from '@/services/calendar-types';

/** The periods the home screen offers beside the days, left to right. */
export const PERIOD_CHOICES = [
  { choice: 'week',  label: 'Неделя' },
  { choice: 'month', label: 'Месяц' },
] as const;

export type PeriodChoice = (typeof PERIOD_CHOICES)[number]['choice'];

/** The areas a week's or month's stars are given for, in the order they are shown. */
export const AREAS = [
  { key: 'love',   label: 'Любовь' },
  { key: 'work',   label: 'Работа' },
  { key: 'health', label: 'Здоровье' },
] as const satisfies readonly { key: keyof AreaStars; label: string }[];

/**
 * The ISO week ("YYYY-Www", Monday to Sunday) that holds a day.
 * @param day "YYYY-MM-DD"
 * @throws RangeError when the key names no calendar day
 */
export function isoWeekOf(day: string): string {
  const date = parseDateKeyLocal(day);
  if (!date) throw new RangeError(`Not a calendar day: ${day}`);
  const weekday = (date.getDay() + 6) % 7;
  const thursday = shiftDateKey(day, 3 - weekday);
  const year = Number(thursday.slice(0, 4));
  const ordinal = (key: string) => Date.UTC(Number(key.slice(0, 4)), Number(key.slice(5, 7)) - 1, Number(key.slice(8, 10)));
  const week = Math.floor((ordinal(thursday) - Date.UTC(year, 0, 1)) / (7 * 86_400_000)) + 1;
  return `${String(year).padStart(4, '0')}-W${String(week).padStart(2, '0')}`;
}

/** The period a choice stands for on a day: its ISO week or its month. */
export function periodKey(choice: PeriodChoice, today: string): string {
  return choice === 'week' ? isoWeekOf(today) : today.slice(0, 7);
}

/**
 * The line under the sign's name: "Неделя: 21–27 декабря", "Неделя: 29 декабря — 4 января",
 * "Декабрь 2026".
 * @param doc the period's document when loaded (it gives the week's days)
 */
export function periodLine(choice: PeriodChoice, key: string, doc: PeriodHoroscope | null): string {
  if (choice === 'month') return monthTitle(key);
  if (!doc || typeof doc.from !== 'string' || typeof doc.to !== 'string') return 'Неделя';
  const sameMonth = doc.from.slice(0, 7) === doc.to.slice(0, 7);
  return sameMonth
    ? `Неделя: ${Number(doc.from.slice(8, 10))}–${dayTitle(doc.to)}`
    : `Неделя: ${dayTitle(doc.from)} — ${dayTitle(doc.to)}`;
}

/** The sign's entry of a period document, or null. */
export function findPeriodEntry(doc: PeriodHoroscope | null, sign: string): PeriodHoroscope['signs'][number] | null {
  return Array.isArray(doc?.signs) ? (doc.signs.find((s) => s.sign === sign) ?? null) : null;
}
