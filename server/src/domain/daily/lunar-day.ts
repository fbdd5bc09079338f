/**
 * Lunar days (лунные сутки) as they are counted for Moscow: the first runs from the new moon
 * to the next moonrise, each later one from one moonrise to the next. And the Moon's distance,
 * for telling a supermoon.
 */
import { moonDistanceKm, moonriseAfter, newMoonBefore, skyMoment, type SkyMoment, type SkyPlace } from '../sky/moon.js';
import type { DayWindow } from './calendar.js';

/** Moscow, where lunar days are counted: latitude and longitude in degrees, height in metres. */
const MOSCOW: SkyPlace = { latitudeDeg: 55.7558, longitudeDeg: 37.6173, heightM: 150 };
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
  const newMoon = newMoonBefore(skyMoment(day.endMs), 31);
  if (!newMoon) return undefined;
  const newMs = newMoon.ms;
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

function risesAfter(newMoon: SkyMoment): number[] {
  const key = newMoon.ms;
  let rises = RISES.get(key);
  if (!rises) {
    rises = [];
    RISES.set(key, rises);
    if (RISES.size > KEPT_LUNATIONS) RISES.delete(RISES.keys().next().value as number);
  }
  return rises;
}

/** Finds the next moonrise after the last one known (or after the new moon) and records it. */
function extendRises(newMoon: SkyMoment, rises: number[]): number | undefined {
  const from = rises.length === 0 ? newMoon : skyMoment(rises[rises.length - 1], 0.01);
  const rise = moonriseAfter(MOSCOW, from, 3);
  if (rise === null) return undefined;
  rises.push(rise);
  return rises[rises.length - 1];
}

/** Whether a new or full moon at this instant is a supermoon. */
export function isSupermoon(ms: number): boolean {
  return moonDistanceKm(ms) <= SUPERMOON_KM;
}
