/** Calendar months written YYYY-MM and ISO weeks written YYYY-Www. */
import { addDays } from './date-key.js';

const MONTH_PATTERN = /^(\d{4})-(0[1-9]|1[0-2])$/;
const WEEK_PATTERN = /^(\d{4})-W(\d{2})$/;

/** Tells whether a text is a month written YYYY-MM (year 0001..9999). */
export function isMonthKey(value: unknown): value is string {
  return typeof value === 'string' && MONTH_PATTERN.test(value) && value.slice(0, 4) !== '0000';
}

/** The month YYYY-MM of a YYYY-MM-DD day. */
export function monthOf(dateKey: string): string {
  return dateKey.slice(0, 7);
}

/**
 * Moves a month by whole months.
 * @param month a valid YYYY-MM
 * @param months negative for earlier months
 */
export function addMonths(month: string, months: number): string {
  const index = Number(month.slice(0, 4)) * 12 + Number(month.slice(5, 7)) - 1 + months;
  return `${String(Math.floor(index / 12)).padStart(4, '0')}-${String((index % 12) + 1).padStart(2, '0')}`;
}

/** The days of a month, first to last, as YYYY-MM-DD. @param month a valid YYYY-MM */
export function daysOfMonth(month: string): string[] {
  const days: string[] = [];
  for (let day = `${month}-01`; day.startsWith(month); day = addDays(day, 1)) days.push(day);
  return days;
}

/** Day of the week of a YYYY-MM-DD day, 1 (Monday) .. 7 (Sunday). */
function isoWeekday(dateKey: string): number {
  const [y, m, d] = dateKey.split('-').map(Number);
  const date = new Date(0);
  date.setUTCFullYear(y, m - 1, d);
  return ((date.getUTCDay() + 6) % 7) + 1;
}

/** The Monday of ISO week 1 of a year: the week that holds 4 January. */
function firstMonday(year: number): string {
  const jan4 = `${String(year).padStart(4, '0')}-01-04`;
  return addDays(jan4, 1 - isoWeekday(jan4));
}

/** The ISO week YYYY-Www that holds a YYYY-MM-DD day. */
export function weekOf(dateKey: string): string {
  const thursday = addDays(dateKey, 4 - isoWeekday(dateKey));
  const year = Number(thursday.slice(0, 4));
  const monday = firstMonday(year);
  const [a, b] = [monday, thursday].map((k) => {
    const [y, m, d] = k.split('-').map(Number);
    const date = new Date(0);
    date.setUTCFullYear(y, m - 1, d);
    return date.getTime();
  });
  const week = Math.floor((b - a) / (7 * 86_400_000)) + 1;
  return `${String(year).padStart(4, '0')}-W${String(week).padStart(2, '0')}`;
}

/**
 * The Monday..Sunday days of an ISO week.
 * @returns null when the text is not a real week (W00, or W53 of a 52-week year)
 */
export function daysOfWeek(week: unknown): string[] | null {
  if (typeof week !== 'string') return null;
  const match = WEEK_PATTERN.exec(week);
  if (!match || match[1] === '0000') return null;
  const monday = addDays(firstMonday(Number(match[1])), (Number(match[2]) - 1) * 7);
  if (Number(match[2]) < 1 || weekOf(monday) !== week) return null;
  return Array.from({ length: 7 }, (_, i) => addDays(monday, i));
}

/** Tells whether a text is a real ISO week written YYYY-Www. */
export function isWeekKey(value: unknown): value is string {
  return daysOfWeek(value) !== null;
}
