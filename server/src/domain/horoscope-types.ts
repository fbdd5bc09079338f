/** The twelve sign keys in zodiac order, from Aries. */
export const SIGN_KEYS = [
  'aries', 'taurus', 'gemini', 'cancer', 'leo', 'virgo',
  'libra', 'scorpio', 'sagittarius', 'capricorn', 'aquarius', 'pisces',
] as const;

export type SignKey = (typeof SIGN_KEYS)[number];

/** A note in two languages. */
export type HoroscopeNote = { text_ru: string; text_en: string };

/** One sign's entry of a day's document. */
export type SignHoroscope = { sign: SignKey; stars: number; text_ru: string; text_en: string };

/** The document of one calendar day (date as YYYY-MM-DD). */
export type DailyHoroscope = {
  date: string;
  signs: SignHoroscope[];
  moonAlert?: HoroscopeNote;
  birthday?: HoroscopeNote;
};
