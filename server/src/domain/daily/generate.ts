import { SIGN_KEYS, type DailyHoroscope } from '../horoscope-types.js';
import type { UsedSentences } from './choice.js';
import { computeDaySky } from './day-sky.js';
import { rankDayEvents } from './events.js';
import { writeBirthday } from './birthday.js';
import { writeMoonAlert } from './moon-alert.js';
import { writeSignText } from './sign-text.js';
import { rateSigns } from './stars.js';

export type GenerateOptions = {
  /** IANA zone whose midnight bounds the day and in which the warning's times are given. */
  timeZone: string;
};

/**
 * Writes the document of one calendar day from that day's sky: twelve readings with star
 * ratings, the moon warning when the sky gives cause, and the birthday note.
 * Pure and deterministic: the same date and zone give the same document on any machine.
 * @param date calendar day as YYYY-MM-DD
 * @throws RangeError when `date` is not a real calendar day or the zone is unknown
 */
export function generateDailyDocument(date: string, options: GenerateOptions): DailyHoroscope {
  const sky = computeDaySky(date, options.timeZone);
  const events = rankDayEvents(sky);
  const used: UsedSentences = { ru: new Set(), en: new Set() };
  const moonAlert = writeMoonAlert(sky, used);
  const birthday = writeBirthday(sky, used);
  const stars = rateSigns(sky, events);
  const signs = SIGN_KEYS.map((sign, index) => {
    const text = writeSignText(sky, events, index, stars[index], used);
    return { sign, stars: stars[index], text_ru: text.ru, text_en: text.en };
  });
  const document: DailyHoroscope = { date, signs };
  if (moonAlert) document.moonAlert = { text_ru: moonAlert.ru, text_en: moonAlert.en };
  document.birthday = { text_ru: birthday.ru, text_en: birthday.en };
  return document;
}
