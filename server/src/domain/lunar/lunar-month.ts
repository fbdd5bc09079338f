/** A month of the lunar calendar: per local day, everything the calendar shows. */
import { makeClock, type Clock } from '../daily/calendar.js';
import { computeDaySky } from '../daily/day-sky.js';
import { DAILY_SUN, longitudeAt } from '../sky/ephemeris.js';
import { signIndexOf, normalizeDeg } from '../sky/angles.js';
import { SIGN_KEYS, type SignKey } from '../horoscope-types.js';
import { daysOfMonth } from '../month-key.js';
import { VOID_WARNING_FRACTION, writeDayNote } from './day-notes.js';
import { lunarDaysBetween } from './lunar-days.js';
import { apsidesBetween, illuminatedFraction } from '../sky/moon.js';
import type { LunarPlace } from './place.js';

export type PhaseKey =
  | 'new' | 'waxingCrescent' | 'firstQuarter' | 'waxingGibbous'
  | 'full' | 'waningGibbous' | 'lastQuarter' | 'waningCrescent';

/** Russian phase names, as the calendar shows them. */
export const PHASE_NAMES: Readonly<Record<PhaseKey, string>> = {
  new: 'Новолуние', waxingCrescent: 'Растущий серп', firstQuarter: 'Первая четверть', waxingGibbous: 'Растущая Луна',
  full: 'Полнолуние', waningGibbous: 'Убывающая Луна', lastQuarter: 'Последняя четверть', waningCrescent: 'Убывающий серп',
};

/** A moment as local wall-clock time with its offset, minute precision: "2026-12-05T14:07+03:00". */
export type LocalMoment = string;

export type LunarCalendarDay = {
  date: string;
  /** The lunar days in effect during the day: the one running at midnight first. */
  lunarDays: { number: number; startsAt: LocalMoment }[];
  /** The Moon's sign at the start of the day. */
  moonSign: SignKey;
  ingresses: { sign: SignKey; at: LocalMoment }[];
  /** At the middle of the day; illumination in whole per cent, 0..100. */
  phase: { key: PhaseKey; name: string; illuminationPercent: number };
  /** Elongation of the Moon from the Sun at the middle of the day, degrees [0, 360): for drawing the phase. */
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

const LUNATION_NAME = { new: 'Новолуние', firstQuarter: 'Первая четверть', full: 'Полнолуние', lastQuarter: 'Последняя четверть' } as const;

/** Phase of a day without an exact principal phase, from the elongation at its middle. */
function phaseBetween(elongationDeg: number): PhaseKey {
  if (elongationDeg < 90) return 'waxingCrescent';
  if (elongationDeg < 180) return 'waxingGibbous';
  if (elongationDeg < 270) return 'waningGibbous';
  return 'waningCrescent';
}

function pad(n: number): string {
  return String(Math.abs(n)).padStart(2, '0');
}

/** An instant as LocalMoment in the clock's zone, rounded to the nearest minute. */
export function localMoment(clock: Clock, ms: number): LocalMoment {
  const rounded = Math.round(ms / 60_000) * 60_000;
  const wall = clock.read(rounded);
  const offset = clock.offsetMinutes(rounded);
  const sign = offset < 0 ? '-' : '+';
  return `${String(wall.year).padStart(4, '0')}-${pad(wall.month)}-${pad(wall.day)}T${pad(wall.hour)}:${pad(wall.minute)}` +
    `${sign}${pad(Math.trunc(offset / 60))}:${pad(offset % 60)}`;
}

/**
 * Computes a month of the lunar calendar, day by day in a zone.
 * Deterministic: the same month, zone and place give the same record.
 * @param month YYYY-MM
 * @param timeZone IANA zone whose midnights bound the days and in which moments are given
 * @param place where the moonrises that start the lunar days are seen
 * @throws RangeError for a month that is not real or an unknown zone
 */
export function computeLunarMonth(month: string, timeZone: string, place: LunarPlace): LunarMonth {
  const clock = makeClock(timeZone);
  const skies = daysOfMonth(month).map((date) => computeDaySky(date, timeZone));
  const monthStart = skies[0].day.startMs;
  const monthEnd = skies[skies.length - 1].day.endMs;
  const lunarDays = lunarDaysBetween(place, monthStart, monthEnd);
  const apsides = apsidesBetween(monthStart, monthEnd);
  const at = (ms: number) => localMoment(clock, ms);

  const days = skies.map((sky): LunarCalendarDay => {
    const { startMs, endMs, midMs } = sky.day;
    const inEffect = lunarDays.filter((d, i) => d.startMs < endMs && (lunarDays[i + 1]?.startMs ?? Infinity) > startMs);
    const longest = inEffect
      .map((d, i) => ({ d, span: Math.min(endMs, inEffect[i + 1]?.startMs ?? Infinity) - Math.max(startMs, d.startMs) }))
      .sort((a, b) => b.span - a.span)[0].d;
    const moonSign = signIndexOf(longitudeAt('moon', startMs, DAILY_SUN));
    const signAtMid = signIndexOf(sky.tracks.moon.mid);
    const voidMs = sky.voids.reduce((sum, v) => sum + Math.max(0, Math.min(endMs, v.endMs) - Math.max(startMs, v.startMs)), 0);
    const note = writeDayNote(longest.number, signAtMid, voidMs >= VOID_WARNING_FRACTION * (endMs - startMs));
    const elongationDeg = normalizeDeg(sky.tracks.moon.mid - sky.tracks.sun.mid);
    const principal = sky.lunations[0];
    return {
      date: sky.day.date,
      lunarDays: inEffect.map((d) => ({ number: d.number, startsAt: at(d.startMs) })),
      moonSign: SIGN_KEYS[moonSign],
      ingresses: sky.moonIngresses.map((i) => ({ sign: SIGN_KEYS[i.toSign], at: at(i.ms) })),
      phase: {
        key: principal ? principal.phase : phaseBetween(elongationDeg),
        name: PHASE_NAMES[principal ? principal.phase : phaseBetween(elongationDeg)],
        illuminationPercent: Math.round(illuminatedFraction(midMs) * 100),
      },
      elongationDeg: Math.round(elongationDeg * 10) / 10,
      lunations: sky.lunations.map((l) => ({ phase: l.phase, name: LUNATION_NAME[l.phase], at: at(l.ms) })),
      voids: sky.voids.map((v) => ({ from: at(v.startMs), to: at(v.endMs) })),
      eclipses: sky.eclipses.map((e) => ({ body: e.body, kind: e.kind, at: at(e.ms) })),
      apsides: apsides.filter((a) => a.ms >= startMs && a.ms < endMs)
        .map((a) => ({ kind: a.kind, at: at(a.ms), distanceKm: Math.round(a.distanceKm) })),
      note: { text_ru: note.ru, text_en: note.en },
    };
  });
  return {
    month,
    timeZone,
    place: { name: place.name, latitude: place.latitudeDeg, longitude: place.longitudeDeg },
    days,
  };
}
