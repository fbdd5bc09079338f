import type { SignKey } from '@/constants/zodiac';

/** A calendar day as "YYYY-MM-DD" (see src/lib/date-key.ts). */
export type DateKey = string;

/** A note in two languages; consumers show `text_ru`, or `text_en` when it is empty. */
export type HoroscopeNote = { text_ru: string; text_en: string };

/** One sign's entry of a day's document. */
export type SignHoroscope = {
  sign: SignKey;
  /** The day's rating, a whole number 0..5. */
  stars: number;
  text_ru: string;
  text_en: string;
};

/**
 * The document of one day, kept exactly as the server sent it. Its shape is
 * not checked on arrival, so readers keep their fallbacks.
 */
export type DailyHoroscope = {
  date: DateKey;
  /** One entry per sign, in the server's order. */
  signs: SignHoroscope[];
  moonAlert?: HoroscopeNote;
  birthday?: HoroscopeNote;
};

/** Server hash per day; a day the server holds no document for has no entry. */
export type HashMap = Readonly<Record<DateKey, string>>;

/** A cache read's answer. */
export type FetchResult = {
  /** The day's document, or null when there is none. */
  data: DailyHoroscope | null;
  /** True whenever `data` is the stored document, confirmed current or not. */
  fromCache: boolean;
  /**
   * Present when the stored document stands in because the server could not be
   * reached or failed: it may be out of date. `storedAt` is when it was saved
   * (the record's `fetchedAt`), null when the record gives no moment.
   */
  offline?: { storedAt: string | null };
};

/** Outcome of a batch refresh: the days in the order they were handled. */
export type SyncReport = {
  updated: DateKey[];
  unchanged: DateKey[];
  failed: DateKey[];
};

/** A stored day, written as JSON with its fields in this order. */
export type CacheRecord = {
  data: DailyHoroscope;
  /** The server's hash from the hash reply that led to the download. */
  hash: string;
  /** Moment of writing, "YYYY-MM-DDTHH:MM:SS.mmmZ". */
  fetchedAt: string;
};
