/** Stars per area (love, work, health) of a sign for a week or a month, from the period's sky. */
import type { BodyKey, PlanetKey } from '../sky/bodies.js';
import { SIGN_RULERS, solarHouse } from '../daily/rulers.js';
import { moonDaysFor, natureOf, type PeriodSky } from './period-sky.js';

export const AREA_KEYS = ['love', 'work', 'health'] as const;
export type AreaKey = (typeof AREA_KEYS)[number];
export type AreaStars = Readonly<Record<AreaKey, number>>;

/** Which bodies and solar houses each area is read from. */
const AREAS: Readonly<Record<AreaKey, { readonly bodies: readonly BodyKey[]; readonly houses: readonly number[] }>> = {
  love:   { bodies: ['venus', 'moon'],                    houses: [5, 7] },
  work:   { bodies: ['mars', 'saturn', 'mercury', 'sun'], houses: [6, 10] },
  health: { bodies: ['sun', 'mars'],                      houses: [1, 6] },
};

/** What a planet standing in one of the area's houses adds, on average over the period. */
const IN_HOUSE_SCORE: Readonly<Partial<Record<PlanetKey, number>>> = {
  sun: 0.4, venus: 0.6, jupiter: 0.8, mercury: 0.2, mars: 0.1, saturn: -0.6, neptune: -0.3, pluto: -0.2, uranus: -0.2,
};

/**
 * Ratings 1..5 of love, work and health for a sign over the period: planets in the
 * area's houses, exact aspects of the area's bodies and the sign's ruler (harmonious
 * ones help, tense ones strain), stations of those bodies, lunations and eclipses in
 * the area's houses, and the share of days the Moon favours the sign.
 * @param sign 0 (Aries) .. 11
 */
export function rateAreas(sky: PeriodSky, sign: number): AreaStars {
  const rulers = SIGN_RULERS[sign];
  const middle = sky.days[Math.floor(sky.days.length / 2)];
  const moonShare = moonDaysFor(sky, sign, rulers[0]).length / sky.days.length;
  const scale = 7 / sky.days.length;
  const rate = (area: AreaKey): number => {
    const { bodies, houses } = AREAS[area];
    const concerns = (b: BodyKey) => bodies.includes(b) || rulers.includes(b);
    let score = (moonShare - 0.4) * 1.5;
    for (const [body, value] of Object.entries(IN_HOUSE_SCORE) as [PlanetKey, number][]) {
      if (houses.includes(solarHouse(middle.signs[body], sign))) score += value;
    }
    for (const x of sky.aspects) {
      if (!concerns(x.a) && !concerns(x.b)) continue;
      score += (natureOf(x) === 'ease' ? 0.5 : -0.5) * Math.min(1, scale);
    }
    for (const s of sky.stations) if (concerns(s.body)) score += s.turns === 'retrograde' ? -0.6 : 0.4;
    for (const l of sky.lunations) {
      if (houses.includes(solarHouse(l.sign, sign))) score += l.phase === 'new' ? 0.5 : -0.2;
    }
    for (const e of sky.eclipses) if (houses.includes(solarHouse(e.sign, sign))) score -= 0.6;
    return Math.min(5, Math.max(1, Math.round(3 + score)));
  };
  return { love: rate('love'), work: rate('work'), health: rate('health') };
}
