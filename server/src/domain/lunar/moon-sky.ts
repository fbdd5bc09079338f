/** The Moon as seen from a place: rises, distance extremes, lit fraction. */
import * as Astro from 'astronomy-engine';

import { MS_PER_DAY } from '../daily/calendar.js';
import type { LunarPlace } from './place.js';

export type Apsis = { readonly kind: 'perigee' | 'apogee'; readonly ms: number; readonly distanceKm: number };

/**
 * Moonrises at a place between two instants, [fromMs, toMs). Rise is the
 * moment the Moon's upper limb clears the horizon, refraction included.
 * @returns instants in ms since the Unix epoch, in order
 */
export function moonrisesBetween(place: LunarPlace, fromMs: number, toMs: number): number[] {
  const observer = new Astro.Observer(place.latitudeDeg, place.longitudeDeg, 0);
  const rises: number[] = [];
  let start = Astro.MakeTime(new Date(fromMs));
  for (;;) {
    const limitDays = (toMs - start.date.getTime()) / MS_PER_DAY;
    if (limitDays <= 0) break;
    const rise = Astro.SearchRiseSet(Astro.Body.Moon, observer, +1, start, limitDays);
    if (!rise) break;
    const ms = rise.date.getTime();
    if (ms >= toMs) break;
    rises.push(ms);
    start = Astro.MakeTime(new Date(ms + 60_000));
  }
  return rises;
}

/**
 * The Moon's perigees and apogees between two instants, [fromMs, toMs).
 * @returns distances from the Earth's centre in km, in time order
 */
export function apsidesBetween(fromMs: number, toMs: number): Apsis[] {
  const found: Apsis[] = [];
  let apsis = Astro.SearchLunarApsis(Astro.MakeTime(new Date(fromMs)));
  while (apsis.time.date.getTime() < toMs) {
    found.push({
      kind: apsis.kind === Astro.ApsisKind.Pericenter ? 'perigee' : 'apogee',
      ms: apsis.time.date.getTime(),
      distanceKm: apsis.dist_km,
    });
    apsis = Astro.NextLunarApsis(apsis);
  }
  return found;
}

/**
 * The lit fraction of the Moon's disc seen from the Earth's centre.
 * @param ms instant in ms since the Unix epoch
 * @returns 0 (new) .. 1 (full)
 */
export function illuminatedFraction(ms: number): number {
  return Astro.Illumination(Astro.Body.Moon, Astro.MakeTime(new Date(ms))).phase_fraction;
}
