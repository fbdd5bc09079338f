/** Composes one sign's daily reading from the day's sky, in Russian and English. */
import { hashText, modulo, pickUnused, renderPhrase, type Phrase, type Slots, type UsedSentences } from './choice.js';
import type { DaySky } from './day-sky.js';
import { PLANET_KEYS, WANDERER_KEYS, type BodyKey, type WandererKey } from './ephemeris.js';
import { aspectNature, eventBodies, eventNature, eventSign, keyMoonAspect, type DayEvent } from './events.js';
import { RU_BODIES, RU_SIGNS, ruInSign, ruIntoSign } from './ru-forms.js';
import { EN_BODIES, EN_SIGNS } from './en-forms.js';
import { BRIGHT_CLOSERS, CAREFUL_CLOSERS, CLOSER_CYCLE } from './phrases-closers.js';
import {
  ASPECT_FRAMES, ASPECT_TWO_HOUSE_FRAMES, DIRECT_STATION_FRAMES, FULL_MOON_FRAMES, INGRESS_FRAMES,
  LUNAR_ECLIPSE_FRAMES, MOON_ASPECT_FRAMES, MOON_TOUCH_EFFECTS, MOON_TOUCH_FRAMES, NEW_MOON_FRAMES,
  OTHER_RETRO_FRAMES, PLANET_HOUSE_FRAMES, PLANET_IN_SIGN, PLANET_IN_SIGN_FRAMES, QUARTER_FRAMES, RETRO_STATION_FRAMES,
  RULER_ASPECT_FRAMES, RULER_EMPHASIS_FRAMES, RULER_RETRO_FRAMES, SOLAR_ECLIPSE_FRAMES, SUN_FRAMES, SUN_SEASON_FRAMES,
} from './phrases-events.js';
import { MOON_EARLY_INGRESS_FRAMES, MOON_FRAMES, MOON_LATE_INGRESS_FRAMES, MOON_MOODS, MOON_SHIFTS } from './phrases-moon.js';
import { HOUSE_OUTCOMES, type Nature } from './phrases-outcomes.js';
import { SIGN_RULERS, solarHouse } from './rulers.js';
import {
  aspectSlots, bodySlots, eclipseKindSlots, enBareName, housePairSlots, houseSlots, mergeSlots, retroSlots,
  rulerSlots, signSlots, untilSlots, whenSlots,
} from './slots.js';
import { readRounded } from './calendar.js';
import type { MoonAspect } from './planet-events.js';

/** Longest reading, characters per language. */
export const MAX_TEXT_CHARS = 600;
/** Extra sentences are added while the Russian reading is shorter than this. */
const TARGET_TEXT_CHARS = 430;
/** Steps between neighbouring signs' choices, so signs on one day start from different phrasings. */
const SIGN_STRIDE = 7;
/** Step between neighbouring signs' closing sentences; coprime with `CLOSER_CYCLE`. */
const CLOSER_STRIDE = 5;

type Accept = (phrase: Phrase) => boolean;

/** What every builder needs to know about the reading being written. */
type Reading = {
  readonly sky: DaySky;
  readonly sign: number;
  readonly used: UsedSentences;
  readonly accept: Accept;
};

const always: Accept = () => true;

function start(reading: Reading, slot: string): number {
  return reading.sky.day.dayNumber + (hashText(slot) % 1000) + SIGN_STRIDE * reading.sign;
}

/** Frames combined with outcome clauses of one house and nature. */
function framedOutcome(reading: Reading, slot: string, frames: readonly Phrase[], slots: Slots,
  house: number, nature: Nature): Phrase | undefined {
  const outcomes = HOUSE_OUTCOMES[house - 1][nature];
  return pickUnused(reading.used, start(reading, slot), [frames.length, outcomes.length],
    ([f, o]) => renderPhrase(frames[f], mergeSlots(slots, { ru: { outcome: outcomes[o].ru }, en: { outcome: outcomes[o].en } })),
    reading.accept);
}

function oneSign(sign: number): Slots {
  return { ru: { lunIn: ruInSign(sign), sunIn: ruInSign(sign) }, en: { sign: EN_SIGNS[sign] } };
}

