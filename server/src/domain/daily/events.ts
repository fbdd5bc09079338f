/** The day's sky events ranked by how much a daily reading should make of them. */
import type { AspectKey } from '../sky/aspects.js';
import type { DaySky } from './day-sky.js';
import { WANDERER_KEYS, type BodyKey, type PlanetKey } from '../sky/bodies.js';
import type { Eclipse, Lunation } from './moon-events.js';
import type { MoonAspect, PlanetAspect, PlanetIngress, Station } from './planet-events.js';
import type { Nature } from './phrases-outcomes.js';

export type DayEvent =
  | { readonly kind: 'eclipse'; readonly eclipse: Eclipse }
  | { readonly kind: 'station'; readonly station: Station; readonly untilMs?: number }
  | { readonly kind: 'lunation'; readonly lunation: Lunation }
  | { readonly kind: 'ingress'; readonly ingress: PlanetIngress }
  | { readonly kind: 'aspect'; readonly aspect: PlanetAspect }
  | { readonly kind: 'quarter'; readonly lunation: Lunation }
  | { readonly kind: 'moonAspect'; readonly moonAspect: MoonAspect }
  | { readonly kind: 'sun' };

/** How much a body counts in a daily reading. */
export const WEIGHT: Readonly<Record<BodyKey, number>> = {
  sun: 5, moon: 4, mercury: 4, venus: 4, mars: 4, jupiter: 3, saturn: 3, uranus: 2, neptune: 2, pluto: 2,
};

/** Bodies whose mutual aspects last for months (OUTER) or weeks (SLOW). */
export const OUTER: ReadonlySet<BodyKey> = new Set(['uranus', 'neptune', 'pluto']);
export const SLOW: ReadonlySet<BodyKey> = new Set(['jupiter', 'saturn', 'uranus', 'neptune', 'pluto']);

/** Order in which sign changes matter: the rare ones first, then the Sun's new season. */
const INGRESS_RANK: readonly PlanetKey[] = [
  'pluto', 'neptune', 'uranus', 'saturn', 'jupiter', 'sun', 'mars', 'venus', 'mercury',
];

/** Harmonious or tense, for an aspect between two bodies. */
export function aspectNature(aspect: AspectKey, a: BodyKey, b: BodyKey): 'ease' | 'strain' {
  if (aspect === 'trine' || aspect === 'sextile') return 'ease';
  if (aspect === 'square' || aspect === 'opposition') return 'strain';
  const heavy = (x: BodyKey) => x === 'mars' || x === 'saturn' || x === 'pluto';
  return heavy(a) || heavy(b) ? 'strain' : 'ease';
}

/** Aspects between planets worth a sentence: exact today, or within a degree; long-lasting outer pairs left out. */
function notableAspects(sky: DaySky): PlanetAspect[] {
  return sky.aspects
    .filter((x) => !(OUTER.has(x.a) && OUTER.has(x.b)))
    .filter((x) => (SLOW.has(x.a) && SLOW.has(x.b) ? x.exactMs !== undefined : x.exactMs !== undefined || x.orbDeg <= 1))
    .map((x) => ({ x, score: WEIGHT[x.a] + WEIGHT[x.b] + (x.exactMs !== undefined ? 3 : 0) - x.orbDeg }))
    .sort((p, q) => q.score - p.score)
    .map((p) => p.x);
}

/** The Moon's aspect of the day that matters most, if it makes any. */
export function keyMoonAspect(sky: DaySky): MoonAspect | undefined {
  let best: MoonAspect | undefined;
  for (const m of sky.moonAspects) if (!best || WEIGHT[m.body] > WEIGHT[best.body]) best = m;
  return best;
}

/** The events every reading of a day leads with, in order: eclipses, stations, new and full moons that are not eclipses, sign changes. */
export type LeadEvent = Extract<DayEvent, { kind: 'eclipse' | 'station' | 'lunation' | 'ingress' }>;

/** The day's lead events (see LeadEvent), the rarer sign changes first. */
export function leadEvents(sky: DaySky): LeadEvent[] {
  const events: LeadEvent[] = [];
  for (const eclipse of sky.eclipses) events.push({ kind: 'eclipse', eclipse });
  for (const body of WANDERER_KEYS) {
    const station = sky.stations.find((s) => s.body === body);
    if (station) events.push({ kind: 'station', station, untilMs: sky.retrogradeUntilMs[body] });
  }
  for (const lunation of sky.lunations) {
    const eclipsed = sky.eclipses.some((e) => (e.body === 'moon') === (lunation.phase === 'full'));
    if ((lunation.phase === 'new' || lunation.phase === 'full') && !eclipsed) events.push({ kind: 'lunation', lunation });
  }
  for (const body of INGRESS_RANK) {
    const ingress = sky.planetIngresses.find((i) => i.body === body);
    if (ingress) events.push({ kind: 'ingress', ingress });
  }
  return events;
}

/**
 * The day's events, most important first: eclipses, stations, new and full moons, sign
 * changes, the closest aspects between planets, quarters, the Moon's main aspect, and
 * last the Sun itself, so the list is never empty.
 */
export function rankDayEvents(sky: DaySky): DayEvent[] {
  const events: DayEvent[] = leadEvents(sky);
  for (const aspect of notableAspects(sky).slice(0, 2)) events.push({ kind: 'aspect', aspect });
  for (const lunation of sky.lunations) {
    if (lunation.phase === 'firstQuarter' || lunation.phase === 'lastQuarter') events.push({ kind: 'quarter', lunation });
  }
  const moonAspect = keyMoonAspect(sky);
  if (moonAspect) events.push({ kind: 'moonAspect', moonAspect });
  events.push({ kind: 'sun' });
  return events;
}

/** The bodies an event is about (for "this concerns your ruler"). */
export function eventBodies(event: DayEvent): readonly BodyKey[] {
  switch (event.kind) {
    case 'eclipse': case 'lunation': case 'quarter': return ['sun', 'moon'];
    case 'station': return [event.station.body];
    case 'ingress': return [event.ingress.body];
    case 'aspect': return [event.aspect.a, event.aspect.b];
    case 'moonAspect': return ['moon', event.moonAspect.body];
    case 'sun': return ['sun'];
  }
}

/** The sign whose solar house an event is read through. */
export function eventSign(event: DayEvent, sky: DaySky): number {
  switch (event.kind) {
    case 'eclipse': return event.eclipse.sign;
    case 'station': return event.station.sign;
    case 'lunation': case 'quarter': return event.lunation.sign;
    case 'ingress': return event.ingress.toSign;
    case 'aspect': return sky.signs[event.aspect.a];
    case 'moonAspect': return sky.signs[event.moonAspect.body];
    case 'sun': return sky.signs.sun;
  }
}

/** The character of what an event brings. */
export function eventNature(event: DayEvent): Nature {
  switch (event.kind) {
    case 'eclipse': return event.eclipse.body === 'sun' ? 'fresh' : 'peak';
    case 'station': return event.station.turns === 'retrograde' ? 'review' : 'fresh';
    case 'lunation': return event.lunation.phase === 'new' ? 'fresh' : 'peak';
    case 'ingress': return 'fresh';
    case 'aspect': return aspectNature(event.aspect.aspect, event.aspect.a, event.aspect.b);
    case 'quarter': return event.lunation.phase === 'firstQuarter' ? 'strain' : 'review';
    case 'moonAspect': return aspectNature(event.moonAspect.aspect, 'moon', event.moonAspect.body);
    case 'sun': return 'ease';
  }
}
