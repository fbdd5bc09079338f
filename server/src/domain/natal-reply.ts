import { NATAL_MESSAGES as M } from '../messages.js';
import { SIGN_KEYS, type SignKey } from './horoscope-types.js';
import type { Gazetteer, Place } from './gazetteer.js';
import { referencePlace } from './gazetteer-reference.js';
import { NATAL_BODIES } from './natal-bodies.js';
import { computeChartPositions } from './natal-chart.js';
import { normalizeDeg, type HouseSystem } from './natal-houses.js';
import { checkUtcOffset, formatUtcOffset, type OffsetCheck } from './natal-offset-check.js';
import { writeChartReadings } from './natal-readings/index.js';
import { birthMoment, type NatalRequest } from './natal-request.js';

export type NatalPlanet = {
  id: string; english: string; name_ru: string; symbol: string;
  longitude: number; sign: SignKey; degree: number; retrograde: boolean; house: number;
};
export type NatalAspect = { planet1: string; planet2: string; type: string; symbol: string; color: string; diff: number; orb: number };
export type NatalHouse = { number: number; longitude: number };
export type PlanetReading = { planet: string; symbol: string; title: string; text: string };
export type AspectReading = { planet1: string; planet2: string; type: string; symbol: string; color: string; title: string; text: string };

/** Which place the chart was computed for. */
export type NatalLocation = {
  name: string; country: string; region: string;
  latitude: number; longitude: number; timezone: string | null;
  /** True when no city was given and a reference place of the offset was used. */
  approximate: boolean;
  note?: string;
};

/** The reply of POST /api/natal. */
export type NatalChart = {
  city: string;
  time: string;
  asc: number;
  mc: number;
  houseSystem: HouseSystem;
  planets: NatalPlanet[];
  aspects: NatalAspect[];
  houses: NatalHouse[];
  interpretations: { planets: PlanetReading[]; aspects: AspectReading[] };
  location: NatalLocation;
  offsetCheck?: OffsetCheck;
};

/**
 * The pieces each reading's text is joined from, in the order of `interpretations.planets`
 * and `interpretations.aspects`: what a reply encoder copies instead of the joined texts.
 */
export type ReadingPieces = { planets: readonly (readonly string[])[]; aspects: readonly (readonly string[])[] };

export type NatalOutcome = { ok: true; chart: NatalChart; readingPieces: ReadingPieces } | { ok: false; error: string };

const round = (x: number, digits: number) => Math.round(x * 10 ** digits) / 10 ** digits;
/** Longitudes are kept to 1e-6° (0.004″), and wrapped again after rounding (359.9999999 → 0). */
const lon6 = (x: number) => normalizeDeg(round(x, 6));

function unknownCityMessage(suggestions: readonly Place[], prefix: string): string {
  const names = suggestions.map((p) => `${p.name} (${p.country})`).join(', ');
  return names === '' ? `${prefix} ${M.checkSpelling}` : `${prefix} ${M.didYouMean(names)}`;
}

/** Longitude (degrees, -180 to 180) at the middle of the zone of an offset: 15° per hour. */
function zoneMiddleLongitude(offsetHours: number): number {
  return normalizeDeg(offsetHours * 15 + 180) - 180;
}

type Resolved = { ok: true; location: NatalLocation; cityLabel: string; place: Place | null } | { ok: false; error: string };