/** A sentence about a sky event as it falls into the reader's houses. */
function eventSentence(reading: Reading, event: DayEvent, slot: string): Phrase | undefined {
  const { sky, sign: reader } = reading;
  const sign = eventSign(event, sky);
  const house = solarHouse(sign, reader);
  const nature = eventNature(event);
  const base = mergeSlots(houseSlots(house), oneSign(sign));
  switch (event.kind) {
    case 'aspect': {
      const { a, b, aspect } = event.aspect;
      const house2 = solarHouse(sky.signs[b], reader);
      const slots = mergeSlots(base, bodySlots('p1', a, sky.signs[a]), bodySlots('p2', b, sky.signs[b]),
        aspectSlots(aspect, b), housePairSlots(house, house2), { ru: {}, en: { pair: `${enBareName(a)}–${enBareName(b)}` } });
      const frames = house === house2 ? ASPECT_FRAMES : [...ASPECT_FRAMES, ...ASPECT_TWO_HOUSE_FRAMES];
      return framedOutcome(reading, slot, frames, slots, house, nature);
    }
    case 'station': {
      const { body, turns } = event.station;
      const slots = mergeSlots(base, bodySlots('p', body, sign), retroSlots(body), untilSlots(sky.clock, event.untilMs));
      return framedOutcome(reading, slot, turns === 'retrograde' ? RETRO_STATION_FRAMES : DIRECT_STATION_FRAMES, slots, house, nature);
    }
    case 'lunation':
      return framedOutcome(reading, slot, event.lunation.phase === 'new' ? NEW_MOON_FRAMES : FULL_MOON_FRAMES, base, house, nature);
    case 'eclipse':
      return framedOutcome(reading, slot, event.eclipse.body === 'sun' ? SOLAR_ECLIPSE_FRAMES : LUNAR_ECLIPSE_FRAMES,
        mergeSlots(base, eclipseKindSlots(event.eclipse.kind)), house, nature);
    case 'ingress': {
      const { body, retrograde } = event.ingress;
      const slots = mergeSlots(base, bodySlots('p', body, sign), {
        ru: { moves: retrograde ? 'возвращается' : 'переходит', passage: retrograde ? 'возвращением' : 'переходом', into: ruIntoSign(sign) },
        en: { moves: retrograde ? 'slips back into' : 'moves into', moving: retrograde ? 'slipping back into' : 'moving into' },
      });
      return framedOutcome(reading, slot, INGRESS_FRAMES, slots, house, nature);
    }
    case 'quarter': {
      const first = event.lunation.phase === 'firstQuarter';
      const slots = mergeSlots(base, {
        ru: { quarterNom: first ? 'первая' : 'последняя', quarterAcc: first ? 'первую' : 'последнюю' },
        en: { quarter: first ? 'first' : 'last' },
      });
      return framedOutcome(reading, slot, QUARTER_FRAMES, slots, house, nature);
    }
    case 'moonAspect': {
      const { body, aspect, ms } = event.moonAspect;
      const slots = mergeSlots(base, aspectSlots(aspect, body), bodySlots('p', body, sign), whenSlots(sky.clock, ms));
      return framedOutcome(reading, slot, MOON_ASPECT_FRAMES, slots, house, nature);
    }
    case 'sun':
      return framedOutcome(reading, slot, SUN_FRAMES, base, house, nature);
  }
}

