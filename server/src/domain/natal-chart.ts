import * as Astronomy from 'astronomy-engine';
import { findAspects, type FoundAspect } from './natal-aspects.js';
import { NATAL_BODIES } from './natal-bodies.js';
import { computeHouses, houseOf, normalizeDeg, type HouseSystem } from './natal-houses.js';
import type { BodyKey } from './natal-readings/index.js';

/** A body's place in a chart. */
export type BodyPosition = {
  readonly id: BodyKey;
  /** Apparent geocentric ecliptic longitude, true equinox and ecliptic of date, degrees, 0 ≤ λ < 360. */
  readonly longitude: number;
  /** True when the apparent longitude is decreasing at the moment of the chart. */
  readonly retrograde: boolean;
  /** House 1 to 12. */
  readonly house: number;
};

/** The astronomy of a natal chart. */
export type ChartPositions = {
  readonly bodies: readonly BodyPosition[];
  readonly asc: number;
  readonly mc: number;
  /** Cusps of houses 1 to 12, degrees. */
  readonly cusps: readonly number[];
  readonly houseSystem: HouseSystem;
  readonly aspects: readonly FoundAspect[];
};

/** Step over which the direction of motion is judged; one hour keeps stations sharp. */
const MOTION_STEP_DAYS = 1 / 24;

/**
 * Apparent geocentric ecliptic longitude of a body (true equinox of date, with light time and
 * aberration), in degrees, 0 ≤ λ < 360.
 */
function apparentLongitude(id: BodyKey, time: Astronomy.AstroTime): number {
  if (id === 'moon') return normalizeDeg(Astronomy.EclipticGeoMoon(time).lon);
  const body = Astronomy.Body[NATAL_BODY_NAMES[id]];
  return normalizeDeg(Astronomy.Ecliptic(Astronomy.GeoVector(body, time, true)).elon);
}

const NATAL_BODY_NAMES = {
  sun: 'Sun', moon: 'Moon', mercury: 'Mercury', venus: 'Venus', mars: 'Mars', jupiter: 'Jupiter',
  saturn: 'Saturn', uranus: 'Uranus', neptune: 'Neptune', pluto: 'Pluto',
} as const satisfies Record<BodyKey, keyof typeof Astronomy.Body>;

/**
 * Computes the bodies, angles, houses and aspects of a natal chart.
 * Angles use Greenwich apparent sidereal time and the true obliquity of date; UT1 is taken as UTC.
 * @param moment the moment of birth (an instant; read as UTC)
 * @param latitudeDeg geographic latitude, degrees, -90 to 90, north positive
 * @param longitudeDeg geographic longitude, degrees, -180 to 180, east positive
 * @throws RangeError for an invalid moment or coordinates out of range
 */
export function computeChartPositions(moment: Date, latitudeDeg: number, longitudeDeg: number): ChartPositions {
  if (!Number.isFinite(moment.getTime())) throw new RangeError('moment of birth is not a valid date');
  if (!(Math.abs(latitudeDeg) <= 90)) throw new RangeError(`latitude out of range: ${latitudeDeg}`);
  if (!(Math.abs(longitudeDeg) <= 180)) throw new RangeError(`longitude out of range: ${longitudeDeg}`);

  const time = Astronomy.MakeTime(moment);
  const later = time.AddDays(MOTION_STEP_DAYS);
  const epsDeg = Astronomy.e_tilt(time).tobl;
  const ramcDeg = normalizeDeg(Astronomy.SiderealTime(time) * 15 + longitudeDeg);
  const houses = computeHouses(ramcDeg, epsDeg, latitudeDeg);

  const bodies = NATAL_BODIES.map(({ id, canRetrograde }) => {
    const longitude = apparentLongitude(id, time);
    const retrograde = canRetrograde && isDecreasing(longitude, apparentLongitude(id, later));
    return { id, longitude, retrograde, house: houseOf(longitude, houses.cusps) };
  });

  return {
    bodies,
    asc: houses.asc,
    mc: houses.mc,
    cusps: houses.cusps,
    houseSystem: houses.system,
    aspects: findAspects(bodies),
  };
}

/** True when the longitude went backwards from `before` to `after` (across 0° too). */
function isDecreasing(before: number, after: number): boolean {
  const change = ((after - before + 540) % 360) - 180;
  return change < 0;
}
