/** The sky of a week or a month, gathered from the days' skies the daily texts are written from. */
import { computeDaySky, type DaySky } from '../daily/day-sky.js';
import { OUTER, WEIGHT, aspectNature } from '../daily/events.js';
import type { BodyKey, PlanetKey } from '../sky/bodies.js';
import type { Eclipse, Lunation } from '../daily/moon-events.js';
import type { MoonAspect, PlanetAspect, PlanetIngress, Station } from '../daily/planet-events.js';

/** An aspect between planets that is exact within the period, with its moment. */
export type ExactAspect = PlanetAspect & { readonly exactMs: number };

export type PeriodSky = {
  readonly dates: readonly string[];
  readonly days: readonly DaySky[];
  readonly ingresses: readonly PlanetIngress[];
  readonly stations: readonly Station[];
  /** New and full moons that are not eclipses. */
  readonly lunations: readonly Lunation[];
  /** First and last quarters. */
  readonly quarters: readonly Lunation[];
  readonly eclipses: readonly Eclipse[];
  /** Exact aspects between planets, strongest first. */
  readonly aspects: readonly ExactAspect[];
};


/** Rank of an aspect: weightier bodies first, tense and harmonious alike; the Sun–Mercury conjunction is routine. */
function aspectScore(x: ExactAspect): number {
  const routine = x.aspect === 'conjunction' && x.a === 'sun' && (x.b === 'mercury' || x.b === 'venus') ? -3 : 0;
  return WEIGHT[x.a] + WEIGHT[x.b] + (x.aspect === 'conjunction' || x.aspect === 'opposition' ? 1 : 0) + routine;
}

/**
 * Computes the sky of consecutive days.
 * @param dates YYYY-MM-DD days in order
 * @param timeZone IANA zone whose midnights bound the days
 * @throws RangeError for a date that is not real or an unknown zone
 */
export function computePeriodSky(dates: readonly string[], timeZone: string): PeriodSky {
  const days = dates.map((date) => computeDaySky(date, timeZone));
  const eclipses = days.flatMap((d) => d.eclipses);
  const lunations = days.flatMap((d) => d.lunations)
    .filter((l) => l.phase === 'new' || l.phase === 'full')
    .filter((l) => !eclipses.some((e) => Math.abs(e.ms - l.ms) < 86_400_000));
  const aspects = days.flatMap((d) => d.aspects)
    .filter((x): x is ExactAspect => x.exactMs !== undefined && !(OUTER.has(x.a) && OUTER.has(x.b)))
    .sort((p, q) => aspectScore(q) - aspectScore(p) || p.exactMs - q.exactMs);
  return {
    dates,
    days,
    ingresses: days.flatMap((d) => d.planetIngresses),
    stations: days.flatMap((d) => d.stations),
    lunations,
    quarters: days.flatMap((d) => d.lunations).filter((l) => l.phase === 'firstQuarter' || l.phase === 'lastQuarter'),
    eclipses,
    aspects,
  };
}

/** Harmonious or tense, as the daily texts read it. */
export function natureOf(x: PlanetAspect): 'ease' | 'strain' {
  return aspectNature(x.aspect, x.a, x.b);
}

/** A day the Moon favours a reader's sign, and why. */
export type MoonDay = {
  readonly date: string;
  /** The reader's solar house the Moon is in at the middle of the day, when it is the 1st, 5th, 10th or 11th. */
  readonly house?: number;
  /** A trine or sextile of the Moon to the sign's ruler that day. */
  readonly toRuler?: MoonAspect;
};

/** Ruler of a reader's sign, the modern one. */
export type Ruler = BodyKey;

/** The Moon's aspect to a planet, if it is a trine or sextile made that day. */
function friendlyAspectTo(day: DaySky, ruler: Ruler): MoonAspect | undefined {
  if (ruler === 'moon') return undefined;
  return day.moonAspects.find((m) => m.body === (ruler as PlanetKey) && (m.aspect === 'trine' || m.aspect === 'sextile'));
}

const GOOD_MOON_HOUSES: readonly number[] = [1, 5, 10, 11];

/**
 * The period's days on which the Moon favours a sign: it passes the sign's 1st, 5th,
 * 10th or 11th solar house, or makes a trine or sextile to the sign's ruler.
 * @param sign reader's sign, 0 (Aries) .. 11
 */
export function moonDaysFor(sky: PeriodSky, sign: number, ruler: Ruler): MoonDay[] {
  const found: MoonDay[] = [];
  for (const day of sky.days) {
    const house = ((day.signs.moon - sign + 12) % 12) + 1;
    const toRuler = friendlyAspectTo(day, ruler);
    const inGoodHouse = GOOD_MOON_HOUSES.includes(house);
    if (inGoodHouse || toRuler) {
      found.push({ date: day.day.date, house: inGoodHouse ? house : undefined, toRuler });
    }
  }
  return found;
}
