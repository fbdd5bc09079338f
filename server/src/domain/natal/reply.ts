/**
 * The reply of POST /api/natal, read top-down: the place (place.ts), the clock of the birth
 * (offset.ts), the sky at that instant (chart.ts), the readings (readings/), joined here.
 */
import { HOUSE_SYSTEM_NAMES, NATAL_MESSAGES as M } from '../../messages.js';
import { SIGN_KEYS, type SignKey } from '../horoscope-types.js';
import type { Gazetteer } from '../gazetteer/gazetteer.js';
import { formatCoordinate } from '../russian/coordinates.js';
import { RU_BODIES } from '../russian/forms.js';
import { normalizeDeg } from '../sky/angles.js';
import { BODIES, type BodyKey } from '../sky/bodies.js';
import type { FoundAspect } from './aspects.js';
import { computeChartPositions, computeDayPositions } from './chart.js';
import type { HouseSystem } from './houses.js';
import {
  checkUtcOffset, describeOffset, localMoment, offsetAtClock, type NatalOffsetUsed, type OffsetCheck,
} from './offset.js';
import { resolveNatalPlace, type NatalLocation, type ResolvedPlace } from './place.js';
import { writeChartReadings, type ChartReadings, type OverviewKind } from './readings/index.js';
import type { NatalRequest } from './request.js';

export type NatalPlanet = {
  id: string; english: string; name_ru: string; symbol: string;
  longitude: number; sign: SignKey; degree: number; retrograde: boolean;
  /** Absent when the time of birth is unknown. */
  house?: number;
};
export type NatalAspect = { planet1: string; planet2: string; type: string; symbol: string; color: string; diff: number; orb: number };
export type NatalHouse = { number: number; longitude: number };
export type PlanetReading = {
  planet: string; symbol: string; title: string;
  /** Set on the two Moon readings of a day of unknown time on which the Moon changed sign. */
  moonSignChange?: 'before' | 'after';
  text: string;
};
export type AspectReading = { planet1: string; planet2: string; type: string; symbol: string; color: string; title: string; text: string };

/** A point of the Moon's path over a day of unknown time. */
export type MoonPoint = { longitude: number; sign: SignKey; degree: number };
/** The Moon over the day of birth when its time is unknown. */
export type NatalMoonRange = {
  /** At 00:00 and 23:59 local time. */
  start: MoonPoint;
  end: MoonPoint;
  /** When the Moon entered the sign of `end`: the instant and the local clock time; null when it kept one sign. */
  signChange: { time: string; localTime: string } | null;
};

/**
 * The reply of POST /api/natal. Without a time of birth (`timeKnown: false`) it has no angles,
 * houses or house system, and gives the Moon's range over the day instead.
 */
