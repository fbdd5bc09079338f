/** Positions through a day, stations, sign changes and aspects of the planets. */
import { ASPECTS, ASPECT_TARGETS, type AspectKey } from '../sky/aspects.js';
import { MS_PER_DAY, MS_PER_HOUR, MS_PER_MINUTE, type DayWindow } from './calendar.js';
import { DAILY_SUN, longitudeAt } from '../sky/ephemeris.js';
import { BODY_KEYS, PLANET_KEYS, WANDERER_KEYS, type BodyKey, type PlanetKey, type WandererKey } from '../sky/bodies.js';
import { bisect } from '../sky/search.js';
import { normalizeDeg, signIndexOf, wrap180 } from '../sky/angles.js';

/** Longitudes (degrees) of one body at the day's start, middle and end. */
export type DayTrack = { readonly start: number; readonly mid: number; readonly end: number };

export type DayTracks = Readonly<Record<BodyKey, DayTrack>>;

/** A planet standing still and turning; `sign` is where it stands. */
export type Station = {
  readonly body: WandererKey;
  readonly ms: number;
  readonly turns: 'retrograde' | 'direct';
  readonly sign: number;
};

/** A body other than the Moon changing sign; `retrograde` when it slips back. */
export type PlanetIngress = {
  readonly body: PlanetKey;
  readonly ms: number;
  readonly fromSign: number;
  readonly toSign: number;
  readonly retrograde: boolean;
};

/** An aspect between two planets at the middle of the day, the faster-moving one first. */
export type PlanetAspect = {
  readonly a: PlanetKey;
  readonly b: PlanetKey;
  readonly aspect: AspectKey;
  /** Distance from exact at the middle of the day, degrees. */
  readonly orbDeg: number;
  /** When it is exact, if that happens within the day. */
  readonly exactMs?: number;
};

/** An exact aspect of the Moon to a planet within the day. */
export type MoonAspect = { readonly body: PlanetKey; readonly aspect: AspectKey; readonly ms: number };

/** Samples every body at the start, middle and end of the day. */
export function trackDay(day: DayWindow): DayTracks {
  const tracks = {} as Record<BodyKey, DayTrack>;
  for (const body of BODY_KEYS) {
    tracks[body] = {
      start: longitudeAt(body, day.startMs, DAILY_SUN),
      mid: longitudeAt(body, day.midMs, DAILY_SUN),
      end: longitudeAt(body, day.endMs, DAILY_SUN),
    };
  }
  return tracks;
}

/** Mean daily motion over the day, degrees per day (negative when retrograde). */
export function dailyMotion(track: DayTrack, day: DayWindow): number {
  return wrap180(track.end - track.start) / ((day.endMs - day.startMs) / MS_PER_DAY);
}

/** Half-width of the difference that measures a planet's motion near a station. */
const STATION_PROBE_MS: Readonly<Record<WandererKey, number>> = {
  mercury: 3 * MS_PER_HOUR, venus: 3 * MS_PER_HOUR, mars: 3 * MS_PER_HOUR,
  jupiter: 12 * MS_PER_HOUR, saturn: 12 * MS_PER_HOUR, uranus: 12 * MS_PER_HOUR,
  neptune: 12 * MS_PER_HOUR, pluto: 12 * MS_PER_HOUR,
};

function motionAt(body: WandererKey, ms: number): number {
  const h = STATION_PROBE_MS[body];
  return wrap180(longitudeAt(body, ms + h, DAILY_SUN) - longitudeAt(body, ms - h, DAILY_SUN));
}

/**
 * Stations within the day. The motion half a day before the start and half a day after
 * the end tells whether a planet turned; bisection then finds the moment.
 */
export function stationsInDay(day: DayWindow, tracks: DayTracks): Station[] {
  const found: Station[] = [];
  const margin = MS_PER_DAY / 2;
  for (const body of WANDERER_KEYS) {
    const before = wrap180(tracks[body].start - longitudeAt(body, day.startMs - margin, DAILY_SUN));
    const after = wrap180(longitudeAt(body, day.endMs + margin, DAILY_SUN) - tracks[body].end);
    if (before > 0 === after > 0) continue;
    const lo = day.startMs - margin / 2;
    const hi = day.endMs + margin / 2;
    const motion = (ms: number) => motionAt(body, ms);
    if (motion(lo) > 0 === motion(hi) > 0) continue;
    const ms = bisect(motion, lo, hi, 30_000);
    if (ms < day.startMs || ms >= day.endMs) continue;
    found.push({ body, ms, turns: before > 0 ? 'retrograde' : 'direct', sign: signIndexOf(longitudeAt(body, ms, DAILY_SUN)) });
  }
  return found;
}

/**
 * When a retrograde planet turns direct again, searched forward in two-day steps and
 * refined to half an hour. Meant for Mercury, Venus and Mars (loops of at most ~80 days).
 * @returns the instant, or undefined when no turn lies within 120 days
 */
