/**
 * The Moon's events from the astronomy library: rises seen from a place, new moons, eclipses,
 * perigees and apogees, distance and lit fraction.
 */
import * as Astro from 'astronomy-engine';

const MS_PER_DAY = 86_400_000;

/** A place on the Earth the Moon is seen from: degrees, north and east positive; height in metres. */
export type SkyPlace = { readonly latitudeDeg: number; readonly longitudeDeg: number; readonly heightM?: number };

/**
 * An instant as the library's searches start from it. A search that goes on from a found moment
 * starts from that moment exactly (finer than a millisecond), so it is kept beside its `ms`.
 */
export type SkyMoment = { readonly ms: number; readonly time: Astro.AstroTime };

/** The moment `plusDays` days after an instant (ms since the Unix epoch). */
export function skyMoment(ms: number, plusDays = 0): SkyMoment {
  const time = plusDays === 0 ? Astro.MakeTime(new Date(ms)) : Astro.MakeTime(new Date(ms)).AddDays(plusDays);
  return { ms: time.date.getTime(), time };
}

const moment = (time: Astro.AstroTime): SkyMoment => ({ ms: time.date.getTime(), time });

const observerOf = (place: SkyPlace) => new Astro.Observer(place.latitudeDeg, place.longitudeDeg, place.heightM ?? 0);

/**
 * The next moonrise (upper limb clearing the horizon, refraction included) after a moment.
 * @param limitDays how far to search
 * @returns the instant in ms, or null when the Moon does not rise within the limit
 */
export function moonriseAfter(place: SkyPlace, from: SkyMoment, limitDays: number): number | null {
  const rise = Astro.SearchRiseSet(Astro.Body.Moon, observerOf(place), +1, from.time, limitDays);
  return rise ? rise.date.getTime() : null;
}

/**
 * The last new moon before a moment, searching back at most `maxDays` days.
 * @returns its moment, or null when none is found
 */
export function newMoonBefore(before: SkyMoment, maxDays: number): SkyMoment | null {
  const found = Astro.SearchMoonPhase(0, before.time, -maxDays);
  return found ? moment(found) : null;
}

/** How much of the disc an eclipse covers. */
export type EclipseKind = 'total' | 'partial' | 'annular' | 'penumbral';

const ECLIPSE_KIND: Readonly<Record<string, EclipseKind>> = {
  [Astro.EclipseKind.Total]: 'total', [Astro.EclipseKind.Partial]: 'partial',
  [Astro.EclipseKind.Annular]: 'annular', [Astro.EclipseKind.Penumbral]: 'penumbral',
};

/**
 * The first lunar (`'moon'`) or solar (`'sun'`) eclipse after an instant, seen anywhere on the Earth.
 * @returns the instant of its peak (ms) and its kind
 */
export function eclipseAfter(body: 'moon' | 'sun', fromMs: number): { peakMs: number; kind: EclipseKind } {
  const from = new Date(fromMs);
  const info = body === 'moon' ? Astro.SearchLunarEclipse(from) : Astro.SearchGlobalSolarEclipse(from);
  return { peakMs: info.peak.date.getTime(), kind: ECLIPSE_KIND[info.kind] ?? 'partial' };
}

/**
 * Moonrises at a place between two instants, [fromMs, toMs). Rise is the
 * moment the Moon's upper limb clears the horizon, refraction included.
 * @returns instants in ms since the Unix epoch, in order
 */
export function moonrisesBetween(place: SkyPlace, fromMs: number, toMs: number): number[] {
  const rises: number[] = [];
  let start = skyMoment(fromMs);
  for (;;) {
    const limitDays = (toMs - start.ms) / MS_PER_DAY;
    if (limitDays <= 0) break;
    const ms = moonriseAfter(place, start, limitDays);
    if (ms === null || ms >= toMs) break;
    rises.push(ms);
    start = skyMoment(ms + 60_000);
  }
  return rises;
}

export type Apsis = { readonly kind: 'perigee' | 'apogee'; readonly ms: number; readonly distanceKm: number };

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

/** Earth–Moon distance at an instant, km (centre to centre). */
export function moonDistanceKm(ms: number): number {
  const v = Astro.GeoMoon(Astro.MakeTime(new Date(ms)));
  return Math.hypot(v.x, v.y, v.z) * Astro.KM_PER_AU;
}