export type NatalChart = {
  city: string;
  time: string;
  timeKnown?: false;
  asc?: number;
  mc?: number;
  houseSystem?: HouseSystem;
  /** Why the system used differs from the one asked for. */
  houseSystemNote?: string;
  utcOffsetUsed?: NatalOffsetUsed;
  moonRange?: NatalMoonRange;
  planets: NatalPlanet[];
  aspects: NatalAspect[];
  houses?: NatalHouse[];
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

/**
 * Computes the whole natal chart reply for a checked request: finds the place, then computes
 * the chart there (see computeNatalChart).
 * @returns the chart with its readings' pieces, or the Russian message for a city that cannot be found
 */
export function computeNatalReply(request: NatalRequest, gazetteer: Gazetteer): NatalOutcome {
  const place = resolveNatalPlace(request, gazetteer);
  return place.ok ? computeNatalChart(request, place.resolved) : place;
}

/** The offset of a birth place at a local date and time, for a form to show before the chart. */
export type PlaceOffsetReply = { city: string } & NatalOffsetUsed;

/**
 * The offset in force at the request's city at its local date and time (12:00 when the time is
 * unknown), as a chart with `utcOffset: "auto"` would use it.
 * @param request a checked request with a city and the automatic offset
 * @returns the offset with its label, or the Russian message for a city or zone that cannot be found
 */
export function computePlaceOffset(request: NatalRequest, gazetteer: Gazetteer): { ok: true; offset: PlaceOffsetReply } | { ok: false; error: string } {
  const found = resolveNatalPlace(request, gazetteer);
  if (!found.ok) return found;
  const { place, cityLabel, location } = found.resolved;
  const used = offsetAtClock(request, place, request.birthTime);
  if (used === null) return { ok: false, error: M.zoneUnknown(location.name) };
  return { ok: true, offset: { city: cityLabel, ...describeOffset(request, place, used) } };
}

/**
 * How a reading of the whole chart stands among the planet readings: the ascendant and the
 * midheaven under their own names, the ruler under its body's, a stellium under "Stellium".
 */
const OVERVIEW_MARKS: Record<OverviewKind, (body: BodyKey | null) => { planet: string; symbol: string }> = {
  ascendant: () => ({ planet: 'Ascendant', symbol: 'ASC' }),
  midheaven: () => ({ planet: 'Midheaven', symbol: 'MC' }),
  ruler:     (body) => { const b = BODIES.find((x) => x.id === body)!; return { planet: b.english, symbol: b.symbol }; },
  stellium:  () => ({ planet: 'Stellium', symbol: '⁂' }),
};

const signOf = (longitudeDeg: number): SignKey => SIGN_KEYS[Math.floor(normalizeDeg(longitudeDeg) / 30) % 12]!;

const round = (x: number, digits: number) => Math.round(x * 10 ** digits) / 10 ** digits;
/** Longitudes are kept to 1e-6° (0.004″), and wrapped again after rounding (359.9999999 → 0). */
const lon6 = (x: number) => normalizeDeg(round(x, 6));

const infoOf = new Map(BODIES.map((b) => [b.id as string, b]));
const englishOf = (id: string) => infoOf.get(id)!.english;

function toPlanet(b: { id: string; longitude: number; retrograde: boolean; house?: number }): NatalPlanet {
  const info = infoOf.get(b.id)!;
  const longitude = lon6(b.longitude);
  const signIndex = Math.floor(longitude / 30);
  return {
    id: b.id, english: info.english, name_ru: RU_BODIES[info.id].nom, symbol: info.symbol,
    longitude, sign: SIGN_KEYS[signIndex], degree: round(longitude - signIndex * 30, 6),
    retrograde: b.retrograde, ...(b.house === undefined ? {} : { house: b.house }),
  };
}

function toAspects(found: readonly FoundAspect[]): NatalAspect[] {
  return found.map((a) => ({
    planet1: englishOf(a.body1), planet2: englishOf(a.body2), type: a.kind.nameRu,
    symbol: a.kind.symbol, color: a.kind.color, diff: round(a.diffDeg, 2), orb: round(a.orbDeg, 2),
  }));
}

function aspectReadings(aspects: readonly NatalAspect[], readings: ChartReadings['aspects']): AspectReading[] {
  return readings.map((r, i) => ({
    planet1: aspects[i].planet1, planet2: aspects[i].planet2, type: aspects[i].type,
    symbol: aspects[i].symbol, color: aspects[i].color, title: r.title, text: r.text,
  }));
}

function moonPoint(longitudeDeg: number): MoonPoint {
  const longitude = lon6(longitudeDeg);
  const signIndex = Math.floor(longitude / 30);
  return { longitude, sign: SIGN_KEYS[signIndex], degree: round(longitude - signIndex * 30, 6) };
}

/** HH:MM of an instant on the clock of an offset (minutes east of UTC). */
function clockTime(instant: Date, offsetMinutes: number): string {
  const local = new Date(instant.getTime() + offsetMinutes * 60_000);
  return `${String(local.getUTCHours()).padStart(2, '0')}:${String(local.getUTCMinutes()).padStart(2, '0')}`;
}

/**
 * Computes the chart reply of a checked request at a resolved place: the moment (local time
 * minus the offset: the request's, or the place's own at that date and time), bodies, angles,
 * houses in the system asked for, aspects, readings and the offset check. Without a time of
 * birth: the chart of local noon without houses or angles, with the Moon's range over the day.
 * Pure: the same request and place give the same reply.
 * @returns the chart with its readings' pieces, or the Russian message when the place's zone is unknown
 */
export function computeNatalChart(request: NatalRequest, resolved: ResolvedPlace): NatalOutcome {
  const { location, place } = resolved;
  const used = offsetAtClock(request, place, request.birthTime);
  if (used === null) return { ok: false, error: M.zoneUnknown(location.name) };
  const moment = localMoment(request.birthDate, request.birthTime, used.minutes);
  const showOffset = request.offset.kind === 'auto' || request.offset.givenIn === 'minutes';
  const offsetUsed = showOffset ? { utcOffsetUsed: describeOffset(request, place, used) } : {};
  const offsetCheck = place === null || request.offset.kind === 'auto' ? null
    : checkUtcOffset(place.timezone, place.name, request.birthDate, request.birthTime, request.offset.minutes / 60);
  const tail = { location, ...(offsetCheck ? { offsetCheck } : {}) };

  if (!request.timeKnown) {
    const dayEdge = (clock: string) => localMoment(request.birthDate, clock, (offsetAtClock(request, place, clock) ?? used).minutes);
    const day = computeDayPositions(moment, dayEdge('00:00'), dayEdge('23:59'));
    const planets = day.bodies.map(toPlanet);
    const aspects = toAspects(day.aspects);
    const moonSigns = day.moonSignChange === null ? null : [moonPoint(day.moonStart).sign, moonPoint(day.moonEnd).sign];
    const changeTime = day.moonSignChange === null ? '' : clockTime(day.moonSignChange, used.minutes);
    const readingBodies = planets.flatMap((p, i) => {
      const body = day.bodies[i];
      const signs = body.id === 'moon' && moonSigns !== null ? moonSigns : [p.sign];
      return signs.map((sign) => ({ body: body.id, sign, house: null, retrograde: body.retrograde }));
    });
    const readings = writeChartReadings({
      bodies: readingBodies,
      aspects: day.aspects.map((a) => ({ body1: a.body1, body2: a.body2, type: a.kind.key })),
    });
    let moonCount = 0;
    const planetReadings = readings.bodies.map((r): PlanetReading => {
      const info = infoOf.get(r.body)!;
      const base = { planet: info.english, symbol: info.symbol };
      if (r.body !== 'moon' || moonSigns === null) return { ...base, title: r.title, text: r.text };
      const part = moonCount++ === 0 ? 'before' : 'after';
      const when = part === 'before' ? M.moonBefore(changeTime) : M.moonAfter(changeTime);
      return { ...base, title: `${r.title} — ${when}`, moonSignChange: part, text: r.text };
    });
    return {
      ok: true,
      chart: {
        city: resolved.cityLabel,
        time: moment.toISOString(),
        timeKnown: false,
        ...offsetUsed,
        moonRange: {
          start: moonPoint(day.moonStart),
          end: moonPoint(day.moonEnd),
          signChange: day.moonSignChange === null ? null : { time: day.moonSignChange.toISOString(), localTime: changeTime },
        },
        planets,
        aspects,
        interpretations: {
          planets: [...readings.overview.map((r) => ({ ...OVERVIEW_MARKS[r.kind](r.body), title: r.title, text: r.text })), ...planetReadings],
          aspects: aspectReadings(aspects, readings.aspects),
        },
        ...tail,
      },
      readingPieces: { planets: [...readings.overview, ...readings.bodies].map((r) => r.pieces), aspects: readings.aspects.map((r) => r.pieces) },
    };
  }

  const positions = computeChartPositions(moment, location.latitude, location.longitude, request.houseSystem);
  const planets = positions.bodies.map(toPlanet);
  const aspects = toAspects(positions.aspects);
  const readings = writeChartReadings({
    bodies: positions.bodies.map((b, i) => ({ body: b.id, sign: planets[i].sign, house: b.house, retrograde: b.retrograde })),
    aspects: positions.aspects.map((a) => ({ body1: a.body1, body2: a.body2, type: a.kind.key })),
    angles: { asc: signOf(positions.asc), mc: signOf(positions.mc) },
  });
  const houseNote = positions.houseFallback === null ? {} : {
    houseSystemNote: M.houseFallback(positions.houseFallback, HOUSE_SYSTEM_NAMES[request.houseSystem], formatCoordinate(location.latitude, 'с. ш.', 'ю. ш.')),
  };
  const overview: PlanetReading[] = readings.overview.map((r) => ({ ...OVERVIEW_MARKS[r.kind](r.body), title: r.title, text: r.text }));

  return {
    ok: true,
    chart: {
      city: resolved.cityLabel,
      time: moment.toISOString(),
      asc: lon6(positions.asc),
      mc: lon6(positions.mc),
      houseSystem: positions.houseSystem,
      ...houseNote,
      ...offsetUsed,
      planets,
      aspects,
      houses: positions.cusps.map((c, i) => ({ number: i + 1, longitude: lon6(c) })),
      interpretations: {
        planets: [
          ...overview,
          ...readings.bodies.map((r, i) => ({ planet: planets[i].english, symbol: planets[i].symbol, title: r.title, text: r.text })),
        ],
        aspects: aspectReadings(aspects, readings.aspects),
      },
      ...tail,
    },
    readingPieces: { planets: [...readings.overview, ...readings.bodies].map((r) => r.pieces), aspects: readings.aspects.map((r) => r.pieces) },
  };
}
