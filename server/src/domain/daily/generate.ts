import { SIGN_KEYS, type DailyHoroscope } from '../horoscope-types.js';

export type GenerateOptions = {
  /** IANA zone in which the day's moments (moon alert times) are given. */
  timeZone: string;
};

/**
 * Writes the document of one calendar day from that day's sky.
 * Deterministic: the same date and zone give the same document on any machine.
 * @param date calendar day as YYYY-MM-DD
 */
// Placeholder until the sky-based writer lands; same shape and determinism.
export function generateDailyDocument(date: string, _options: GenerateOptions): DailyHoroscope {
  return {
    date,
    signs: SIGN_KEYS.map((sign, i) => ({
      sign,
      stars: (date.charCodeAt(9) + i) % 6,
      text_ru: `Черновой текст для знака ${sign} на ${date}.`,
      text_en: `Draft text for ${sign} on ${date}.`,
    })),
  };
}