/** The Moon's sentence (two when it changes sign in the afternoon or evening). */
function moonSentences(reading: Reading): Phrase[] {
  const { sky, sign: reader, used } = reading;
  const waxing = sky.moonElongationDeg < 180;
  const phase: Slots = { ru: { phaseMoon: waxing ? 'растущая Луна' : 'убывающая Луна' }, en: { phase: waxing ? 'waxing' : 'waning' } };
  const ingress = sky.moonIngresses[0];
  const early = ingress !== undefined && readRounded(sky.clock, ingress.ms).hour < 12;
  const sign = ingress ? (early ? ingress.toSign : ingress.fromSign) : sky.signs.moon;
  const house = solarHouse(sign, reader);
  const moods = MOON_MOODS[house - 1];
  const slots = mergeSlots(houseSlots(house), phase, { ru: { moonIn: ruInSign(sign) }, en: { sign: EN_SIGNS[sign] } });

  if (ingress && early) {
    const frames = MOON_EARLY_INGRESS_FRAMES;
    const ingressSlots = mergeSlots(slots, whenSlots(sky.clock, ingress.ms), {
      ru: { newInto: ruIntoSign(ingress.toSign), oldAcc: RU_SIGNS[ingress.fromSign].acc },
      en: { newSign: EN_SIGNS[ingress.toSign], oldSign: EN_SIGNS[ingress.fromSign] },
    });
    const p = pickUnused(used, start(reading, 'moon-early'), [frames.length, moods.length],
      ([f, m]) => renderPhrase(frames[f], mergeSlots(ingressSlots, { ru: { mood: moods[m].ru }, en: { mood: moods[m].en } })));
    return p ? [p] : [];
  }

  const main = pickUnused(used, start(reading, 'moon'), [MOON_FRAMES.length, moods.length],
    ([f, m]) => renderPhrase(MOON_FRAMES[f], mergeSlots(slots, { ru: { mood: moods[m].ru }, en: { mood: moods[m].en } })));
  const out = main ? [main] : [];
  if (ingress) {
    const newHouse = solarHouse(ingress.toSign, reader);
    const shift = MOON_SHIFTS[newHouse - 1];
    const lateSlots = mergeSlots(houseSlots(newHouse), whenSlots(sky.clock, ingress.ms), {
      ru: { newInto: ruIntoSign(ingress.toSign), newIn: ruInSign(ingress.toSign), shift: shift.ru },
      en: { newSign: EN_SIGNS[ingress.toSign], shift: shift.en },
    });
    const late = pickUnused(used, start(reading, 'moon-late'), [MOON_LATE_INGRESS_FRAMES.length],
      ([f]) => renderPhrase(MOON_LATE_INGRESS_FRAMES[f], lateSlots));
    if (late) out.push(late);
  }
  return out;
}

function rulersOf(sign: number): readonly BodyKey[] {
  return SIGN_RULERS[sign];
}

function isWanderer(body: BodyKey): body is WandererKey {
  return (WANDERER_KEYS as readonly string[]).includes(body);
}

/** "This matters to you: your ruler is involved." */
function rulerEmphasis(reading: Reading, headline: DayEvent): Phrase | undefined {
  const ruler = rulersOf(reading.sign).find((r) => eventBodies(headline).includes(r));
  if (!ruler) return undefined;
  return pickUnused(reading.used, start(reading, 'emphasis'), [RULER_EMPHASIS_FRAMES.length],
    ([f]) => renderPhrase(RULER_EMPHASIS_FRAMES[f], mergeSlots(rulerSlots(ruler), signSlots(reading.sign))), reading.accept);
}

