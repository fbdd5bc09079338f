/** Lunar days: the 1st starts at the new moon, each later one at the next moonrise. */
import { MS_PER_DAY } from '../daily/calendar.js';
import { lunationsBetween } from '../daily/moon-events.js';
import { moonrisesBetween } from '../sky/moon.js';
import type { LunarPlace } from './place.js';

/** One lunar day: its number (1..30) and the instant it starts. */
export type LunarDay = { readonly number: number; readonly startMs: number };

/** Shorter than any synodic month (29.27..29.83 days): lunationsBetween needs spans under one. */
const SEARCH_STEP_MS = 15 * MS_PER_DAY;

/** New moons in [fromMs, toMs), searched in steps shorter than a lunation. */
function newMoonsBetween(fromMs: number, toMs: number): number[] {
  const found: number[] = [];
  for (let start = fromMs; start < toMs; start += SEARCH_STEP_MS) {
    const end = Math.min(toMs, start + SEARCH_STEP_MS);
    for (const l of lunationsBetween(start, end)) if (l.phase === 'new') found.push(l.ms);
  }
  return found;
}

/**
 * The lunar days in effect at some moment of [fromMs, toMs): the one already
 * running at `fromMs` and every one that starts before `toMs`. Counting
 * restarts at each new moon, so the last day of a lunation is the 29th or
 * the 30th, and a day can last from minutes to more than a solar day.
 * @param place where the moonrises are seen
 * @returns lunar days in time order
 */
export function lunarDaysBetween(place: LunarPlace, fromMs: number, toMs: number): LunarDay[] {
  const before = newMoonsBetween(fromMs - 2 * SEARCH_STEP_MS - MS_PER_DAY, fromMs + 1);
  const firstNewMoon = before[before.length - 1];
  const newMoons = [firstNewMoon, ...newMoonsBetween(firstNewMoon + MS_PER_DAY, toMs)];
  const rises = moonrisesBetween(place, firstNewMoon, toMs);

  const days: LunarDay[] = [];
  newMoons.forEach((newMoonMs, index) => {
    const nextNewMoonMs = newMoons[index + 1] ?? Infinity;
    days.push({ number: 1, startMs: newMoonMs });
    let number = 1;
    for (const riseMs of rises) {
      if (riseMs <= newMoonMs || riseMs >= nextNewMoonMs) continue;
      number += 1;
      days.push({ number, startMs: riseMs });
    }
  });
  let firstInEffect = 0;
  days.forEach((d, index) => { if (d.startMs <= fromMs) firstInEffect = index; });
  return days.slice(firstInEffect).filter((d) => d.startMs < toMs);
}
