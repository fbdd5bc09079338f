/**
 * Lunar days (лунные сутки) as they are counted for Moscow: the first runs from the new moon
 * to the next moonrise, each later one from one moonrise to the next. And the Moon's distance,
 * for telling a supermoon.
 */
import * as Astro from 'astronomy-engine';
import type { DayWindow } from './calendar.js';

/** Moscow, where lunar days are counted: latitude and longitude in degrees, height in metres. */
const MOSCOW = new Astro.Observer(55.7558, 37.6173, 150);
/** Most moonrises between one new moon and the next. */
const MAX_RISES = 31;
/**
 * Largest Earth–Moon distance, km, at which a new or full moon counts as a supermoon
 * (the usual threshold, about 90 % of the way from apogee to perigee).
 */
export const SUPERMOON_KM = 360_000;

/** A lunar day that begins within a calendar day: its number (1..30) and its start. */
export type LunarDayStart = { readonly number: number; readonly startMs: number };

/**
 * The lunar day that begins during a day, at moonrise in Moscow or at the new moon (which
 * wins when both fall in the day). Undefined when neither happens (some days have no moonrise).
 */
export function lunarDayStarting(day: DayWindow): LunarDayStart | undefined {
  const end = Astro.MakeTime(new Date(day.endMs));
  const newMoon = Astro.SearchMoonPhase(0, end, -31);
  if (!newMoon) return undefined;
  const newMs = newMoon.date.getTime();
  if (newMs >= day.startMs && newMs < day.endMs) return { number: 1, startMs: newMs };
  const rises = risesAfter(newMoon);
  for (let i = 0; ; i++) {
    const ms = i < rises.length ? rises[i] : extendRises(newMoon, rises);
    if (ms === undefined || ms >= day.endMs || i >= MAX_RISES) return undefined;
    if (ms >= day.startMs) return { number: i + 2, startMs: ms };
  }
}

/**
 * Moonrises after recent new moons, found once and shared by the days of one lunation. Only a
 * speed-up: the moments are the same whichever day asks first.
 */
const RISES = new Map<number, number[]>();
const KEPT_LUNATIONS = 3;

function risesAfter(newMoon: Astro.AstroTime): number[] {
  const key = newMoon.date.getTime();
  let rises = RISES.get(key);
  if (!rises) {
    rises = [];
    RISES.set(key, rises);
    if (RISES.size > KEPT_LUNATIONS) RISES.delete(RISES.keys().next().value as number);
  }
  return rises;
}

/** Finds the next moonrise after the last one known (or after the new moon) and records it. */
function extendRises(newMoon: Astro.AstroTime, rises: number[]): number | undefined {
  const from = rises.length === 0 ? newMoon : Astro.MakeTime(new Date(rises[rises.length - 1])).AddDays(0.01);
  const rise = Astro.SearchRiseSet(Astro.Body.Moon, MOSCOW, +1, from, 3);
  if (!rise) return undefined;
  rises.push(rise.date.getTime());
  return rises[rises.length - 1];
}

/** Earth–Moon distance at an instant, km (centre to centre). */
export function moonDistanceKm(ms: number): number {
  const v = Astro.GeoMoon(Astro.MakeTime(new Date(ms)));
  return Math.hypot(v.x, v.y, v.z) * Astro.KM_PER_AU;
}

/** Whether a new or full moon at this instant is a supermoon. */
export function isSupermoon(ms: number): boolean {
  return moonDistanceKm(ms) <= SUPERMOON_KM;
}
