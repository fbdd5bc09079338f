import { SIGN_KEYS, type DailyHoroscope } from '../horoscope-types.js';
import type { UsedSentences } from './choice.js';
import { writeColumn, type SignColumn } from './column.js';
import { computeDaySky } from './day-sky.js';
import { planDay } from './day-plan.js';
import { writeBirthday } from './birthday.js';
import { writeMoonAlert } from './moon-alert.js';

export type GenerateOptions = {
  /** IANA zone whose midnight bounds the day and in which the warning's times are given. */
  timeZone: string;
};

/** A generated day: the document and, per sign (in `SIGN_KEYS` order), what leads its reading. */
export type GeneratedDay = { readonly document: DailyHoroscope; readonly leads: readonly string[] };

/**
 * Writes one calendar day with what leads each reading ("square", "lunation", "moon", …).
 * @param date calendar day as YYYY-MM-DD
 * @throws RangeError when `date` is not a real calendar day or the zone is unknown
 */
export function generateDay(date: string, options: GenerateOptions): GeneratedDay {
  const sky = computeDaySky(date, options.timeZone);
  const plan = planDay(sky);
  const used: UsedSentences = { ru: new Set(), en: new Set() };
  const moonAlert = writeMoonAlert(sky, used);
  const birthday = writeBirthday(sky, used);
  const columns: SignColumn[] = SIGN_KEYS.map((_, index) => writeColumn(sky, plan, index, used));
  spreadStars(columns);
  const signs = SIGN_KEYS.map((sign, index) => ({
    sign, stars: columns[index].stars, text_ru: columns[index].text.ru, text_en: columns[index].text.en,
  }));
  const document: DailyHoroscope = { date, signs };
  if (moonAlert) document.moonAlert = { text_ru: moonAlert.ru, text_en: moonAlert.en };
  document.birthday = { text_ru: birthday.ru, text_en: birthday.en };
  return { document, leads: columns.map((c) => c.lead) };
}

/**
 * Writes the document of one calendar day from that day's sky: twelve readings with star
 * ratings 1..5, the moon warning when the sky gives cause, and the birthday note.
 * Pure and deterministic: the same date and zone give the same document on any machine.
 * @param date calendar day as YYYY-MM-DD
 * @throws RangeError when `date` is not a real calendar day or the zone is unknown
 */
export function generateDailyDocument(date: string, options: GenerateOptions): DailyHoroscope {
  return generateDay(date, options).document;
}

/** Should every sign rate alike, the one with the easiest lead moves a star towards 3, so a day never rates all signs the same. */
function spreadStars(columns: SignColumn[]): void {
  if (!columns.every((c) => c.stars === columns[0].stars)) return;
  const index = columns[0].stars >= 3 ? 0 : columns.length - 1;
  const column = columns[index];
  columns[index] = { ...column, stars: column.stars >= 3 ? column.stars - 1 : column.stars + 1 };
}
