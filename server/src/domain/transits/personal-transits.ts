/** The personal day: transits of the sky to one natal chart, read day by day in the server's zone. */
import { dayWindow, type Clock } from '../daily/calendar.js';
import type { Gazetteer } from '../gazetteer/gazetteer.js';
import { ASPECTS } from '../sky/aspects.js';
import { BODIES } from '../sky/bodies.js';
import type { NatalRequest } from '../natal/request.js';
import type { AspectKey } from '../sky/aspects.js';
import type { BodyKey } from '../sky/bodies.js';
import { RU_BODIES } from '../russian/forms.js';
import { computeNatalSky, type NatalSky } from './natal-sky.js';
import { findDayTransits, moonHousesOfDay, type FoundTransit, type NatalPoint, type NatalPointKey } from './find-transits.js';
import type { SkyTable } from './sky-table.js';
import { POINT_NAMES } from './transit-texts.js';
import { dayStars, transitWeight, writeDaySummary, writeTransitReading } from './transit-reading.js';

/** One transit as the API gives it. */
export type TransitEntry = {
  body: BodyKey;
  point: NatalPointKey;
  aspect: AspectKey;
  symbol: string;
  /** "Марс □ Венера". */
  title: string;
  /** Smallest distance from exact during the day, degrees, two decimals. */
  orb: number;
  /** The exact moment of this pass, ISO UTC, or null when it does not perfect. */
  exactUtc: string | null;
  /** The same moment on the server's clock, "YYYY-MM-DDTHH:MM+03:00", or null. */
  exactLocal: string | null;
  applying: boolean;
  /** Natal house activated, 1 to 12, or null without houses. */
  house: number | null;
  /** 0 to 1. */
  weight: number;
  text: string;
};

/** One day of the personal reading. */
export type PersonalDay = {
  date: string;
  stars: number;
  summary: string;
  /** Natal houses the transiting Moon passes through during the day, or null without houses. */
  moonHouses: number[] | null;
  transits: TransitEntry[];
};

export type PersonalTransits = {
  timeZone: string;
  /** False when the time of birth is unknown: then no angles, houses or natal Moon. */
  timeKnown: boolean;
  days: PersonalDay[];
};

export type PersonalOutcome = { ok: true; data: PersonalTransits } | { ok: false; error: string };

const SYMBOLS = new Map<string, string>([
  ...BODIES.map((b) => [b.id, b.symbol] as const),
  ['asc', 'Асц'], ['mc', 'СН'],
]);
const ASPECT_SYMBOLS = new Map<string, string>(ASPECTS.map((k) => [k.key, k.symbol]));

/**
 * The chart's points the transits are measured to. Without a time of birth the chart has no
 * angles or houses, and its Moon (of local noon) may be 6° or more from the true one, wider than
 * any orb, so the natal Moon is left out too.
 */
export function natalPointsOf(sky: NatalSky): NatalPoint[] {
  const isTimed = sky.asc !== null && sky.mc !== null;
  const points: NatalPoint[] = sky.bodies
    .filter((b) => isTimed || b.id !== 'moon')
    .map((b) => ({ key: b.id, longitudeDeg: b.longitudeDeg, house: b.house }));
  if (sky.asc !== null && sky.mc !== null) {
    points.push({ key: 'asc', longitudeDeg: sky.asc, house: 1 }, { key: 'mc', longitudeDeg: sky.mc, house: 10 });
  }
  return points;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** "2026-12-25T12:41+03:00": an instant on a zone's clock, to the minute. */
export function formatLocal(clock: Clock, ms: number): string {
  const rounded = Math.round(ms / 60_000) * 60_000;
  const offset = clock.offsetMinutes(rounded);
  // One reading of the zone: the wall clock is the instant shifted by its offset, read as UTC.
  const wall = new Date(rounded + offset * 60_000).toISOString().slice(0, 16);
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  return `${wall}${sign}${pad2(Math.floor(abs / 60))}:${pad2(abs % 60)}`;
}

function entryOf(t: FoundTransit, clock: Clock, used: Set<string>): TransitEntry {
  return {
    body: t.body, point: t.point, aspect: t.aspect,
    symbol: `${SYMBOLS.get(t.body)} ${ASPECT_SYMBOLS.get(t.aspect)} ${SYMBOLS.get(t.point)}`,
    title: `${RU_BODIES[t.body].nom} ${ASPECT_SYMBOLS.get(t.aspect)} ${POINT_NAMES[t.point]}`,
    orb: Math.round(t.orbDeg * 100) / 100,
    exactUtc: t.exactMs === null ? null : new Date(Math.round(t.exactMs / 1000) * 1000).toISOString(),
    exactLocal: t.exactMs === null ? null : formatLocal(clock, t.exactMs),
    applying: t.isApplying,
    house: t.house,
    weight: transitWeight(t),
    text: writeTransitReading(t, used),
  };
}

/** Adds whole days to a YYYY-MM-DD date. */
function addDays(date: string, days: number): string {
  const d = new Date(`${date}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

/**
 * The transits to one natal chart for `days` local days from `date` in the zone of `clock`:
 * per day the transits in force (strongest first), the Moon's natal houses, the summary of the
 * three strongest and the stars.
 * @param date YYYY-MM-DD, a real day of the years the sky table covers
 * @param days 1 to 7
 * @returns the days, or the Russian message for a city that cannot be found
 */
export function computePersonalTransits(
  request: NatalRequest, date: string, days: number, gazetteer: Gazetteer, clock: Clock, sky: SkyTable,
): PersonalOutcome {
  const natal = computeNatalSky(request, gazetteer);
  if (!natal.ok) return natal;
  const points = natalPointsOf(natal.sky);
  const cusps = natal.sky.cusps;
  const salt = `${natal.sky.time}|${natal.sky.asc}|${natal.sky.bodies[0].longitudeDeg}`;
  const out: PersonalDay[] = [];
  for (let i = 0; i < days; i += 1) {
    const window = dayWindow(addDays(date, i), clock);
    const found = findDayTransits(points, window, sky)
      .map((t) => ({ t, weight: transitWeight(t) }))
      .sort((a, b) => b.weight - a.weight)
      .map((x) => x.t);
    // Sentences already given to this day's stronger transits, so the next ones take other wordings.
    const usedToday = new Set<string>();
    out.push({
      date: window.date,
      stars: dayStars(found),
      summary: writeDaySummary(found, window.dayNumber, salt),
      moonHouses: cusps === null ? null : moonHousesOfDay(cusps, window, sky),
      transits: found.map((t) => entryOf(t, clock, usedToday)),
    });
  }
  return { ok: true, data: { timeZone: clock.timeZone, timeKnown: cusps !== null, days: out } };
}

