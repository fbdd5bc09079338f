/** The day's star rating of each sign, from the same transits the readings speak of. */
import type { DaySky } from './day-sky.js';
import { aspectNature, type DayEvent } from './events.js';
import { PLANET_KEYS, type BodyKey } from './ephemeris.js';
import { PLANET_ORB_DEG } from './planet-events.js';
import { SIGN_RULERS, solarHouse } from './rulers.js';

/**
 * How the Moon's solar house tints the day (index 0 = first house): trines and sextiles
 * to the sign help, squares and the opposition strain, the hidden houses drain.
 */
const MOON_HOUSE_SCORE = [0.5, 0.25, 0.5, -0.5, 1, -0.25, -0.5, -0.75, 1, -0.25, 0.75, -0.75] as const;

/** What a planet in the sign itself adds. */
const IN_SIGN_SCORE: Readonly<Partial<Record<BodyKey, number>>> = {
  sun: 0.3, venus: 0.3, jupiter: 0.3, mars: -0.3, saturn: -0.3,
};

const SCALE = 1.3;
/** Score of an ordinary day (the median over a year of days), which rates three stars. */
const TYPICAL_SCORE = 0.45;

function rulerWeight(body: BodyKey, sign: number): number {
  const rulers = SIGN_RULERS[sign];
  if (rulers[0] === body) return 1;
  return rulers.includes(body) ? 0.5 : 0;
}

/**
 * The raw score of a sign's day: positive for a helpful sky, negative for a trying one.
 * @param sign sign index 0 (Aries) .. 11
 */
export function dayScore(sky: DaySky, events: readonly DayEvent[], sign: number): number {
  let score = MOON_HOUSE_SCORE[solarHouse(sky.signs.moon, sign) - 1];

  for (const x of sky.aspects) {
    const strength = 1 - x.orbDeg / (PLANET_ORB_DEG + 0.5);
    const value = aspectNature(x.aspect, x.a, x.b) === 'ease' ? 1 : -1;
    for (const body of [x.a, x.b]) {
      score += value * strength * rulerWeight(body, sign);
      if (sky.signs[body] === sign) score += 0.4 * value * strength;
    }
  }

  for (const m of sky.moonAspects) {
    const weight = Math.max(rulerWeight('moon', sign), rulerWeight(m.body, sign));
    if (weight > 0) score += 0.3 * weight * (aspectNature(m.aspect, 'moon', m.body) === 'ease' ? 1 : -1);
  }

  for (const body of PLANET_KEYS) {
    if (sky.signs[body] === sign) score += IN_SIGN_SCORE[body] ?? 0;
    if (body !== 'sun' && sky.retrograde[body] && rulerWeight(body, sign) > 0) {
      score -= body === 'mercury' || body === 'venus' || body === 'mars' ? 0.4 : 0.2;
    }
  }

  for (const event of events) {
    if (event.kind === 'eclipse') {
      const house = solarHouse(event.eclipse.sign, sign);
      if (house === 1 || house === 7) score -= 0.7;
    } else if (event.kind === 'lunation') {
      const house = solarHouse(event.lunation.sign, sign);
      if (event.lunation.phase === 'new' && house === 1) score += 0.5;
      if (event.lunation.phase === 'full' && (house === 1 || house === 7)) score -= 0.3;
    } else if (event.kind === 'station' && rulerWeight(event.station.body, sign) > 0) {
      score += event.station.turns === 'retrograde' ? -0.5 : 0.4;
    }
  }
  return score;
}

/**
 * Whole-star ratings 0..5 of the twelve signs (index 0 = Aries). The Moon's house differs for
 * every sign, so the ratings spread out; should they still all agree, the sign with the
 * best raw score is moved one star, so a day never rates every sign the same.
 */
export function rateSigns(sky: DaySky, events: readonly DayEvent[]): number[] {
  const scores = SIGN_RULERS.map((_, sign) => dayScore(sky, events, sign));
  const stars = scores.map((s) => Math.min(5, Math.max(0, Math.round(3 + SCALE * (s - TYPICAL_SCORE)))));
  if (stars.every((v) => v === stars[0])) {
    const best = scores.indexOf(Math.max(...scores));
    stars[best] += stars[best] < 5 ? 1 : -1;
  }
  return stars;
}
