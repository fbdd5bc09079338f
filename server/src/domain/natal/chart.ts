import * as Astronomy from 'astronomy-engine';
import { findAspects, type FoundAspect } from './aspects.js';
import { NATAL_BODIES } from './bodies.js';
import { computeHouses, houseOf, normalizeDeg, type HouseFallback, type HouseSystem } from './houses.js';
import type { BodyKey } from './readings/index.js';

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
  /** Why Porphyry replaced the system asked for; null when it did not. */
  readonly houseFallback: HouseFallback | null;
  readonly aspects: readonly FoundAspect[];
};

/** A body's place when the time of birth is unknown: no house. */
export type DayBodyPosition = Omit<BodyPosition, 'house'>;

/** The astronomy of a chart for a day of birth without its time. */
export type DayChartPositions = {
  /** Bodies at the middle moment (local noon). */
  readonly bodies: readonly DayBodyPosition[];
  /** Aspects at noon; those of the Moon only when they hold at both ends of the day too. */
  readonly aspects: readonly FoundAspect[];
  /** The Moon's longitude at the start and the end of the day, degrees, 0 ≤ λ < 360. */
  readonly moonStart: number;
  readonly moonEnd: number;
  /** When the Moon entered its next sign during the day; null when it stayed in one sign. */
  readonly moonSignChange: Date | null;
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

function checkMoment(moment: Date): Astronomy.AstroTime {
  if (!Number.isFinite(moment.getTime())) throw new RangeError('moment of birth is not a valid date');
  return Astronomy.MakeTime(moment);
}

/** Longitudes and directions of motion of the ten bodies at a moment. */
function bodiesAt(time: Astronomy.AstroTime): DayBodyPosition[] {
  const later = time.AddDays(MOTION_STEP_DAYS);
  return NATAL_BODIES.map(({ id, canRetrograde }) => {
    const longitude = apparentLongitude(id, time);
    return { id, longitude, retrograde: canRetrograde && isDecreasing(longitude, apparentLongitude(id, later)) };
  });
}

/**
 * Computes the bodies, angles, houses and aspects of a natal chart.
 * Angles use Greenwich apparent sidereal time and the true obliquity of date; UT1 is taken as UTC.
 * @param moment the moment of birth (an instant; read as UTC)
 * @param latitudeDeg geographic latitude, degrees, -90 to 90, north positive
 * @param longitudeDeg geographic longitude, degrees, -180 to 180, east positive
 * @param houseSystem the system asked for; Porphyry replaces it where it is undefined
 * @throws RangeError for an invalid moment or coordinates out of range
 */
export function computeChartPositions(moment: Date, latitudeDeg: number, longitudeDeg: number, houseSystem: HouseSystem = 'placidus'): ChartPositions {
  const time = checkMoment(moment);
  if (!(Math.abs(latitudeDeg) <= 90)) throw new RangeError(`latitude out of range: ${latitudeDeg}`);
  if (!(Math.abs(longitudeDeg) <= 180)) throw new RangeError(`longitude out of range: ${longitudeDeg}`);

  const epsDeg = Astronomy.e_tilt(time).tobl;
  const ramcDeg = normalizeDeg(Astronomy.SiderealTime(time) * 15 + longitudeDeg);
  const houses = computeHouses(ramcDeg, epsDeg, latitudeDeg, houseSystem);
  const bodies = bodiesAt(time).map((b) => ({ ...b, house: houseOf(b.longitude, houses.cusps) }));

  return {
    bodies,
    asc: houses.asc,
    mc: houses.mc,
    cusps: houses.cusps,
    houseSystem: houses.system,
    houseFallback: houses.fallback,
    aspects: findAspects(bodies),
  };
}

/** Bisections of the day when looking for the Moon's change of sign: 1 day / 2^20 ≈ 0.08 s. */
const SIGN_CHANGE_BISECTIONS = 20;

/**
 * Computes a chart for a day of birth whose time is unknown: bodies and aspects at the middle
 * moment, the Moon's longitudes at the day's ends and the moment it changed sign, if it did.
 * A Moon aspect is kept only when the same aspect is within its orb at both ends of the day:
 * the Moon moves under 16° a day, less than any aspect's window of twice the orb, so it then
 * holds all day.
 * @param noon the middle moment (local noon); dayStart and dayEnd the local 00:00 and 23:59
 * @throws RangeError for an invalid moment
 */
export function computeDayPositions(noon: Date, dayStart: Date, dayEnd: Date): DayChartPositions {
  const bodies = bodiesAt(checkMoment(noon));
  const atStart = bodiesAt(checkMoment(dayStart));
  const atEnd = bodiesAt(checkMoment(dayEnd));
  const kindsAt = (set: readonly DayBodyPosition[]) =>
    new Map(findAspects(set).map((a) => [`${a.body1}-${a.body2}`, a.kind.key]));
  const startKinds = kindsAt(atStart);
  const endKinds = kindsAt(atEnd);
  const holdsAllDay = (a: FoundAspect) => {
    if (a.body1 !== 'moon' && a.body2 !== 'moon') return true;
    const key = `${a.body1}-${a.body2}`;
    return startKinds.get(key) === a.kind.key && endKinds.get(key) === a.kind.key;
  };
  const moonStart = atStart.find((b) => b.id === 'moon')!.longitude;
  const moonEnd = atEnd.find((b) => b.id === 'moon')!.longitude;
  return {
    bodies,
    aspects: findAspects(bodies).filter(holdsAllDay),
    moonStart,
    moonEnd,
    moonSignChange: signOf(moonStart) === signOf(moonEnd) ? null : moonSignChange(dayStart, dayEnd, signOf(moonStart)),
  };
}

const signOf = (lonDeg: number) => Math.floor(lonDeg / 30);

function moonSignChange(from: Date, to: Date, startSign: number): Date {
  let low = from.getTime();
  let high = to.getTime();
  for (let step = 0; step < SIGN_CHANGE_BISECTIONS; step += 1) {
    const mid = (low + high) / 2;
    if (signOf(apparentLongitude('moon', Astronomy.MakeTime(new Date(mid)))) === startSign) low = mid;
    else high = mid;
  }
  return new Date(Math.round(high));
}

/** True when the longitude went backwards from `before` to `after` (across 0° too). */
function isDecreasing(before: number, after: number): boolean {
  const change = ((after - before + 540) % 360) - 180;
  return change < 0;
}
