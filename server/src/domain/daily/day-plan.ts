/** What a day's readings are written from, beyond the sky itself: ranked events and the calendar. */
import { parseDateKey } from './calendar.js';
import type { DaySky } from './day-sky.js';
import type { BodyKey } from '../sky/bodies.js';
import { OUTER, SLOW, WEIGHT, keyMoonAspect, leadEvents } from './events.js';
import { holidayOn, weekdayOf, type Holiday } from './holidays.js';
import { isSupermoon } from './lunar-day.js';
import type { Eclipse, Lunation } from './moon-events.js';
import type { MoonAspect, PlanetIngress, Station } from './planet-events.js';
import { todayAspects, type TodayAspect } from './today-aspects.js';

/** An event a reading can lead with or mention. */
export type ColumnEvent =
  | { readonly kind: 'eclipse'; readonly eclipse: Eclipse }
  | { readonly kind: 'station'; readonly station: Station; readonly untilMs?: number }
  | { readonly kind: 'lunation'; readonly lunation: Lunation; readonly supermoon: boolean }
  | { readonly kind: 'ingress'; readonly ingress: PlanetIngress }
  | { readonly kind: 'aspect'; readonly today: TodayAspect }
  | { readonly kind: 'quarter'; readonly lunation: Lunation }
  | { readonly kind: 'moonAspect'; readonly moonAspect: MoonAspect };

export type DayPlan = {
  readonly events: readonly ColumnEvent[];
  readonly aspects: readonly TodayAspect[];
  readonly holiday?: Holiday;
  /** 0 = Sunday .. 6 = Saturday. */
  readonly weekday: number;
};

/** The bodies an event is about. */
export function columnEventBodies(event: ColumnEvent): readonly BodyKey[] {
  switch (event.kind) {
    case 'eclipse': case 'lunation': case 'quarter': return ['sun', 'moon'];
    case 'station': return [event.station.body];
    case 'ingress': return [event.ingress.body];
    case 'aspect': return [event.today.aspect.a, event.today.aspect.b];
    case 'moonAspect': return ['moon', event.moonAspect.body];
  }
}

/**
 * Ranks the day's events, most important first: eclipses, stations, new and full moons,
 * planets changing sign, aspects told as today's (slow pairs only on their exact day; pairs of
 * outer planets never), quarters, and the Moon's main aspect.
 */
export function planDay(sky: DaySky): DayPlan {
  const events: ColumnEvent[] = leadEvents(sky).map((e) => (e.kind === 'lunation' ? { ...e, supermoon: isSupermoon(e.lunation.ms) } : e));
  const aspects = todayAspects(sky)
    .filter((t) => !(OUTER.has(t.aspect.a) && OUTER.has(t.aspect.b)))
    .filter((t) => !(SLOW.has(t.aspect.a) && SLOW.has(t.aspect.b) && t.tomorrow))
    // A body that changes sign today is told in its new sign; an aspect it made in the old one is left out.
    .filter((t) => !sky.planetIngresses.some((i) => (i.body === t.aspect.a && i.toSign !== t.signA) || (i.body === t.aspect.b && i.toSign !== t.signB)));
  const scored = aspects
    .map((t) => ({ t, score: WEIGHT[t.aspect.a] + WEIGHT[t.aspect.b] + (t.tomorrow ? 0 : 3) - t.aspect.orbDeg }))
    .sort((p, q) => q.score - p.score);
  for (const { t } of scored.slice(0, 3)) events.push({ kind: 'aspect', today: t });
  for (const lunation of sky.lunations) {
    if (lunation.phase === 'firstQuarter' || lunation.phase === 'lastQuarter') events.push({ kind: 'quarter', lunation });
  }
  const moonAspect = keyMoonAspect({ ...sky, moonAspects: sky.moonAspects.filter(isToldApart) });
  if (moonAspect) events.push({ kind: 'moonAspect', moonAspect });
  const { month, day } = parseDateKey(sky.day.date);
  return { events, aspects: scored.map((s) => s.t), holiday: holidayOn(month, day), weekday: weekdayOf(sky.day.date) };
}

/**
 * The Moon's conjunction, square and opposition to the Sun are the new moon, the quarters and
 * the full moon: told as such, never a second time as an aspect.
 */
export function isToldApart(m: MoonAspect): boolean {
  return !(m.body === 'sun' && (m.aspect === 'conjunction' || m.aspect === 'square' || m.aspect === 'opposition'));
}
