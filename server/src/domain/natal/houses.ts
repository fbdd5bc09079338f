/**
 * Chart angles and house cusps from the right ascension of the meridian, the obliquity and the
 * latitude. The coordinate formulas are those of J. Meeus, Astronomical Algorithms, 2nd ed.
 * (1998): ch. 13 for an ecliptic point's right ascension and declination, ch. 14 for the points
 * of the ecliptic on the horizon, ch. 15 for the hour angle at which a point sets. The house
 * systems are divided as R. W. Holden, The Elements of House Division (1977), describes them.
 */
import { forwardArc, normalizeDeg, wrap180 } from '../sky/angles.js';

/** The house systems a chart can be drawn in, the default first. */
export const HOUSE_SYSTEMS = ['placidus', 'koch', 'porphyry', 'equal', 'whole-sign', 'regiomontanus', 'campanus'] as const;
export type HouseSystem = (typeof HOUSE_SYSTEMS)[number];

/**
 * Why the system asked for could not be used: points of the ecliptic that never rise or set
 * (Placidus, Koch), the midheaven below the horizon, or cusps that would not run in order.
 */
export type HouseFallback = 'circumpolar' | 'meridian-below-horizon' | 'out-of-order';

/** Chart angles and the twelve cusps, all ecliptic longitudes in degrees, 0 ≤ λ < 360. */
export type ChartHouses = {
  readonly asc: number;
  readonly mc: number;
  /** Cusps of houses 1 to 12 in order; in the quadrant systems 7 to 12 lie opposite 1 to 6. */
  readonly cusps: readonly number[];
  /** The system the cusps come from: the one asked for, or Porphyry after a fallback. */
  readonly system: HouseSystem;
  /** Set when the system asked for is undefined here and Porphyry was used instead. */
  readonly fallback: HouseFallback | null;
};

const DEG = Math.PI / 180;
/** Halvings of a quadrant (at most 180°) in the cusp search: 180° / 2^48 ≈ 6e-13°. */
const PLACIDUS_BISECTIONS = 48;

/**
 * Ecliptic longitude (degrees) of the ecliptic point whose right ascension is `raDeg`:
 * Meeus (13.3) with β = 0, tan α = tan λ cos ε, solved for λ.
 */
function eclipticFromRa(raDeg: number, epsDeg: number): number {
  const a = raDeg * DEG;
  return normalizeDeg(Math.atan2(Math.sin(a), Math.cos(a) * Math.cos(epsDeg * DEG)) / DEG);
}

/**
 * Midheaven: the ecliptic point on the upper meridian.
 * @param ramcDeg local apparent sidereal time as an angle (right ascension of the meridian), degrees
 * @param epsDeg true obliquity of the ecliptic, degrees
 * @returns ecliptic longitude in degrees, 0 ≤ λ < 360
 */
export function midheaven(ramcDeg: number, epsDeg: number): number {
  return eclipticFromRa(ramcDeg, epsDeg);
}

/**
 * Ascendant: the point of the ecliptic rising on the eastern horizon. Meeus's formula of ch. 14,
 * tan λ = −cos θ / (sin ε tan φ + cos ε sin θ) with θ the local sidereal time, gives
 * one of the two horizon crossings; beyond the polar circles it sometimes gives the setting one,
 * which is then replaced by its opposite, the rising point.
 * @param ramcDeg right ascension of the meridian, degrees
 * @param epsDeg true obliquity, degrees
 * @param latDeg geographic latitude, degrees, -90 to 90 (north positive)
 * @returns ecliptic longitude in degrees, 0 ≤ λ < 360
 */
export function ascendant(ramcDeg: number, epsDeg: number, latDeg: number): number {
  const t = ramcDeg * DEG;
  const e = epsDeg * DEG;
  const y = Math.cos(t);
  const x = -(Math.sin(t) * Math.cos(e) + Math.tan(latDeg * DEG) * Math.sin(e));
  const crossing = normalizeDeg(Math.atan2(y, x) / DEG);
  const hourAngle = (ramcDeg - eclipticToRa(crossing, epsDeg)) * DEG;
  return Math.sin(hourAngle) > 0 ? normalizeDeg(crossing + 180) : crossing;
}

