/**
 * Where the bodies are: apparent geocentric ecliptic longitudes (true equinox and ecliptic of
 * date), the obliquity and sidereal time. The one module that calls the astronomy library for
 * positions; the Moon's events are in moon.ts.
 */
import * as Astro from 'astronomy-engine';
import { normalizeDeg } from './angles.js';
import type { BodyKey } from './bodies.js';

/**
 * How the Sun's apparent longitude is taken. The two differ by at most about 0.4″:
 * - 'solar-position': the library's solar position (aberration and nutation included), what the
 *   daily and lunar documents are computed with;
 * - 'planet-vector': the light-time and aberration corrected geocentric vector, the same way as
 *   every other planet, what the charts and transits are computed with.
 * Each use keeps its own, so that its published positions do not move.
 */
export type SunMethod = 'solar-position' | 'planet-vector';

/** The Sun of the daily, period and lunar documents. */
export const DAILY_SUN: SunMethod = 'solar-position';
/** The Sun of natal charts, synastry and transits. */
export const CHART_SUN: SunMethod = 'planet-vector';

const ENGINE_BODY = {
  sun: Astro.Body.Sun, moon: Astro.Body.Moon, mercury: Astro.Body.Mercury, venus: Astro.Body.Venus,
  mars: Astro.Body.Mars, jupiter: Astro.Body.Jupiter, saturn: Astro.Body.Saturn, uranus: Astro.Body.Uranus,
  neptune: Astro.Body.Neptune, pluto: Astro.Body.Pluto,
} as const satisfies Record<BodyKey, Astro.Body>;

/**
 * Apparent geocentric ecliptic longitude of a body, true ecliptic and equinox of date (the Moon
 * from the library's lunar theory, the planets with light time and aberration).
 * @param ms instant in ms since the Unix epoch (UT)
 * @param sun how the Sun is taken (see SunMethod); ignored for the other bodies
 * @returns degrees in [0, 360)
 */
export function longitudeAt(body: BodyKey, ms: number, sun: SunMethod): number {
  const time = Astro.MakeTime(new Date(ms));
  if (body === 'sun' && sun === 'solar-position') return normalizeDeg(Astro.SunPosition(time).elon);
  if (body === 'moon') return normalizeDeg(Astro.EclipticGeoMoon(time).lon);
  return normalizeDeg(Astro.Ecliptic(Astro.GeoVector(ENGINE_BODY[body], time, true)).elon);
}

/**
 * True obliquity of the ecliptic at an instant, degrees.
 * @param ms instant in ms since the Unix epoch (UT)
 */
export function trueObliquityDeg(ms: number): number {
  return Astro.e_tilt(Astro.MakeTime(new Date(ms))).tobl;
}

/**
 * Greenwich apparent sidereal time at an instant, hours 0 ≤ t < 24 (UT1 taken as UTC).
 * @param ms instant in ms since the Unix epoch (UT)
 */
export function siderealTimeHours(ms: number): number {
  return Astro.SiderealTime(Astro.MakeTime(new Date(ms)));
}