/** The ruler's closest aspect of the day, unless the headline already tells it. */
function rulerAspect(reading: Reading, headline: DayEvent): Phrase | undefined {
  const { sky, sign } = reading;
  for (const ruler of rulersOf(sign)) {
    const x = sky.aspects.find((a) => (a.a === ruler || a.b === ruler) && a.orbDeg <= 2.5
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
function rulerRetro(reading: Reading): Phrase | undefined {
  const { sky, sign } = reading;
  const ruler = rulersOf(sign).find((r) => isWanderer(r) && sky.retrograde[r] && !sky.stations.some((s) => s.body === r));
  if (!ruler || !isWanderer(ruler)) return undefined;
  const house = solarHouse(sky.signs[ruler], sign);
  const slots = mergeSlots(houseSlots(house), rulerSlots(ruler), untilSlots(sky.clock, sky.retrogradeUntilMs[ruler]));
  return framedOutcome(reading, 'ruler-retro', RULER_RETRO_FRAMES, slots, house, 'review');
}

/** A retrograde Mercury, Venus or Mars that is not the sign's ruler. */
function otherRetro(reading: Reading): Phrase | undefined {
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
function planetInSign(reading: Reading): Phrase | undefined {
  const index = PLANET_KEYS.findIndex((b) => reading.sky.signs[b] === reading.sign);
  if (index < 0) return undefined;
  const clauses = PLANET_IN_SIGN[index];
  return pickUnused(reading.used, start(reading, 'in-sign'), [PLANET_IN_SIGN_FRAMES.length, clauses.length],
    ([f, c]) => renderPhrase(PLANET_IN_SIGN_FRAMES[f], { ru: { clause: clauses[c].ru }, en: { clause: clauses[c].en } }),
    reading.accept);
}

/** The Sun's house as the month's theme (not on days when the Sun itself leads). */
function sunSeason(reading: Reading, headline: DayEvent): Phrase | undefined {
  if (headline.kind === 'sun') return undefined;
  const sign = reading.sky.signs.sun;
  const house = solarHouse(sign, reading.sign);
  const slots = mergeSlots(houseSlots(house), oneSign(sign), { ru: { sunGen: RU_SIGNS[sign].gen }, en: {} });
  return framedOutcome(reading, 'sun-season', SUN_SEASON_FRAMES, slots, house, 'ease');
}

/** A planet's standing theme in the reader's house; the planet taken changes from day to day. */
function planetHouse(reading: Reading): Phrase | undefined {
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
function moonTouch(reading: Reading, told: readonly DayEvent[]): Phrase | undefined {
  const { sky } = reading;
  const main = keyMoonAspect(sky);
  const ordered = main ? [main, ...sky.moonAspects.filter((m) => m !== main)] : [];
  const isTold = (m: MoonAspect) => told.some((e) => e.kind === 'moonAspect' && e.moonAspect === m);
  for (const m of ordered.filter((x) => !isTold(x))) {
    const effect = MOON_TOUCH_EFFECTS[PLANET_KEYS.indexOf(m.body)][aspectNature(m.aspect, 'moon', m.body)];
    const slots = mergeSlots(aspectSlots(m.aspect, m.body), whenSlots(sky.clock, m.ms),
      { ru: { pDat: RU_BODIES[m.body].dat, effect: effect.ru }, en: { p: EN_BODIES[m.body], effect: effect.en } });
    const p = pickUnused(reading.used, start(reading, 'moon-touch'), [MOON_TOUCH_FRAMES.length],
      ([f]) => renderPhrase(MOON_TOUCH_FRAMES[f], slots), reading.accept);
    if (p) return p;
  }
  return undefined;
}

const joined = (parts: readonly Phrase[]): Phrase => ({
  ru: parts.map((p) => p.ru).join(' '),
  en: parts.map((p) => p.en).join(' '),
});

/**
 * Writes one sign's reading for the day.
 * Every sentence is new to the document (`used` is shared by all signs of one day and is
 * updated here). The closing sentence is chosen by day number and sign alone, so the same
 * sign never closes on the same sentence within `CLOSER_CYCLE` days and no two signs close
 * alike on one day: the readings can therefore never repeat within that span.
 * @param sign sign index 0 (Aries) .. 11
 * @param stars the sign's rating 0..5, which sets the tone of the closing advice
 * @param events the day's events from `rankDayEvents`, most important first
 */
export function writeSignText(sky: DaySky, events: readonly DayEvent[], sign: number, stars: number,
  used: UsedSentences): Phrase {
  const closers = stars >= 3 ? BRIGHT_CLOSERS : CAREFUL_CLOSERS;
  const closer = closers[modulo(sky.day.dayNumber + CLOSER_STRIDE * sign, CLOSER_CYCLE)];

  const parts: Phrase[] = [];
  const length = () => joined([...parts, closer]);
  const accept: Accept = (p) => {
    const now = length();
    return now.ru.length + 1 + p.ru.length <= MAX_TEXT_CHARS && now.en.length + 1 + p.en.length <= MAX_TEXT_CHARS;
  };
  const reading: Reading = { sky, sign, used, accept };
  const mandatory: Reading = { ...reading, accept: always };

  const [headline, second] = events;
  const moon = moonSentences(mandatory);
  const head = eventSentence(mandatory, headline, 'headline');
  const headFirst = modulo(sky.day.dayNumber + sign, 3) === 0;
  if (headFirst && head) parts.push(head);
  if (!headFirst) parts.push(...moon);
  if (!headFirst && head) parts.push(head);
  const emphasis = rulerEmphasis(reading, headline);
  if (emphasis) parts.push(emphasis);
  if (headFirst) parts.push(...moon);

  const extras: ReadonlyArray<() => Phrase | undefined> = [
    () => rulerAspect(reading, headline),
    () => rulerRetro(reading),
    () => otherRetro(reading),
    () => (second && second.kind !== 'sun' ? eventSentence(reading, second, 'second') : undefined),
    () => planetInSign(reading),
    () => moonTouch(reading, [headline, second].filter((e): e is DayEvent => e !== undefined)),
    () => sunSeason(reading, headline),
    () => planetHouse(reading),
  ];
  for (const extra of extras) {
    if (length().ru.length >= TARGET_TEXT_CHARS) break;
    const p = extra();
    if (p) parts.push(p);
  }

  used.ru.add(closer.ru);
  used.en.add(closer.en);
  return joined([...parts, closer]);
}