/**
 * Diurnal semi-arc of an ecliptic point: the hour angle, in degrees, at which it sets, on the
 * true horizon: sin δ = sin ε sin λ (Meeus 13.4 with β = 0), cos H₀ = −tan φ tan δ (Meeus 15.1
 * with h₀ = 0; house division takes no refraction or disc).
 * @returns degrees 0 to 180, or null when the point never rises or never sets at this latitude
 */
export function diurnalSemiArc(lonDeg: number, epsDeg: number, latDeg: number): number | null {
  const decl = Math.asin(Math.sin(epsDeg * DEG) * Math.sin(lonDeg * DEG));
  const x = -Math.tan(latDeg * DEG) * Math.tan(decl);
  if (!(Math.abs(x) <= 1)) return null;
  return Math.acos(x) / DEG;
}

/** Diurnal semi-arc clamped to 0..180 for points that never rise or never set (keeps the search continuous). */
function clampedSemiArc(lonDeg: number, epsDeg: number, latDeg: number): number {
  const decl = Math.asin(Math.sin(epsDeg * DEG) * Math.sin(lonDeg * DEG));
  const x = -Math.tan(latDeg * DEG) * Math.tan(decl);
  return Math.acos(Math.max(-1, Math.min(1, x))) / DEG;
}

/**
 * One Placidus cusp: the ecliptic point, found by bisection within the quadrant that starts at
 * `fromDeg` and spans `spanDeg`, whose right ascension equals ramc + offsetDeg + fraction × its
 * own diurnal semi-arc. Null when there is no such point with a defined semi-arc.
 */
function placidusCusp(
  ramcDeg: number, epsDeg: number, latDeg: number,
  offsetDeg: number, fraction: number, fromDeg: number, spanDeg: number,
): number | null {
  const mismatch = (lon: number): number => {
    const ra = eclipticToRa(lon, epsDeg);
    return wrap180(ra - ramcDeg - offsetDeg - fraction * clampedSemiArc(lon, epsDeg, latDeg));
  };
  let low = 0;
  let high = spanDeg;
  let lowValue = mismatch(fromDeg);
  if (lowValue > 0 || mismatch(fromDeg + spanDeg) < 0) return null;
  for (let step = 0; step < PLACIDUS_BISECTIONS; step += 1) {
    const mid = (low + high) / 2;
    const value = mismatch(fromDeg + mid);
    if ((value <= 0) === (lowValue <= 0)) {
      low = mid;
      lowValue = value;
    } else {
      high = mid;
    }
  }
  const lon = normalizeDeg(fromDeg + (low + high) / 2);
  if (Math.abs(mismatch(lon)) > 1e-6 || diurnalSemiArc(lon, epsDeg, latDeg) === null) return null;
  return lon;
}

/** Right ascension (degrees, 0..360) of the ecliptic point at longitude `lonDeg`: Meeus (13.3) with β = 0. */
function eclipticToRa(lonDeg: number, epsDeg: number): number {
  const l = lonDeg * DEG;
  return normalizeDeg(Math.atan2(Math.sin(l) * Math.cos(epsDeg * DEG), Math.cos(l)) / DEG);
}

function withOpposites(asc: number, c2: number, c3: number, mc: number, c11: number, c12: number): number[] {
  const opposite = (x: number) => normalizeDeg(x + 180);
  return [asc, c2, c3, opposite(mc), opposite(c11), opposite(c12), opposite(asc), opposite(c2), opposite(c3), mc, c11, c12];
}

/** True when the cusps run forward through 10, 11, 12, 1, 2, 3, 4 without overlap. */
function isQuadrantOrdered(cusps: readonly number[]): boolean {
  const order = [9, 10, 11, 0, 1, 2, 3];
  let total = 0;
  for (let i = 0; i + 1 < order.length; i += 1) {
    const arc = forwardArc(cusps[order[i]], cusps[order[i + 1]]);
    if (arc <= 0 || arc >= 180) return false;
    total += arc;
  }
  return Math.abs(total - 180) < 1e-6;
}

/**
 * Placidus cusps (time trisection of each point's own semi-arcs).
 * @param asc ascendant, degrees
 * @param mc midheaven, degrees; the arc from it forward to `asc` must be under 180°
 * @returns twelve longitudes in degrees for houses 1 to 12, or null where the system is undefined
 *   (points of the needed quadrants are circumpolar, beyond the polar circles for part of the day)
 */