function resolvePlace(request: NatalRequest, gazetteer: Gazetteer): Resolved {
  if (request.city === '') {
    const place = referencePlace(gazetteer, request.utcOffset);
    const offset = formatUtcOffset(request.utcOffset);
    if (place === null) {
      return {
        ok: true, cityLabel: '', place: null,
        location: {
          name: '', country: '', region: '', latitude: 0, longitude: zoneMiddleLongitude(request.utcOffset),
          timezone: null, approximate: true, note: M.approximatePoint(offset),
        },
      };
    }
    return {
      ok: true, cityLabel: '', place: null,
      location: {
        name: place.name, country: place.country, region: place.region,
        latitude: place.latitude, longitude: place.longitude, timezone: place.timezone,
        approximate: true, note: M.approximatePlace(`${place.name}, ${place.country}`, offset),
      },
    };
  }
  const found = gazetteer.findCity(request.city);
  switch (found.kind) {
    case 'found': {
      const p = found.place;
      return {
        ok: true, cityLabel: `${p.name}, ${p.country}`, place: p,
        location: { name: p.name, country: p.country, region: p.region, latitude: p.latitude, longitude: p.longitude, timezone: p.timezone, approximate: false },
      };
    }
    case 'unknown-country':
      return { ok: false, error: M.countryNotFound(found.qualifier) };
    case 'not-in-country':
      return { ok: false, error: unknownCityMessage(found.suggestions, M.cityNotInCountry(found.typed, found.country)) };
    case 'not-found':
      return { ok: false, error: unknownCityMessage(found.suggestions, M.cityNotFound(found.typed)) };
  }
}

/**
 * Computes the whole natal chart reply for a checked request: the place (found city, or the
 * offset's reference place when no city is given), the moment (local time minus the offset),
 * bodies, angles, houses, aspects, readings and the offset check.
 * @returns the chart with its readings' pieces, or the Russian message for a city that cannot be found
 */
export function computeNatalReply(request: NatalRequest, gazetteer: Gazetteer): NatalOutcome {
  const resolved = resolvePlace(request, gazetteer);
  if (!resolved.ok) return resolved;
  const moment = birthMoment(request);
  const { location } = resolved;
  const positions = computeChartPositions(moment, location.latitude, location.longitude);

  const infoOf = new Map(NATAL_BODIES.map((b) => [b.id as string, b]));
  const planets: NatalPlanet[] = positions.bodies.map((b) => {
    const info = infoOf.get(b.id)!;
    const longitude = lon6(b.longitude);
    const signIndex = Math.floor(longitude / 30);
    return {
      id: b.id, english: info.english, name_ru: info.nameRu, symbol: info.symbol,
      longitude, sign: SIGN_KEYS[signIndex], degree: round(longitude - signIndex * 30, 6),
      retrograde: b.retrograde, house: b.house,
    };
  });
  const englishOf = (id: string) => infoOf.get(id)!.english;
  const aspects: NatalAspect[] = positions.aspects.map((a) => ({
    planet1: englishOf(a.body1), planet2: englishOf(a.body2), type: a.kind.nameRu,
    symbol: a.kind.symbol, color: a.kind.color, diff: round(a.diffDeg, 2), orb: round(a.orbDeg, 2),
  }));
  const readings = writeChartReadings({
    bodies: positions.bodies.map((b, i) => ({ body: b.id, sign: planets[i].sign, house: b.house, retrograde: b.retrograde })),
    aspects: positions.aspects.map((a) => ({ body1: a.body1, body2: a.body2, type: a.kind.key })),
  });

  const offsetCheck = resolved.place === null ? null
    : checkUtcOffset(resolved.place.timezone, resolved.place.name, request.birthDate, request.birthTime, request.utcOffset);

  return {
    ok: true,
    chart: {
      city: resolved.cityLabel,
      time: moment.toISOString(),
      asc: lon6(positions.asc),
      mc: lon6(positions.mc),
      houseSystem: positions.houseSystem,
      planets,
      aspects,
      houses: positions.cusps.map((c, i) => ({ number: i + 1, longitude: lon6(c) })),
      interpretations: {
        planets: readings.bodies.map((r, i) => ({ planet: planets[i].english, symbol: planets[i].symbol, title: r.title, text: r.text })),
        aspects: readings.aspects.map((r, i) => ({
          planet1: aspects[i].planet1, planet2: aspects[i].planet2, type: aspects[i].type,
          symbol: aspects[i].symbol, color: aspects[i].color, title: r.title, text: r.text,
        })),
      },
      location,
      ...(offsetCheck ? { offsetCheck } : {}),
    },
    readingPieces: { planets: readings.bodies.map((r) => r.pieces), aspects: readings.aspects.map((r) => r.pieces) },
  };
}
