/** Russian public holidays and notable days that a daily reading mentions where they fall. */
import type { Phrase } from './choice.js';

/** A holiday on a fixed date: month 1..12, day 1..31, and "В День Победы" / "On Victory Day". */
export type Holiday = { readonly month: number; readonly day: number; readonly in: Phrase };

export const HOLIDAYS: readonly Holiday[] = [
  { month: 1,  day: 1,  in: { ru: 'В первый день нового года',        en: 'On the first day of the new year' } },
  { month: 1,  day: 7,  in: { ru: 'В Рождество',                       en: 'On Orthodox Christmas' } },
  { month: 2,  day: 23, in: { ru: 'В День защитника Отечества',        en: 'On Defender of the Fatherland Day' } },
  { month: 3,  day: 8,  in: { ru: 'В Международный женский день',      en: "On International Women's Day" } },
  { month: 5,  day: 1,  in: { ru: 'В Праздник Весны и Труда',          en: 'On the Spring and Labour Day' } },
  { month: 5,  day: 9,  in: { ru: 'В День Победы',                     en: 'On Victory Day' } },
  { month: 6,  day: 12, in: { ru: 'В День России',                     en: 'On Russia Day' } },
  { month: 9,  day: 1,  in: { ru: 'В День знаний',                     en: 'On Knowledge Day, the first day of school' } },
  { month: 11, day: 4,  in: { ru: 'В День народного единства',         en: 'On National Unity Day' } },
  { month: 12, day: 31, in: { ru: 'В канун Нового года',               en: "On New Year's Eve" } },
];

/** The holiday of a calendar day, if any. */
export function holidayOn(month: number, day: number): Holiday | undefined {
  return HOLIDAYS.find((h) => h.month === month && h.day === day);
}

/** Day of the week of a YYYY-MM-DD date, 0 = Sunday .. 6 = Saturday (the date itself, no zone). */
export function weekdayOf(date: string): number {
  return new Date(`${date}T12:00:00Z`).getUTCDay();
}
