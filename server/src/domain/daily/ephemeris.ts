/** Apparent geocentric ecliptic longitudes (true equinox of date) and the numeric helpers built on them. */
import * as Astro from 'astronomy-engine';
import { MS_PER_DAY } from './calendar.js';

/** The bodies the daily sky is read from, fastest first after the two lights. */
export const BODY_KEYS = [
  'sun', 'moon', 'mercury', 'venus', 'mars', 'jupiter', 'saturn', 'uranus', 'neptune', 'pluto',
] as const;

export type BodyKey = (typeof BODY_KEYS)[number];

/** Bodies other than the Moon. */
export type PlanetKey = Exclude<BodyKey, 'moon'>;

export const PLANET_KEYS = BODY_KEYS.filter((b): b is PlanetKey => b !== 'moon');

/** Bodies that can turn retrograde. */
export const WANDERER_KEYS = ['mercury', 'venus', 'mars', 'jupiter', 'saturn', 'uranus', 'neptune', 'pluto'] as const;

export type WandererKey = (typeof WANDERER_KEYS)[number];

const ENGINE_BODY = {
  mercury: Astro.Body.Mercury, venus: Astro.Body.Venus, mars: Astro.Body.Mars,
  jupiter: Astro.Body.Jupiter, saturn: Astro.Body.Saturn, uranus: Astro.Body.Uranus,
  neptune: Astro.Body.Neptune, pluto: Astro.Body.Pluto,
} as const;

/** Mean daily motions in degrees, used only as first guesses for root searches. */
export const MEAN_MOTION_DEG_PER_DAY = {
  sun: 0.9856, moon: 13.176, mercury: 1.383, venus: 1.2, mars: 0.524,
  jupiter: 0.083, saturn: 0.034, uranus: 0.012, neptune: 0.006, pluto: 0.004,
} as const;

/** An angle in degrees brought into [0, 360). */
export function norm360(deg: number): number {
  const r = deg % 360;
  return r < 0 ? r + 360 : r;
}

/** An angle in degrees brought into [-180, 180). */
export function wrap180(deg: number): number {
  return norm360(deg + 180) - 180;
}

/** Zodiac sign index 0 (Aries) .. 11 (Pisces) of an ecliptic longitude in degrees. */
export function signIndexOf(lonDeg: number): number {
  return Math.min(11, Math.floor(norm360(lonDeg) / 30));
}

/**
 * Apparent geocentric ecliptic longitude of a body, true ecliptic and equinox of date.
 * @param ms instant in ms since the Unix epoch (UT)
 * @returns degrees in [0, 360)
 */
export function longitudeAt(body: BodyKey, ms: number): number {
  const time = Astro.MakeTime(new Date(ms));
  if (body === 'sun') return norm360(Astro.SunPosition(time).elon);
  if (body === 'moon') return norm360(Astro.EclipticGeoMoon(time).lon);
  return norm360(Astro.Ecliptic(Astro.GeoVector(ENGINE_BODY[body], time, true)).elon);
}

/**
 * Finds when an angle that grows steadily (mod 360) reaches a target, by secant steps
 * from a first guess. The angle must move at least ~0.5°/day near the root.
 * @param angleAt angle in degrees at an instant (ms)
 * @param guessMs first guess of the instant
 * @param rateDegPerDay expected rate of the angle, for the first step
 * @returns the instant in ms, within about a second
 */
export function solveAngle(angleAt: (ms: number) => number, targetDeg: number, guessMs: number,
  rateDegPerDay: number): number {
  let t0 = guessMs;
  let e0 = wrap180(angleAt(t0) - targetDeg);
  let t1 = t0 - (e0 / rateDegPerDay) * MS_PER_DAY;
  for (let i = 0; i < 12; i++) {
    const e1 = wrap180(angleAt(t1) - targetDeg);
    if (Math.abs(e1) < 1e-6 || e1 === e0) return t1;
    const t2 = t1 - (e1 * (t1 - t0)) / (e1 - e0);
    t0 = t1; e0 = e1; t1 = t2;
    if (Math.abs(t1 - t0) < 500) return t1;
  }
  return t1;
}

/**
 * Bisection for a sign change of a continuous function between two instants.
 * @param loMs instant where `f` has one sign; `hiMs` where it has the other
 * @param toleranceMs width at which the search stops
 * @returns the instant of the sign change
 */
export function bisect(f: (ms: number) => number, loMs: number, hiMs: number, toleranceMs: number): number {
  let lo = loMs;
  let hi = hiMs;
  const loPositive = f(lo) > 0;
  while (hi - lo > toleranceMs) {
    const mid = (lo + hi) / 2;
    if (f(mid) > 0 === loPositive) lo = mid; else hi = mid;
  }
  return (lo + hi) / 2;
}