export function placidusCusps(ramcDeg: number, epsDeg: number, latDeg: number, asc: number, mc: number): number[] | null {
  const upper = forwardArc(mc, asc);
  if (upper <= 0 || upper >= 180) return null;
  const c11 = placidusCusp(ramcDeg, epsDeg, latDeg, 0, 1 / 3, mc, upper);
  const c12 = placidusCusp(ramcDeg, epsDeg, latDeg, 0, 2 / 3, mc, upper);
  const c2 = placidusCusp(ramcDeg, epsDeg, latDeg, 60, 2 / 3, asc, 180 - upper);
  const c3 = placidusCusp(ramcDeg, epsDeg, latDeg, 120, 1 / 3, asc, 180 - upper);
  if (c11 === null || c12 === null || c2 === null || c3 === null) return null;
  const cusps = withOpposites(asc, c2, c3, mc, c11, c12);
  return isQuadrantOrdered(cusps) ? cusps : null;
}

/**
 * Porphyry cusps: each quadrant between the angles divided into three equal arcs of longitude.
 * @param asc ascendant, degrees
 * @param top the meridian point that becomes cusp 10, within 180° behind `asc`
 * @returns twelve longitudes in degrees for houses 1 to 12
 */
export function porphyryCusps(asc: number, top: number): number[] {
  // The arc from the top to ASC is at most 180° by construction; at a pole the two points meet
  // and rounding can put ASC a hair behind, which must read as an empty arc, not a full circle.
  const arc = forwardArc(top, asc);
  const upper = arc <= 180 ? arc : arc > 270 ? 0 : 180;
  const lower = 180 - upper;
  return withOpposites(
    asc, normalizeDeg(asc + lower / 3), normalizeDeg(asc + (2 * lower) / 3),
    top, normalizeDeg(top + upper / 3), normalizeDeg(top + (2 * upper) / 3),
  );
}

/**
 * Koch cusps: the points rising when the midheaven's degree had gone a third and two thirds of
 * its own diurnal semi-arc D from rising to culmination (11, 12), and when it will have gone a
 * third and two thirds of it past culmination (2, 3): ascendants of RAMC ∓ 2D/3, ∓ D/3.
 * @returns twelve longitudes in degrees for houses 1 to 12, or null where the midheaven never
 *   rises or never sets, or the cusps would not run in order
 */
export function kochCusps(ramcDeg: number, epsDeg: number, latDeg: number, asc: number, mc: number): number[] | null {
  const semiArc = diurnalSemiArc(mc, epsDeg, latDeg);
  if (semiArc === null) return null;
  const rising = (shiftDeg: number) => ascendant(normalizeDeg(ramcDeg + shiftDeg), epsDeg, latDeg);
  const cusps = withOpposites(asc, rising(semiArc / 3), rising((2 * semiArc) / 3), mc, rising((-2 * semiArc) / 3), rising(-semiArc / 3));
  return isQuadrantOrdered(cusps) ? cusps : null;
}

type Vec3 = readonly [number, number, number];
const cross = (a: Vec3, b: Vec3): Vec3 => [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];
const dot = (a: Vec3, b: Vec3) => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];

/**
 * Regiomontanus or Campanus cusps. Both draw the house circles through the north and south
 * points of the horizon; Regiomontanus spaces them 30° apart on the celestial equator from the
 * meridian, Campanus 30° apart on the prime vertical from the zenith. A cusp is where the eastern
 * half of its circle meets the ecliptic. Vectors are equatorial (x to the equinox, z to the pole).
 * @returns twelve longitudes in degrees for houses 1 to 12, or null when they would not run in order
 */
