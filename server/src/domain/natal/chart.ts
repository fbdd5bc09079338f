import { findAspects, type FoundAspect } from './aspects.js';
import { BODIES } from '../sky/bodies.js';
import { CHART_SUN, longitudeAt, siderealTimeHours, trueObliquityDeg } from '../sky/ephemeris.js';
import { computeHouses, houseOf, type HouseFallback, type HouseSystem } from './houses.js';
import { normalizeDeg } from '../sky/angles.js';
import type { BodyKey } from '../sky/bodies.js';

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
const MOTION_STEP_MS = 3_600_000;

function checkMoment(moment: Date): number {
  const ms = moment.getTime();
  if (!Number.isFinite(ms)) throw new RangeError('moment of birth is not a valid date');
  return ms;
}

/** Longitudes and directions of motion of the ten bodies at a moment. */
function bodiesAt(ms: number): DayBodyPosition[] {
  const later = ms + MOTION_STEP_MS;
  return BODIES.map(({ id, canRetrograde }) => {
    const longitude = longitudeAt(id, ms, CHART_SUN);
    return { id, longitude, retrograde: canRetrograde && isDecreasing(longitude, longitudeAt(id, later, CHART_SUN)) };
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

  const epsDeg = trueObliquityDeg(time);
  const ramcDeg = normalizeDeg(siderealTimeHours(time) * 15 + longitudeDeg);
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
    if (signOf(longitudeAt('moon', mid, CHART_SUN)) === startSign) low = mid;
    else high = mid;
  }
  return new Date(Math.round(high));
}

/** True when the longitude went backwards from `before` to `after` (across 0° too). */
function isDecreasing(before: number, after: number): boolean {
  const change = ((after - before + 540) % 360) - 180;
  return change < 0;
}
