import { houseOf } from '../natal/houses.js';
import { ASPECTS, type AspectKey } from '../sky/aspects.js';
import type { BodyKey } from '../sky/bodies.js';
import type { SkyTable } from './sky-table.js';
import { wrap180 } from '../sky/angles.js';
import { bisect } from '../sky/search.js';

/** A point of the natal chart a transit can touch: a body or one of the two angles. */
export type NatalPointKey = BodyKey | 'asc' | 'mc';

/** One natal point with its longitude and the house it stands in (null when the time is unknown). */
export type NatalPoint = { readonly key: NatalPointKey; readonly longitudeDeg: number; readonly house: number | null };

/** The transiting bodies, the Moon first, each with its orb in degrees. */
export const TRANSIT_BODIES = [
  { key: 'moon',    orbDeg: 1, searchDays: 0 },
  { key: 'sun',     orbDeg: 2, searchDays: 200 },
  { key: 'mercury', orbDeg: 2, searchDays: 200 },
  { key: 'venus',   orbDeg: 2, searchDays: 200 },
  { key: 'mars',    orbDeg: 2, searchDays: 200 },
  { key: 'jupiter', orbDeg: 3, searchDays: 800 },
  { key: 'saturn',  orbDeg: 3, searchDays: 800 },
  { key: 'uranus',  orbDeg: 3, searchDays: 1500 },
  { key: 'neptune', orbDeg: 3, searchDays: 1500 },
  { key: 'pluto',   orbDeg: 3, searchDays: 1500 },
] as const satisfies readonly { key: BodyKey; orbDeg: number; searchDays: number }[];

/*
 * searchDays: how far from the day an exact moment of the same pass is looked for. A pass of a
 * slow body within a 3° orb can last years (Pluto turning back and forth); beyond the limit the
 * exact moment is given as null.
 */

/** A transit in force on a day. */
export type FoundTransit = {
  readonly body: BodyKey;
  readonly point: NatalPointKey;
  readonly aspect: AspectKey;
  /** Smallest distance from the exact angle during the day, degrees, 0 to the body's orb. */
  readonly orbDeg: number;
  /** The body's orb, degrees. */
  readonly orbLimitDeg: number;
  /** The moment of the exact aspect nearest the day within this pass (ms), or null when it does not perfect. */
  readonly exactMs: number | null;
  /** True when the aspect is growing closer at the middle of the day. */
  readonly isApplying: boolean;
  /** True when the exact moment falls within the day. */
  readonly isExactToday: boolean;
  /** House of the natal point (1 for the ascendant, 10 for the midheaven), null without houses. */
  readonly house: number | null;
};

/** One local day as an interval of instants, [startMs, endMs), with its middle. */
export type TransitDay = { readonly startMs: number; readonly endMs: number; readonly midMs: number };

/** Samples across one day: every two hours, the ends included. */
const DAY_SAMPLES = 12;
/** Bisection of an exact moment stops at this width, ms. */
const EXACT_PRECISION_MS = 500;
const MS_PER_DAY = 86_400_000;

/**
 * The transits in force on a day: every aspect from a transiting body to a natal point whose
 * distance from exact is within the body's orb at some moment of the day (an orb equal to the
 * limit counts). Sorted by body (fastest first), then by the natal points' order.
 * @param points the natal points, in chart order
 * @param day the local day, instants in ms
 */
export function findDayTransits(points: readonly NatalPoint[], day: TransitDay, sky: SkyTable): FoundTransit[] {
  const found: FoundTransit[] = [];
  const times = Array.from({ length: DAY_SAMPLES + 1 }, (_, i) => day.startMs + ((day.endMs - day.startMs) * i) / DAY_SAMPLES);
  for (const body of TRANSIT_BODIES) {
    // Longitudes through the day as one continuous run (no jump at 0°), relative to the start.
    const first = sky.longitudeAt(body.key, times[0]);
    const runs = [0];
    let reach = 0;
    for (let i = 1; i < times.length; i += 1) {
      runs.push(runs[i - 1] + wrap180(sky.longitudeAt(body.key, times[i]) - first - runs[i - 1]));
      reach = Math.max(reach, Math.abs(runs[i]));
    }
    for (const point of points) {
      for (const aspect of ASPECTS) {
        const sides = aspect.angleDeg === 0 || aspect.angleDeg === 180 ? SINGLE_SIDE : BOTH_SIDES;
        for (const side of sides) {
          const target = point.longitudeDeg + side * aspect.angleDeg;
          const start = wrap180(first - target);
          if (Math.abs(start) > body.orbDeg + reach) continue;
          let orbDeg = Infinity;
          let crossingAt = -1;
          let crossingBest = Infinity;
          for (let i = 0; i < runs.length; i += 1) {
            const value = start + runs[i];
            orbDeg = Math.min(orbDeg, Math.abs(value));
            if (i > 0 && crosses(start + runs[i - 1], value)) {
              orbDeg = 0;
              // The crossing nearest the middle of the day, when there are several (a station).
              const distance = Math.abs((times[i - 1] + times[i]) / 2 - day.midMs);
              if (distance < crossingBest) {
                crossingBest = distance;
                crossingAt = i;
              }
            }
          }
          if (orbDeg > body.orbDeg) continue;
          const f = (ms: number) => wrap180(sky.longitudeAt(body.key, ms) - target);
          const exactMs = crossingAt > 0 ? exactBetween(f, times[crossingAt - 1], times[crossingAt])
            : body.key === 'moon' ? moonExactNearDay(f, day)
              : walkToExact(f, (d) => wrap180(sky.dailyLongitude(body.key, d) - target), day, body.orbDeg, body.searchDays);
          const isApplying = exactMs !== null ? exactMs > day.midMs
            : Math.abs(f(day.midMs + 3_600_000)) < Math.abs(f(day.midMs));
          found.push({
            body: body.key, point: point.key, aspect: aspect.key, orbDeg, orbLimitDeg: body.orbDeg,
            exactMs, isApplying, isExactToday: exactMs !== null && exactMs >= day.startMs && exactMs < day.endMs,
            house: point.house,
          });
        }
      }
    }
  }
  return found;
}

