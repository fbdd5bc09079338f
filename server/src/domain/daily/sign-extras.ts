/**
 * Optional sentences of a reading, each tied to the reader's sign: its ruler's aspects and
 * retrograde motion, other retrograde planets, planets in the sign, the Sun's and the planets'
 * houses, and hints from the Moon's aspects. Each returns undefined when it has nothing to say.
 */
import { pickUnused, renderPhrase, modulo, type Phrase } from './choice.js';
import { PLANET_KEYS, WANDERER_KEYS, type BodyKey, type WandererKey } from './ephemeris.js';
import { aspectNature, eventBodies, keyMoonAspect, type DayEvent } from './events.js';
import { EN_BODIES } from './en-forms.js';
import {
  MOON_TOUCH_EFFECTS, MOON_TOUCH_FRAMES, OTHER_RETRO_FRAMES, PLANET_HOUSE_FRAMES, PLANET_IN_SIGN, PLANET_IN_SIGN_FRAMES,
  RULER_ASPECT_FRAMES, RULER_EMPHASIS_FRAMES, RULER_RETRO_FRAMES, SUN_SEASON_FRAMES,
} from './phrases-events.js';
import type { MoonAspect } from './planet-events.js';
import { choiceStart, framedOutcome, oneSign, type Reading } from './reading.js';
import { RU_BODIES, RU_SIGNS } from './ru-forms.js';
import { SIGN_RULERS, solarHouse } from './rulers.js';
import {
  aspectSlots, bodySlots, houseSlots, mergeSlots, retroSlots, rulerSlots, signSlots, untilSlots, whenSlots,
} from './slots.js';

function rulersOf(sign: number): readonly BodyKey[] {
  return SIGN_RULERS[sign];
}

function isWanderer(body: BodyKey): body is WandererKey {
  return (WANDERER_KEYS as readonly string[]).includes(body);
}

/** "This matters to you: your ruler is involved." */
export function rulerEmphasis(reading: Reading, headline: DayEvent): Phrase | undefined {
  const ruler = rulersOf(reading.sign).find((r) => eventBodies(headline).includes(r));
  if (!ruler) return undefined;
  return pickUnused(reading.used, choiceStart(reading, 'emphasis'), [RULER_EMPHASIS_FRAMES.length],
    ([f]) => renderPhrase(RULER_EMPHASIS_FRAMES[f], mergeSlots(rulerSlots(ruler), signSlots(reading.sign))), reading.accept);
}

/** Planets whose aspects to each other last for weeks: told only on the day they are exact. */
const SLOW: ReadonlySet<BodyKey> = new Set(['jupiter', 'saturn', 'uranus', 'neptune', 'pluto']);

/** The ruler's closest aspect of the day, unless the headline already tells it. */
export function rulerAspect(reading: Reading, headline: DayEvent): Phrase | undefined {
  const { sky, sign } = reading;
  for (const ruler of rulersOf(sign)) {
    const x = sky.aspects.find((a) => (a.a === ruler || a.b === ruler) && a.orbDeg <= 2.5
      && (a.exactMs !== undefined || !(SLOW.has(a.a) && SLOW.has(a.b)))
      && !(headline.kind === 'aspect' && headline.aspect === a));
    if (!x) continue;
    const other = x.a === ruler ? x.b : x.a;
    const house = solarHouse(sky.signs[ruler], sign);
    const slots = mergeSlots(houseSlots(house), rulerSlots(ruler), aspectSlots(x.aspect, other),
      { ru: { otherIns: RU_BODIES[other].ins }, en: { other: EN_BODIES[other] } });
    return framedOutcome(reading, 'ruler-aspect', RULER_ASPECT_FRAMES, slots, house, aspectNature(x.aspect, x.a, x.b));
  }
  return undefined;
}

/** The ruler moving backwards (a station day is left to the headline and the alert). */
export function rulerRetro(reading: Reading): Phrase | undefined {
  const { sky, sign } = reading;
  const ruler = rulersOf(sign).find((r) => isWanderer(r) && sky.retrograde[r] && !sky.stations.some((s) => s.body === r));
  if (!ruler || !isWanderer(ruler)) return undefined;
  const house = solarHouse(sky.signs[ruler], sign);
  const slots = mergeSlots(houseSlots(house), rulerSlots(ruler), untilSlots(sky.clock, sky.retrogradeUntilMs[ruler]));
  return framedOutcome(reading, 'ruler-retro', RULER_RETRO_FRAMES, slots, house, 'review');
}