export function houseCircleCusps(system: 'regiomontanus' | 'campanus', ramcDeg: number, epsDeg: number, latDeg: number, asc: number, mc: number): number[] | null {
  const r = ramcDeg * DEG;
  const phi = latDeg * DEG;
  const e = epsDeg * DEG;
  const zenith: Vec3 = [Math.cos(phi) * Math.cos(r), Math.cos(phi) * Math.sin(r), Math.sin(phi)];
  const east: Vec3 = [-Math.sin(r), Math.cos(r), 0];
  const north = cross(zenith, east);
  const eclipticPole: Vec3 = [0, -Math.sin(e), Math.cos(e)];
  const cusp = (stepDeg: number): number | null => {
    const a = stepDeg * DEG;
    const through: Vec3 = system === 'regiomontanus'
      ? [Math.cos(r + a), Math.sin(r + a), 0]
      : [Math.cos(a) * zenith[0] + Math.sin(a) * east[0], Math.cos(a) * zenith[1] + Math.sin(a) * east[1], Math.cos(a) * zenith[2] + Math.sin(a) * east[2]];
    const line = cross(cross(north, through), eclipticPole);
    const side = dot(line, east);
    if (Math.abs(side) < 1e-12) return null;
    const [x, y, z] = side > 0 ? line : [-line[0], -line[1], -line[2]];
    return normalizeDeg(Math.atan2(y * Math.cos(e) + z * Math.sin(e), x) / DEG);
  };
  const [c11, c12, c2, c3] = [30, 60, 120, 150].map(cusp);
  if (c11 === null || c12 === null || c2 === null || c3 === null) return null;
  const cusps = withOpposites(asc, c2, c3, mc, c11, c12);
  return isQuadrantOrdered(cusps) ? cusps : null;
}

/** Equal houses: 30° each from the ascendant. */
export function equalCusps(asc: number): number[] {
  return Array.from({ length: 12 }, (_, k) => normalizeDeg(asc + 30 * k));
}

/** Whole-sign houses: the rising sign is the 1st house, each next sign the next house. */
export function wholeSignCusps(asc: number): number[] {
  const first = Math.floor(asc / 30) * 30;
  return Array.from({ length: 12 }, (_, k) => normalizeDeg(first + 30 * k));
}

/**
 * Angles and house cusps of a chart in the system asked for (Placidus by default). Where a
 * quadrant system is undefined (beyond the polar circles for part of the day) Porphyry is used
 * and `fallback` says why. For Porphyry, cusp 10 is the midheaven, except beyond the polar
 * circles when the midheaven lies more than 180° ahead of the rising ascendant: then the lower
 * meridian point takes its place, so that the houses still run in order from the ascendant.
 * @param ramcDeg right ascension of the meridian (local apparent sidereal time × 15), degrees
 * @param epsDeg true obliquity, degrees
 * @param latDeg geographic latitude, degrees, -90 to 90
 */
export function computeHouses(ramcDeg: number, epsDeg: number, latDeg: number, system: HouseSystem = 'placidus'): ChartHouses {
  const asc = ascendant(ramcDeg, epsDeg, latDeg);
  const mc = midheaven(ramcDeg, epsDeg);
  const done = (cusps: readonly number[], used: HouseSystem, fallback: HouseFallback | null): ChartHouses =>
    ({ asc, mc, cusps, system: used, fallback });
  if (system === 'equal') return done(equalCusps(asc), system, null);
  if (system === 'whole-sign') return done(wholeSignCusps(asc), system, null);
  const top = forwardArc(mc, asc) <= 180 ? mc : normalizeDeg(mc + 180);
  const porphyry = (fallback: HouseFallback | null) => done(porphyryCusps(asc, top), 'porphyry', fallback);
  if (system === 'porphyry') return porphyry(null);
  if (top !== mc) return porphyry('meridian-below-horizon');
  if (system === 'placidus') {
    const cusps = placidusCusps(ramcDeg, epsDeg, latDeg, asc, mc);
    return cusps === null ? porphyry('circumpolar') : done(cusps, system, null);
  }
  if (system === 'koch') {
    if (diurnalSemiArc(mc, epsDeg, latDeg) === null) return porphyry('circumpolar');
    const cusps = kochCusps(ramcDeg, epsDeg, latDeg, asc, mc);
    return cusps === null ? porphyry('out-of-order') : done(cusps, system, null);
  }
  const cusps = houseCircleCusps(system, ramcDeg, epsDeg, latDeg, asc, mc);
  return cusps === null ? porphyry('out-of-order') : done(cusps, system, null);
}

/**
 * The house (1 to 12) that holds an ecliptic longitude: the house whose cusp the point has most
 * recently passed going forward.
 */
export function houseOf(lonDeg: number, cusps: readonly number[]): number {
  for (let k = 0; k < 12; k += 1) {
    const span = forwardArc(cusps[k], cusps[(k + 1) % 12]);
    if (forwardArc(cusps[k], lonDeg) < span) return k + 1;
  }
  return 1;
}
