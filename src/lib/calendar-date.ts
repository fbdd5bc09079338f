/**
 * Whether a date typed DD.MM.YYYY names a day the calendar has, and the
 * Russian sentence that says why not ("В феврале 2000 года нет 31-го числа").
 */
import { MESSAGES } from '@/constants/messages';
import { countText } from '@/lib/russian-plural';

/** Months in the prepositional case, January first: "в феврале". */
const MONTHS_IN = [
  'январе', 'феврале', 'марте', 'апреле', 'мае', 'июне',
  'июле', 'августе', 'сентябре', 'октябре', 'ноябре', 'декабре',
] as const;

/** "28 дней", "31 день": a month length with its noun. */
function daysText(days: number): string {
  return countText(days, ['день', 'дня', 'дней']);
}

/** Days in a month of the Gregorian calendar. @param month 1..12 */
function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * Why a complete date "DD.MM.YYYY" names no calendar day, or null when it names one.
 * @returns a Russian sentence: month 00 or 13+, day 00, or a day past the month's end
 *   (29.02 in a common year, 31.04); null also for a text not of that shape
 */
export function impossibleDateProblem(date: string): string | null {
  const match = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(date);
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12) return MESSAGES.dateNoMonth.replace('{date}', date).replace('{month}', match[2]);
  if (day === 0) return MESSAGES.dateDayZero.replace('{date}', date);
  const days = daysInMonth(year, month);
  if (day <= days) return null;
  return MESSAGES.dateNoSuchDay
    .replace('{monthIn}', MONTHS_IN[month - 1])
    .replace('{year}', String(year))
    .replace('{day}', String(day))
    .replace('{days}', daysText(days));
}
