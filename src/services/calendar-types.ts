import type { SignKey } from '@/constants/zodiac';

/** A moment as the server gives it: local wall-clock time with its offset, "2026-12-05T14:07+03:00". */
export type LocalMoment = string;

export type LunarPhaseKey =
  | 'new' | 'waxingCrescent' | 'firstQuarter' | 'waxingGibbous'
  | 'full' | 'waningGibbous' | 'lastQuarter' | 'waningCrescent';

/** One day of the lunar calendar, as the server sends it (unchecked on arrival). */
export type LunarCalendarDay = {
  date: string;
  lunarDays: { number: number; startsAt: LocalMoment }[];
  moonSign: SignKey;
  ingresses: { sign: SignKey; at: LocalMoment }[];
  phase: { key: LunarPhaseKey; name: string; illuminationPercent: number };
  /** The Moon's angle from the Sun at midday, degrees [0, 360). */
  elongationDeg: number;
  lunations: { phase: 'new' | 'firstQuarter' | 'full' | 'lastQuarter'; name: string; at: LocalMoment }[];
  voids: { from: LocalMoment; to: LocalMoment }[];
  eclipses: { body: 'sun' | 'moon'; kind: 'total' | 'partial' | 'annular' | 'penumbral'; at: LocalMoment }[];
  apsides: { kind: 'perigee' | 'apogee'; at: LocalMoment; distanceKm: number }[];
  note: { text_ru: string; text_en: string };
};

export type LunarMonth = {
  month: string;
  timeZone: string;
  place: { name: string; latitude: number; longitude: number };
  days: LunarCalendarDay[];
};

/** Stars of a week or month per area, whole numbers 0..5. */
export type AreaStars = { love: number; work: number; health: number };

export type PeriodHoroscope = {
  period: string;
  from: string;
  to: string;
  signs: { sign: SignKey; stars: AreaStars; text_ru: string; text_en: string }[];
};
