/** Everything the daily texts are written from: one local day's sky, computed once per call. */
import { MS_PER_DAY, dayWindow, makeClock, type Clock, type DayWindow } from './calendar.js';
import { BODY_KEYS, PLANET_KEYS, WANDERER_KEYS, type BodyKey, type PlanetKey, type WandererKey } from '../sky/bodies.js';
import { normalizeDeg, signIndexOf } from '../sky/angles.js';
import {
  eclipsesInDay, lunationsBetween, moonStaysAroundDay,
  type Eclipse, type Lunation, type MoonIngress, type VoidPeriod,
} from './moon-events.js';
import {
  dailyMotion, directStationAfter, moonAspectsInDay, planetAspectsInDay, planetIngressesInDay, stationsInDay,
  trackDay, type DayTracks, type MoonAspect, type PlanetAspect, type PlanetIngress, type Station,
} from './planet-events.js';

/** Planets whose retrograde loops are short enough to give an end date for. */
export const INNER_WANDERERS = ['mercury', 'venus', 'mars'] as const;

export type DaySky = {
  readonly day: DayWindow;
  readonly clock: Clock;
  readonly tracks: DayTracks;
  /** Sign index (0 = Aries) of every body at the middle of the day. */
  readonly signs: Readonly<Record<BodyKey, number>>;
  /** Whether a planet moves backwards over the day (on a station day: after the turn). */
  readonly retrograde: Readonly<Record<WandererKey, boolean>>;
  /** For a retrograde Mercury, Venus or Mars: when it turns direct again. */
  readonly retrogradeUntilMs: Readonly<Partial<Record<WandererKey, number>>>;
  /** Moon minus Sun at the middle of the day, degrees in [0, 360). */
  readonly moonElongationDeg: number;
  readonly moonIngresses: readonly MoonIngress[];
  readonly lunations: readonly Lunation[];
  readonly eclipses: readonly Eclipse[];
  readonly stations: readonly Station[];
  readonly planetIngresses: readonly PlanetIngress[];
  readonly aspects: readonly PlanetAspect[];
  readonly moonAspects: readonly MoonAspect[];
  readonly voids: readonly VoidPeriod[];
};

/**
 * Computes the sky of one local calendar day.
 * @param date YYYY-MM-DD
 * @param timeZone IANA zone whose midnight bounds the day
 * @throws RangeError for a date that is not a real day or an unknown zone
 */
export function computeDaySky(date: string, timeZone: string): DaySky {
  const clock = makeClock(timeZone);
  const day = dayWindow(date, clock);
  const tracks = trackDay(day);

  const signs = {} as Record<BodyKey, number>;
  for (const body of BODY_KEYS) signs[body] = signIndexOf(tracks[body].mid);

  const rates = {} as Record<PlanetKey, number>;
  for (const body of PLANET_KEYS) rates[body] = dailyMotion(tracks[body], day);

  const stations = stationsInDay(day, tracks);
  const retrograde = {} as Record<WandererKey, boolean>;
  for (const body of WANDERER_KEYS) {
    const station = stations.find((s) => s.body === body);
    retrograde[body] = station ? station.turns === 'retrograde' : rates[body] < 0;
  }

  const retrogradeUntilMs: Partial<Record<WandererKey, number>> = {};
  for (const body of INNER_WANDERERS) {
    if (!retrograde[body]) continue;
    const turn = stations.find((s) => s.body === body);
    const until = directStationAfter(body, turn ? turn.ms : day.midMs);
    if (until !== undefined) retrogradeUntilMs[body] = until;
  }

  const half = MS_PER_DAY / 2;
  const nearby = lunationsBetween(day.startMs - half, day.endMs + half);
  const { voids, ingresses } = moonStaysAroundDay(day, rates);

  return {
    day, clock, tracks, signs, retrograde, retrogradeUntilMs,
    moonElongationDeg: normalizeDeg(tracks.moon.mid - tracks.sun.mid),
    moonIngresses: ingresses,
    lunations: nearby.filter((l) => l.ms >= day.startMs && l.ms < day.endMs),
    eclipses: eclipsesInDay(day, nearby),
    stations,
    planetIngresses: planetIngressesInDay(day, tracks),
    aspects: planetAspectsInDay(day, tracks),
    moonAspects: moonAspectsInDay(day, tracks),
    voids,
  };
}
