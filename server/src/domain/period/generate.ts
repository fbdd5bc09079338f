/** Week and month documents: twelve signs' texts and area stars, written from the period's sky. */
import { SIGN_KEYS } from '../horoscope-types.js';
import { daysOfMonth, daysOfWeek } from '../month-key.js';
import type { PeriodHoroscope } from '../period-document.js';
import { computePeriodSky } from './period-sky.js';
import { rateAreas } from './period-stars.js';
import { writePeriodText, type PeriodKind } from './period-text.js';

/**
 * Writes the document of an ISO week (YYYY-Www, Monday to Sunday) or a month (YYYY-MM).
 * Pure and deterministic for a period and zone.
 * @param timeZone IANA zone whose midnights bound the days and date the events
 * @throws RangeError for a period that is not real or an unknown zone
 */
export function generatePeriodDocument(period: string, options: { timeZone: string }): PeriodHoroscope {
  const kind: PeriodKind = period.includes('W') ? 'week' : 'month';
  const dates = kind === 'week' ? daysOfWeek(period) : daysOfMonth(period);
  if (!dates || dates.length === 0) throw new RangeError(`Not a week or month: "${period}"`);
  const sky = computePeriodSky(dates, options.timeZone);
  const salt = Number(period.slice(-2));
  const signs = SIGN_KEYS.map((sign, index) => {
    const stars = rateAreas(sky, index);
    const text = writePeriodText(sky, index, kind, stars, salt);
    return { sign, stars, text_ru: text.ru, text_en: text.en };
  });
  return { period, from: dates[0], to: dates[dates.length - 1], signs };
}
