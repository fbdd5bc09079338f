/** Where a chart is computed: the city of a request, or the reference place of its offset. */
import { NATAL_MESSAGES as M } from '../../messages.js';
import { placeLabel, type Gazetteer, type Place } from '../gazetteer/gazetteer.js';
import { referencePlace } from '../gazetteer/reference.js';
import { normalizeDeg } from '../sky/angles.js';
import { formatUtcOffset } from './offset.js';
import type { NatalRequest } from './request.js';

/** Which place the chart was computed for. */
export type NatalLocation = {
  name: string; country: string; region: string;
  latitude: number; longitude: number; timezone: string | null;
  /** True when no city was given and a reference place of the offset was used. */
  approximate: boolean;
  note?: string;
};

function unknownCityMessage(suggestions: readonly Place[], prefix: string): string {
  // "Париж (Техас, Соединённые Штаты)": the label's region and country, in brackets.
  const names = suggestions.map((p) => `${p.name} (${placeLabel(p).slice(p.name.length + 2)})`).join(', ');
  return names === '' ? `${prefix} ${M.checkSpelling}` : `${prefix} ${M.didYouMean(names)}`;
}

/** Longitude (degrees, -180 to 180) at the middle of the zone of an offset: 15° per hour. */
function zoneMiddleLongitude(offsetHours: number): number {
  return normalizeDeg(offsetHours * 15 + 180) - 180;
}

/** The place a chart is computed for: a found city, or the offset's reference place. */
export type ResolvedPlace = { location: NatalLocation; cityLabel: string; place: Place | null };
export type PlaceOutcome = { ok: true; resolved: ResolvedPlace } | { ok: false; error: string };

/**
 * Finds the place of a checked request: the city, or without one the reference place of its
 * fixed offset (a point on the equator in the middle of the zone when no place has that offset).
 * @returns the place, or the Russian message for a city that cannot be found
 */
export function resolveNatalPlace(request: NatalRequest, gazetteer: Gazetteer): PlaceOutcome {
  if (request.city === '') {
    const hours = request.offset.kind === 'fixed' ? request.offset.minutes / 60 : 0;
    const place = Number.isInteger(hours) ? referencePlace(gazetteer, hours) : null;
    const offset = formatUtcOffset(hours);
    if (place === null) {
      return {
        ok: true,
        resolved: {
          cityLabel: '', place: null,
          location: {
            name: '', country: '', region: '', latitude: 0, longitude: zoneMiddleLongitude(hours),
            timezone: null, approximate: true, note: M.approximatePoint(offset),
          },
        },
      };
    }
    return {
      ok: true,
      resolved: {
        cityLabel: '', place: null,
        location: {
          name: place.name, country: place.country, region: place.region,
          latitude: place.latitude, longitude: place.longitude, timezone: place.timezone,
          approximate: true, note: M.approximatePlace(placeLabel(place), offset),
        },
      },
    };
  }
  const found = gazetteer.findCity(request.city);
  switch (found.kind) {
    case 'found': {
      const p = found.place;
      return {
        ok: true,
        resolved: {
          cityLabel: placeLabel(p), place: p,
          location: { name: p.name, country: p.country, region: p.region, latitude: p.latitude, longitude: p.longitude, timezone: p.timezone, approximate: false },
        },
      };
    }
    case 'unknown-country':
      return { ok: false, error: M.countryNotFound(found.qualifier) };
    case 'not-in-country':
      return { ok: false, error: unknownCityMessage(found.suggestions, M.cityNotInCountry(found.typed, found.country)) };
    case 'not-in-region':
      return { ok: false, error: unknownCityMessage(found.suggestions, M.cityNotInRegion(found.typed, found.region, found.country)) };
    case 'not-found':
      return { ok: false, error: unknownCityMessage(found.suggestions, M.cityNotFound(found.typed)) };
  }
}