const SINGLE_SIDE = [1] as const;
const BOTH_SIDES = [1, -1] as const;

/** True when a signed distance from exact changes sign between two samples near exact (not near the opposite point). */
function crosses(a: number, b: number): boolean {
  return (a <= 0) !== (b <= 0) && Math.abs(a) < 90 && Math.abs(b) < 90;
}

/** The instant (whole ms) where `f` crosses zero between two instants, to EXACT_PRECISION_MS. */
function exactBetween(f: (ms: number) => number, fromMs: number, toMs: number): number {
  return Math.round(bisect(f, fromMs, toMs, EXACT_PRECISION_MS));
}

/** Hours either side of a day within which a Moon aspect in orb at the day's edge perfects (1° orb, at least 11° a day). */
const MOON_EDGE_MS = 3 * 3_600_000;

/** The exact moment of a Moon aspect in orb at the day's edge only: just before the day or just after it. */
function moonExactNearDay(f: (ms: number) => number, day: TransitDay): number | null {
  if (crosses(f(day.startMs - MOON_EDGE_MS), f(day.startMs))) return exactBetween(f, day.startMs - MOON_EDGE_MS, day.startMs);
  if (crosses(f(day.endMs), f(day.endMs + MOON_EDGE_MS))) return exactBetween(f, day.endMs, day.endMs + MOON_EDGE_MS);
  return null;
}

/**
 * The exact moment of a pass that does not perfect within the day: the nearest crossing found
 * walking out from the day over the daily samples (0h UTC), both ways, while the aspect stays
 * within orb. Daily steps suffice for every body but the Moon: the others move at most about
 * 2° a day, so one day's step never passes over a whole crossing.
 * @param f signed distance from exact at an instant, degrees
 * @param onDay the same at 0h UTC of a day number
 */
function walkToExact(
  f: (ms: number) => number, onDay: (dayNumber: number) => number, day: TransitDay, orbDeg: number, searchDays: number,
): number | null {
  let aheadDay = Math.ceil(day.endMs / MS_PER_DAY);
  let backDay = Math.floor(day.startMs / MS_PER_DAY);
  let aheadMs = day.endMs;
  let backMs = day.startMs;
  let aheadValue = f(aheadMs);
  let backValue = f(backMs);
  let isAheadOpen = Math.abs(aheadValue) <= orbDeg;
  let isBackOpen = Math.abs(backValue) <= orbDeg;
  for (let steps = 0; (isAheadOpen || isBackOpen) && steps < searchDays; steps += 1) {
    if (isAheadOpen) {
      const value = onDay(aheadDay);
      const ms = aheadDay * MS_PER_DAY;
      if (crosses(aheadValue, value)) return exactBetween(f, aheadMs, ms);
      aheadMs = ms;
      aheadValue = value;
      aheadDay += 1;
      isAheadOpen = Math.abs(value) <= orbDeg;
    }
    if (isBackOpen) {
      const value = onDay(backDay);
      const ms = backDay * MS_PER_DAY;
      if (crosses(value, backValue)) return exactBetween(f, ms, backMs);
      backMs = ms;
      backValue = value;
      backDay -= 1;
      isBackOpen = Math.abs(value) <= orbDeg;
    }
  }
  return null;
}

/**
 * Houses of the natal chart the transiting Moon passes through during the day, in order.
 * @param cusps the twelve natal cusps, degrees
 * @returns one to three house numbers 1..12
 */
export function moonHousesOfDay(cusps: readonly number[], day: TransitDay, sky: SkyTable): number[] {
  const houses: number[] = [];
  for (let i = 0; i <= DAY_SAMPLES; i += 1) {
    const t = day.startMs + ((day.endMs - day.startMs) * i) / DAY_SAMPLES;
    const house = houseOf(sky.longitudeAt('moon', Math.min(t, day.endMs - 1)), cusps);
    if (houses.at(-1) !== house) houses.push(house);
  }
  return houses;
}
