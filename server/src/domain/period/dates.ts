/** Dates in running text: "12, 13 и 20 декабря", "30 ноября и 1 декабря"; "12, 13 and 20 December". */
import { EN_MONTHS } from '../daily/en-forms.js';
import { RU_MONTHS_GEN } from '../russian/forms.js';

function parts(date: string): { day: number; month: number } {
  return { day: Number(date.slice(8, 10)), month: Number(date.slice(5, 7)) };
}

function joinList(items: readonly string[], and: string): string {
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(', ')} ${and} ${items[items.length - 1]}`;
}

/** Days grouped by month, each group "12, 13" with the month name after its last day. */
function grouped(dates: readonly string[], monthName: (month: number) => string): string[] {
  const groups: { month: number; days: number[] }[] = [];
  for (const date of dates) {
    const { day, month } = parts(date);
    const last = groups[groups.length - 1];
    if (last && last.month === month) last.days.push(day);
    else groups.push({ month, days: [day] });
  }
  return groups.flatMap((g) => g.days.map((day, i) => (i === g.days.length - 1 ? `${day} ${monthName(g.month)}` : String(day))));
}

/**
 * A list of YYYY-MM-DD days in Russian.
 * @param dates days in order, at least one
 */
export function ruDateList(dates: readonly string[]): string {
  return joinList(grouped(dates, (m) => RU_MONTHS_GEN[m - 1]), 'и');
}

/** The same list in English. */
export function enDateList(dates: readonly string[]): string {
  return joinList(grouped(dates, (m) => EN_MONTHS[m - 1]), 'and');
}

/** One YYYY-MM-DD day: "7 апреля". */
export function ruDate(date: string): string {
  return ruDateList([date]);
}

/** One YYYY-MM-DD day: "7 April". */
export function enDate(date: string): string {
  return enDateList([date]);
}
