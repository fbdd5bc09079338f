/**
 * Which aspects between planets a reading may tell as the day's: exact within the calendar
 * day, or applying within 1° and exact during the next day. Each comes with the signs of its
 * bodies at the exact moment.
 */
import { MS_PER_DAY } from './calendar.js';
import type { DaySky } from './day-sky.js';
import { ASPECT_ANGLE_DEG } from '../sky/aspects.js';
import { DAILY_SUN, longitudeAt } from '../sky/ephemeris.js';
import { normalizeDeg, signIndexOf, wrap180 } from '../sky/angles.js';
import type { PlanetAspect } from './planet-events.js';

/** Widest distance from exact, degrees, at which an aspect exact tomorrow is told today. */
export const TOMORROW_ORB_DEG = 1;

export type TodayAspect = {
  readonly aspect: PlanetAspect;
  /** When it is exact: within the day, or within the next one when `tomorrow`. */
  readonly exactMs: number;
  readonly tomorrow: boolean;
  /** Sign index of each body at the exact moment. */
  readonly signA: number;
  readonly signB: number;
};

/** The instant in [fromMs, toMs) where the separation of a and b crosses the aspect's angle, linearly. */
function crossing(a0: number, b0: number, a1: number, b1: number, angleDeg: number, fromMs: number, toMs: number): number | undefined {
  for (const target of angleDeg === 0 || angleDeg === 180 ? [angleDeg] : [angleDeg, 360 - angleDeg]) {
    const e0 = wrap180(normalizeDeg(a0 - b0) - target);
    const e1 = wrap180(normalizeDeg(a1 - b1) - target);
    if (e0 === 0) return fromMs;
    if (e0 > 0 !== e1 > 0 && Math.abs(e0) < 10 && Math.abs(e1) < 10 && e1 !== 0) return fromMs + ((toMs - fromMs) * e0) / (e0 - e1);
  }
  return undefined;
}

/**
 * The aspects of the day that may be told as today's, closest first.
 * Costs one longitude per planet of an aspect exact tomorrow.
 */
export function todayAspects(sky: DaySky): TodayAspect[] {
  const out: TodayAspect[] = [];
  const { day, tracks } = sky;
  for (const x of sky.aspects) {
    let exactMs = x.exactMs;
    let tomorrow = false;
    if (exactMs === undefined) {
      const a0 = tracks[x.a].end;
      const b0 = tracks[x.b].end;
      const miss = Math.abs(Math.abs(wrap180(a0 - b0)) - ASPECT_ANGLE_DEG[x.aspect]);
      if (miss > TOMORROW_ORB_DEG) continue;
      const next = day.endMs + MS_PER_DAY;
      exactMs = crossing(a0, b0, longitudeAt(x.a, next, DAILY_SUN), longitudeAt(x.b, next, DAILY_SUN), ASPECT_ANGLE_DEG[x.aspect], day.endMs, next);
      if (exactMs === undefined) continue;
      tomorrow = true;
    }
    const signA = signIndexOf(longitudeAt(x.a, exactMs, DAILY_SUN));
    const signB = signIndexOf(longitudeAt(x.b, exactMs, DAILY_SUN));
    // Told today, an aspect of tomorrow must not place a body in a sign it has not reached yet.
    if (tomorrow && (signA !== signIndexOf(tracks[x.a].end) || signB !== signIndexOf(tracks[x.b].end))) continue;
    out.push({ aspect: x, exactMs, tomorrow, signA, signB });
  }
  return out.sort((p, q) => Number(p.tomorrow) - Number(q.tomorrow) || p.aspect.orbDeg - q.aspect.orbDeg);
}