export function directStationAfter(body: WandererKey, fromMs: number): number | undefined {
  const step = 2 * MS_PER_DAY;
  let prevMs = fromMs;
  let prevLon = longitudeAt(body, fromMs, DAILY_SUN);
  for (let k = 1; k <= 60; k++) {
    const ms = fromMs + k * step;
    const lon = longitudeAt(body, ms, DAILY_SUN);
    if (wrap180(lon - prevLon) > 0) {
      const lo = Math.max(fromMs, prevMs - step);
      const motion = (t: number) => motionAt(body, t);
      if (motion(lo) > 0 === motion(ms) > 0) return prevMs;
      return bisect(motion, lo, ms, 30 * MS_PER_MINUTE);
    }
    prevMs = ms;
    prevLon = lon;
  }
  return undefined;
}

/** Planets (not the Moon) that change sign during the day, with the moment of the crossing. */
export function planetIngressesInDay(day: DayWindow, tracks: DayTracks): PlanetIngress[] {
  const found: PlanetIngress[] = [];
  for (const body of PLANET_KEYS) {
    const fromSign = signIndexOf(tracks[body].start);
    const toSign = signIndexOf(tracks[body].end);
    if (fromSign === toSign) continue;
    const cuspDeg = toSign === (fromSign + 1) % 12 ? toSign * 30 : fromSign * 30;
    const offset = (ms: number) => wrap180(longitudeAt(body, ms, DAILY_SUN) - cuspDeg);
    const ms = bisect(offset, day.startMs, day.endMs, 10_000);
    found.push({ body, ms, fromSign, toSign, retrograde: toSign !== (fromSign + 1) % 12 });
  }
  return found;
}

/** Widest orb, in degrees, at which an aspect between planets still colours the day. */
export const PLANET_ORB_DEG = 3;

/** Aspects between planets (Sun..Pluto) within `PLANET_ORB_DEG` at the middle of the day. */
export function planetAspectsInDay(day: DayWindow, tracks: DayTracks): PlanetAspect[] {
  const found: PlanetAspect[] = [];
  for (let i = 0; i < PLANET_KEYS.length; i++) {
    for (let j = i + 1; j < PLANET_KEYS.length; j++) {
      const a = PLANET_KEYS[i];
      const b = PLANET_KEYS[j];
      const separation = Math.abs(wrap180(tracks[a].mid - tracks[b].mid));
      for (const { key, angleDeg } of ASPECTS) {
        const orbDeg = Math.abs(separation - angleDeg);
        if (orbDeg > PLANET_ORB_DEG) continue;
        found.push({ a, b, aspect: key, orbDeg, exactMs: exactWithin(day, tracks, a, b, angleDeg) });
      }
    }
  }
  return found.sort((x, y) => x.orbDeg - y.orbDeg);
}

function exactWithin(day: DayWindow, tracks: DayTracks, a: PlanetKey, b: PlanetKey, angleDeg: number): number | undefined {
  for (const target of angleDeg === 0 || angleDeg === 180 ? [angleDeg] : [angleDeg, 360 - angleDeg]) {
    const atStart = wrap180(normalizeDeg(tracks[a].start - tracks[b].start) - target);
    const atEnd = wrap180(normalizeDeg(tracks[a].end - tracks[b].end) - target);
    if (atStart === 0) return day.startMs;
    if (atStart > 0 !== atEnd > 0 && Math.abs(atStart) < 10 && Math.abs(atEnd) < 10 && atEnd !== 0) {
      return day.startMs + ((day.endMs - day.startMs) * atStart) / (atStart - atEnd);
    }
  }
  return undefined;
}

/**
 * The Moon's exact aspects to planets within the day, [start, end), in time order.
 * Moments are interpolated between the day's three samples (good to a few minutes).
 */
export function moonAspectsInDay(day: DayWindow, tracks: DayTracks): MoonAspect[] {
  const found: MoonAspect[] = [];
  const moon = tracks.moon;
  for (const body of PLANET_KEYS) {
    const p = tracks[body];
    const g0 = normalizeDeg(moon.start - p.start);
    const g1 = g0 + normalizeDeg(normalizeDeg(moon.mid - p.mid) - g0);
    const g2 = g1 + normalizeDeg(normalizeDeg(moon.end - p.end) - normalizeDeg(g1));
    for (const { aspect, targetDeg } of ASPECT_TARGETS) {
      for (const t of [targetDeg, targetDeg + 360]) {
        if (t < g0 || t >= g2) continue;
        const ms = t < g1
          ? day.startMs + ((day.midMs - day.startMs) * (t - g0)) / (g1 - g0)
          : day.midMs + ((day.endMs - day.midMs) * (t - g1)) / (g2 - g1);
        found.push({ body, aspect, ms });
      }
    }
  }
  return found.sort((x, y) => x.ms - y.ms);
}