/** A retrograde Mercury, Venus or Mars that is not the sign's ruler. */
export function otherRetro(reading: Reading): Phrase | undefined {
  const { sky, sign } = reading;
  const body = (['mercury', 'venus', 'mars'] as const).find((b) => sky.retrograde[b] && !rulersOf(sign).includes(b)
    && !sky.stations.some((s) => s.body === b));
  if (!body) return undefined;
  const house = solarHouse(sky.signs[body], sign);
  const slots = mergeSlots(houseSlots(house), bodySlots('p', body, sky.signs[body]), retroSlots(body),
    untilSlots(sky.clock, sky.retrogradeUntilMs[body]));
  return framedOutcome(reading, 'other-retro', OTHER_RETRO_FRAMES, slots, house, 'review');
}

/** A planet standing in the sign itself: the personal planets first. */
export function planetInSign(reading: Reading): Phrase | undefined {
  const index = PLANET_KEYS.findIndex((b) => reading.sky.signs[b] === reading.sign);
  if (index < 0) return undefined;
  const clauses = PLANET_IN_SIGN[index];
  return pickUnused(reading.used, choiceStart(reading, 'in-sign'), [PLANET_IN_SIGN_FRAMES.length, clauses.length],
    ([f, c]) => renderPhrase(PLANET_IN_SIGN_FRAMES[f], { ru: { clause: clauses[c].ru }, en: { clause: clauses[c].en } }),
    reading.accept);
}

/** The Sun's house as the theme of its season (not on days when the Sun itself leads). */
export function sunSeason(reading: Reading, headline: DayEvent): Phrase | undefined {
  if (headline.kind === 'sun') return undefined;
  const sign = reading.sky.signs.sun;
  const house = solarHouse(sign, reading.sign);
  const slots = mergeSlots(houseSlots(house), oneSign(sign), { ru: { sunGen: RU_SIGNS[sign].gen }, en: {} });
  return framedOutcome(reading, 'sun-season', SUN_SEASON_FRAMES, slots, house, 'ease');
}

/** A planet's standing theme in the reader's house; the planet taken changes from day to day. */
export function planetHouse(reading: Reading): Phrase | undefined {
  const { sky, sign } = reading;
  const bodies = Object.keys(PLANET_HOUSE_FRAMES) as Array<keyof typeof PLANET_HOUSE_FRAMES>;
  for (let i = 0; i < bodies.length; i++) {
    const body = bodies[modulo(sky.day.dayNumber + sign + i, bodies.length)];
    if (sky.retrograde[body]) continue;
    const { nature, frames } = PLANET_HOUSE_FRAMES[body];
    const house = solarHouse(sky.signs[body], sign);
    const p = framedOutcome(reading, `planet-house-${body}`, frames, mergeSlots(houseSlots(house), bodySlots('p', body, sky.signs[body]),
      oneSign(sky.signs[body])), house, nature);
    if (p) return p;
  }
  return undefined;
}

/** A practical hint from one of the Moon's aspects of the day not already told, the main one first. */
export function moonTouch(reading: Reading, told: readonly DayEvent[]): Phrase | undefined {
  const { sky } = reading;
  const main = keyMoonAspect(sky);
  const ordered = main ? [main, ...sky.moonAspects.filter((m) => m !== main)] : [];
  const isTold = (m: MoonAspect) => told.some((e) => e.kind === 'moonAspect' && e.moonAspect === m);
  for (const m of ordered.filter((x) => !isTold(x))) {
    const effect = MOON_TOUCH_EFFECTS[PLANET_KEYS.indexOf(m.body)][aspectNature(m.aspect, 'moon', m.body)];
    const slots = mergeSlots(aspectSlots(m.aspect, m.body), whenSlots(sky.clock, m.ms),
      { ru: { pDat: RU_BODIES[m.body].dat, effect: effect.ru }, en: { p: EN_BODIES[m.body], effect: effect.en } });
    const p = pickUnused(reading.used, choiceStart(reading, 'moon-touch'), [MOON_TOUCH_FRAMES.length],
      ([f]) => renderPhrase(MOON_TOUCH_FRAMES[f], slots), reading.accept);
    if (p) return p;
  }
  return undefined;
}
