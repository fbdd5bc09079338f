/**
 * The positions of a natal chart without its readings: what transits and synastry measure to.
 * The place, offset and moment are found as POST /natal finds them (a test compares the two).
 */
import { NATAL_MESSAGES as M } from '../../messages.js';
import type { Gazetteer } from '../gazetteer/gazetteer.js';
import { computeChartPositions } from '../natal/chart.js';
import { localClockAsUtcMs, localMoment, placeOffsetAt } from '../natal/offset.js';
import { resolveNatalPlace } from '../natal/place.js';
import type { BodyKey } from '../sky/bodies.js';
import type { NatalRequest } from '../natal/request.js';

/** A natal chart's bodies and, with a known time of birth, its angles and cusps (degrees, 0 ≤ λ < 360). */
export type NatalSky = {
  readonly bodies: readonly { readonly id: BodyKey; readonly longitudeDeg: number; readonly house: number | null }[];
  /** Null when the time of birth is unknown, as are `mc` and `cusps`. */
  readonly asc: number | null;
  readonly mc: number | null;
  readonly cusps: readonly number[] | null;
  /** The moment of birth (local noon when the time is unknown), ISO UTC. */
  readonly time: string;
};

export type NatalSkyOutcome = { ok: true; sky: NatalSky } | { ok: false; error: string };

/**
 * Places a checked natal request and computes its bodies, angles and cusps, without readings.
 * @returns the positions, or the Russian message POST /natal gives for the same request (a city
 *   it cannot find, a zone it does not know)
 */
export function computeNatalSky(request: NatalRequest, gazetteer: Gazetteer): NatalSkyOutcome {
  const place = resolveNatalPlace(request, gazetteer);
  if (!place.ok) return place;
  const { location, place: city } = place.resolved;
  let minutes: number;
  if (request.offset.kind === 'fixed') {
    minutes = request.offset.minutes;
  } else {
    const found = city === null ? null : placeOffsetAt(city.timezone, city.longitude, localClockAsUtcMs(request.birthDate, request.birthTime));
    if (found === null) return { ok: false, error: M.zoneUnknown(location.name) };
    minutes = found.minutes;
  }
  const moment = localMoment(request.birthDate, request.birthTime, minutes);
  const positions = computeChartPositions(moment, location.latitude, location.longitude, request.houseSystem);
  const isTimed = request.timeKnown;
  return {
    ok: true,
    sky: {
      bodies: positions.bodies.map((b) => ({ id: b.id, longitudeDeg: b.longitude, house: isTimed ? b.house : null })),
      asc: isTimed ? positions.asc : null,
      mc: isTimed ? positions.mc : null,
      cusps: isTimed ? positions.cusps : null,
      time: moment.toISOString(),
    },
  };
}
