/**
 * One sign's daily reading, written as a short column from the day's events: an opening that
 * follows what leads the day, each house, aspect and ruler named once, and a closing thought
 * drawn from the leading event. Each sentence carries its weight and tone, from which the
 * stars are derived.
 */
import { readRounded, formatHoursMinutes } from './calendar.js';
import { capitalize, fillTemplate, hashText, modulo, type Phrase, type UsedSentences } from './choice.js';
import type { DaySky } from './day-sky.js';
import { HOLIDAYS } from './holidays.js';
import { columnEventBodies, isToldApart, type ColumnEvent, type DayPlan } from './day-plan.js';
import { EN_ASPECTS, EN_BODIES, EN_ORDINALS, EN_SIGNS, enDayMonth, enPartOfDay } from './en-forms.js';
import type { BodyKey, WandererKey } from '../sky/bodies.js';
import { aspectNature } from './events.js';
import {
  CLOSER_ADVICE, CLOSER_FRAMES, CLOSER_HOLIDAY_FRAMES, CLOSER_OPENINGS_AGAIN, CLOSER_TONE_FRAMES, CLOSER_WEEKDAY_FRAMES, type CloserTone,
} from './phrases-closers.js';
import {
  ASPECT_LEAD_FRAMES, ASPECT_TODAY_FRAMES, ASPECT_TOMORROW_FRAMES, ECLIPSE_FRAMES, HOLIDAY_LUNATION_FRAMES, HOLIDAY_MOON_FRAMES, INGRESS_FRAMES,
  LUNATION_FRAMES, MOON_ALL_DAY_FRAME, MOON_ASPECT_FAMILY, MOON_ASPECT_FRAMES, MOON_EARLY_INGRESS_FRAMES, MOON_FRAMES, MOON_LATE_INGRESS_FRAMES,
  MOON_SAME_HOUSE_FRAMES, MOON_SHIFTS, OTHER_RETRO_FRAMES, QUARTER_FRAMES, RULER_EMPHASIS_FRAMES, RULER_RETRO_FRAMES,
  STATION_FRAMES, SUN_SEASON_FRAMES,
} from './phrases-column.js';
import { PLANET_HOUSE_FRAMES, PLANET_IN_SIGN } from './phrases-events.js';
import { HOUSE_AREAS, HOUSE_WHERE, PLANET_DOMAINS, TONE_CLAUSES, TONE_CLAUSES_ALT, type AspectTone } from './phrases-meanings.js';
import { MOON_MOODS } from './phrases-moon.js';
import { HOUSE_OUTCOMES, type Nature } from './phrases-outcomes.js';
import { RU_ASPECTS, RU_BODIES, RU_ECLIPSE_KIND, RU_ORDINALS, RU_SIGNS, ruAspectVerb, ruDayMonth, ruInAspectWith, ruInSign, ruIntoSign, ruPartOfDay, ruRetrograde, ruRuler } from '../russian/forms.js';
import { SIGN_RULERS, solarHouse } from './rulers.js';
import { DAILY_SUN, longitudeAt } from '../sky/ephemeris.js';
import { PLANET_KEYS } from '../sky/bodies.js';
import { signIndexOf } from '../sky/angles.js';
import type { TodayAspect } from './today-aspects.js';

/** Longest reading, characters per language. */
export const MAX_TEXT_CHARS = 600;
/** Below this a reading takes one more standing sentence. */
const MIN_TEXT_CHARS = 250;
/** Optional sentences are added while the Russian reading is shorter than this. */
const TARGET_TEXT_CHARS = 420;
/** Steps between neighbouring signs' choices, so the signs of one day start from different phrasings. */
const SIGN_STRIDE = 7;
/** A standing sentence (a retrograde planet, a planet in the sign) is told every this many days, in as many wordings. */
const STANDING_PERIOD = 4;
/** Step between neighbouring signs' closers: coprime with the number of frames, so the signs of a day close differently. */
const CLOSER_SIGN_STRIDE = 3;

type Slots = Record<string, string>;
type Pair = { ru: Slots; en: Slots };

/** A sentence with what it claims: the houses it names and its place in the day's tone. */
export type ColumnSentence = {
  readonly phrase: Phrase;
  readonly houses: readonly number[];
  /** How much the sentence counts (0..2) and its tone (-1 tense .. +1 easy). */
  readonly weight: number;
  readonly tone: number;
  /** When the sentence says the time of day of its event ("днём", "на утро"), that moment. */
  readonly atMs?: number;
};

/** A written reading: the text, its stars 1..5 and the name of what leads it. */
export type SignColumn = { readonly text: Phrase; readonly stars: number; readonly lead: string };

const ASPECT_RU = {
  conjunction: { dat: 'соединению', gender: 'n', it: 'оно' },
  sextile:     { dat: 'секстилю',   gender: 'm', it: 'он' },
  square:      { dat: 'квадрату',   gender: 'm', it: 'он' },
  trine:       { dat: 'трину',      gender: 'm', it: 'он' },
  opposition:  { dat: 'оппозиции',  gender: 'f', it: 'она' },
} as const;

const TONE_OF_ASPECT = { trine: 'ease', sextile: 'open', square: 'strain', opposition: 'oppose', conjunction: 'fuse' } as const;
const TONE_VALUE: Readonly<Record<AspectTone, number>> = { ease: 1, open: 0.7, strain: -1, oppose: -0.7, fuse: 0 };
const NATURE_VALUE: Readonly<Record<Nature, number>> = { ease: 0.8, strain: -0.8, fresh: 0.5, peak: -0.3, review: -0.4 };
const ECLIPSE_TONE = -0.3;

/** How the Moon's solar house tints the day (index 0 = first house). */
const MOON_HOUSE_SCORE = [0.5, 0.25, 0.5, -0.25, 0.75, -0.25, -0.25, -0.5, 0.75, 0, 0.5, -0.5] as const;

/** Score of an ordinary reading (about the median over a year), which rates three stars. */
const TYPICAL_SCORE = 0.25;

/** A phrase of caution: a reading holding one never rates five stars. */
export const CAUTION = /(лучше не|не стоит|осторожн|избегайте|не спешите|не торопитесь|не давите|вспылить|ссор|переплатить|обидеться|не подписывать|недопонимани|запрет)/iu;

const houseSlots = (house: number): Pair => ({
  ru: {
    ordNom: RU_ORDINALS[house - 1].nom, ordGen: RU_ORDINALS[house - 1].gen, ordDat: RU_ORDINALS[house - 1].dat,
    ordPrep: RU_ORDINALS[house - 1].prep, area: HOUSE_AREAS[house - 1].ru,
  },
  en: { house: `your ${EN_ORDINALS[house - 1]} house`, area: HOUSE_AREAS[house - 1].en },
});

function whenSlots(sky: DaySky, ms: number): Pair {
  const hour = readRounded(sky.clock, ms).hour;
  const ru = ruPartOfDay(hour);
  const en = enPartOfDay(hour);
  const whenAcc = hour < 5 ? 'ночные часы' : hour < 12 ? 'утро' : hour < 17 ? 'дневные часы' : hour < 22 ? 'вечер' : 'поздний вечер';
  return { ru: { when: ru, When: capitalize(ru), whenAcc }, en: { when: en, When: capitalize(en), byWhen: hour < 17 ? 'the afternoon' : 'the evening' } };
}

/** `s` marked with `ms` when its Russian names the part of the day of that moment. */
function clocked(s: ColumnSentence | undefined, sky: DaySky, ms: number): ColumnSentence | undefined {
  if (!s) return s;
  const when = whenSlots(sky, ms).ru;
  const ru = s.phrase.ru.toLowerCase();
  return ru.includes(when.when) || ru.includes(when.whenAcc) ? { ...s, atMs: ms } : s;
}

/**
 * Swaps neighbouring sentences after the opening whose times of day run against the clock
 * ("Днём …" before "Ночью …"), unless the swap puts two sentences starting alike side by side.
 */
function inClockOrder(parts: ColumnSentence[], closing: string): void {
  const first = (i: number) => (i < parts.length ? firstWord(parts[i].phrase.ru) : firstWord(closing));
  for (let i = 1; i + 1 < parts.length; i++) {
    const [a, b] = [parts[i], parts[i + 1]];
    if (a.atMs === undefined || b.atMs === undefined || a.atMs <= b.atMs) continue;
    [parts[i], parts[i + 1]] = [b, a];
    if (first(i - 1) === first(i) || first(i + 1) === first(i + 2)) [parts[i], parts[i + 1]] = [a, b];
  }
}

function merge(...parts: Pair[]): Pair {
  return { ru: Object.assign({}, ...parts.map((p) => p.ru)), en: Object.assign({}, ...parts.map((p) => p.en)) };
}

function render(frame: Phrase, slots: Pair): Phrase {
  return { ru: capitalize(fillTemplate(frame.ru, slots.ru)), en: capitalize(fillTemplate(frame.en, slots.en)) };
}

const enBody = (body: BodyKey) => EN_BODIES[body];
const bare = (body: BodyKey) => EN_BODIES[body].replace(/^the /, '');

/** The first five letters of each word of three letters or more, to find a word told again in another form. */
const stemsOf = (text: string) => (text.toLowerCase().match(/[а-яё]{3,}/g) ?? []).map((w) => w.slice(0, 5));

/** First word of a sentence, to keep neighbouring sentences from starting alike. */
const firstWord = (text: string) => text.slice(0, text.indexOf(' '));

/** The reading being written: the sign, the sentences so far and the choices' starting point. */
class Column {
  readonly parts: ColumnSentence[] = [];
  readonly named = new Set<number>();
  /** Room kept for the closing sentence, characters per language. */
  reserve = 0;
  reserveEn = 0;
  /** The frame family and Moon wording of the Moon aspect already told, so a second one reads differently. */
  moonAspectTold: { family: number; domain: number } | undefined;
  /** The frame of the station already told, so a second one on the day reads differently. */
  stationFrame: number | undefined;

  constructor(readonly sky: DaySky, readonly plan: DayPlan, readonly sign: number, readonly used: UsedSentences) {}

  /** Where the choices of one kind start for this sign and day. */
  start(slot: string): number {
    return this.sky.day.dayNumber + (hashText(slot) % 1000) + SIGN_STRIDE * this.sign;
  }

  house(sign: number): number {
    return solarHouse(sign, this.sign);
  }

  length(lang: 'ru' | 'en'): number {
    return this.parts.reduce((n, p) => n + p.phrase[lang].length + 1, 0);
  }

  fits(phrase: Phrase, reserve: number): boolean {
    const last = this.parts[this.parts.length - 1];
    if (last && firstWord(last.phrase.ru) === firstWord(phrase.ru)) return false;
    const ru = Math.max(reserve, this.reserve);
    const en = Math.max(reserve, this.reserveEn);
    return this.length('ru') + phrase.ru.length + ru <= MAX_TEXT_CHARS && this.length('en') + phrase.en.length + en <= MAX_TEXT_CHARS;
  }

  /** Whether the reading has not yet said the end of `meaning` (two aspects of one planet in one tone). */
  isNewClause(meaning: Phrase): boolean {
    const tail = meaning.ru.split(' ').slice(-4).join(' ');
    return this.parts.every((p) => !p.phrase.ru.includes(tail));
  }

  isFree(houses: readonly number[]): boolean {
    return houses.every((h) => !this.named.has(h)) && new Set(houses).size === houses.length;
  }

  /**
   * Renders the first of `count` options, counted from the slot's start, that is new to the
   * document and fits; records it. `option(i)` gives the frame and slots of option i.
   */
  pick(slot: string, count: number, option: (i: number) => Phrase, reserve = 0,
    allowed: (i: number) => boolean = () => true): Phrase | undefined {
    const from = this.start(slot);
    for (let k = 0; k < count; k++) {
      const i = modulo(from + k, count);
      if (!allowed(i)) continue;
      const p = option(i);
      if (this.used.ru.has(p.ru) || this.used.en.has(p.en) || !this.fits(p, reserve)) continue;
      return p;
    }
    return undefined;
  }

  add(sentence: ColumnSentence): void {
    this.parts.push(sentence);
    for (const h of sentence.houses) this.named.add(h);
    this.used.ru.add(sentence.phrase.ru);
    this.used.en.add(sentence.phrase.en);
  }
}

/**
 * For a sentence that stays true for weeks: which of `variants` wordings to tell today, or
 * undefined on the days it rests. A sign meets the same wording again only after
 * `STANDING_PERIOD` × `variants` days.
 */
function standing(c: Column, offset: number, variants: number): number | undefined {
  const n = c.sky.day.dayNumber + c.sign + offset;
  if (modulo(n, STANDING_PERIOD) !== 0) return undefined;
  return modulo(Math.floor(n / STANDING_PERIOD), variants);
}

/** Options of `frames` × `clauses` in mixed radix: the frame changes every day, the clause every `frames.length` days. */
function grid(frames: readonly Phrase[], clauses: readonly Phrase[], slots: Pair, key: string): [number, (i: number) => Phrase] {
  const count = frames.length * clauses.length;
  return [count, (i) => {
    const [f, c] = gridCell(i, frames.length, clauses.length);
    return render(frames[f], merge(slots, { ru: { [key]: clauses[c].ru }, en: { [key]: clauses[c].en } }));
  }];
}

/** The frame and clause indices of option `i` of a `grid`. */
function gridCell(i: number, frames: number, clauses: number): [number, number] {
  const f = i % frames;
  return [f, (Math.floor(i / frames) + f) % clauses];
}

function bodySlots(prefix: string, body: BodyKey, sign: number): Pair {
  const r = RU_BODIES[body];
  return {
    ru: { [`${prefix}Nom`]: r.nom, [`${prefix}Gen`]: r.gen, [`${prefix}Ins`]: r.ins, [`${prefix}In`]: ruInSign(sign) },
    en: { [prefix]: enBody(body), [capitalize(prefix)]: capitalize(enBody(body)), [`${prefix}Sign`]: EN_SIGNS[sign] },
  };
}

/**
 * The meaning of an aspect: where it lands (the solar house), the faster body's domain, and how
 * the slower body and the aspect's tone colour it.
 */
function meanings(a: BodyKey, b: BodyKey, tone: AspectTone, house: number): Phrase[] {
  const domains = PLANET_DOMAINS[a as keyof typeof PLANET_DOMAINS] ?? PLANET_DOMAINS.sun;
  const clauses = [TONE_CLAUSES, TONE_CLAUSES_ALT].map((table) => table[b as keyof typeof TONE_CLAUSES][tone]);
  const where = HOUSE_WHERE[house - 1];
  return clauses.flatMap((clause) => domains.map((d) => ({
    ru: `${where.ru} ${clause.ru.replace('{dom}', d.ru)}`,
    en: `${where.en} ${clause.en.replace('{dom}', d.en)}`,
  })));
}

function toneValue(aspect: keyof typeof TONE_OF_ASPECT, a: BodyKey, b: BodyKey): number {
  const tone: AspectTone = TONE_OF_ASPECT[aspect];
  if (tone !== 'fuse') return TONE_VALUE[tone];
  return aspectNature('conjunction', a, b) === 'ease' ? 0.6 : -0.6;
}

function aspectSentence(c: Column, t: TodayAspect, lead: boolean): ColumnSentence | undefined {
  const { a, b, aspect } = t.aspect;
  const house = c.house(t.signA);
  if (!c.isFree([house])) return undefined;
  const ra = RU_ASPECTS[aspect];
  const extra = ASPECT_RU[aspect];
  const exact = extra.gender === 'f' ? { ins: 'точной', dat: 'точной' } : { ins: 'точным', dat: 'точному' };
  const slots = merge(houseSlots(house), bodySlots('p1', a, t.signA), bodySlots('p2', b, t.signB), whenSlots(c.sky, t.exactMs), {
    ru: {
      aspNom: ra.nom, AspNom: capitalize(ra.nom), aspDat: extra.dat, it: extra.it, exactIns: exact.ins, exactDat: exact.dat,
      act: ruAspectVerb(aspect, b), inAsp: ruInAspectWith(aspect, b),
    },
    en: { asp: EN_ASPECTS[aspect].noun, verb: EN_ASPECTS[aspect].verb, pair: `${bare(a)}–${bare(b)}` },
  });
  const frames = t.tomorrow ? ASPECT_TOMORROW_FRAMES : [...ASPECT_TODAY_FRAMES, ...(lead ? ASPECT_LEAD_FRAMES : [])];
  const clauses = meanings(a, b, TONE_OF_ASPECT[aspect], house);
  const [count, option] = grid(frames, clauses, slots, 'meaning');
  const phrase = c.pick(`aspect-${lead}`, count, option, 60, (i) => c.isNewClause(clauses[gridCell(i, frames.length, clauses.length)[1]]));
  if (!phrase) return undefined;
  return clocked({ phrase, houses: [house], weight: lead ? 2 : 1, tone: toneValue(aspect, a, b) * (t.tomorrow ? 0.7 : 1) }, c.sky, t.exactMs);
}

function outcomeSentence(c: Column, slot: string, frames: readonly Phrase[], slots: Pair, houses: number[], nature: Nature,
  weight: number, frameAllowed: (frame: number) => boolean = () => true, chosen?: { frame: number }): ColumnSentence | undefined {
  if (!c.isFree(houses)) return undefined;
  const [count, option] = grid(frames, HOUSE_OUTCOMES[houses[0] - 1][nature], merge(houseSlots(houses[0]), slots), 'outcome');
  const tried = (i: number) => { if (chosen) chosen.frame = i % frames.length; return option(i); };
  const phrase = c.pick(slot, count, tried, 60, (i) => frameAllowed(i % frames.length));
  return phrase && { phrase, houses, weight, tone: NATURE_VALUE[nature] };
}

function signIn(sign: number): Pair {
  return { ru: { lunIn: ruInSign(sign), pIn: ruInSign(sign), moonIn: ruInSign(sign) }, en: { sign: EN_SIGNS[sign] } };
}

function untilSlots(c: Column, untilMs: number | undefined, ru: string, en: string): Pair {
  if (untilMs === undefined) return { ru: { untilSp: '' }, en: { untilSp: '' } };
  const d = readRounded(c.sky.clock, untilMs);
  return { ru: { untilSp: `${ru}${ruDayMonth(d.day, d.month)}` }, en: { untilSp: `${en}${enDayMonth(d.day, d.month)}` } };
}

/** The Moon's ingress of the day, if any, and whether it comes before noon. */
function moonIngress(sky: DaySky) {
  const ingress = sky.moonIngresses[0];
  return ingress ? { ingress, early: readRounded(sky.clock, ingress.ms).hour < 12 } : undefined;
}

function eventSentence(c: Column, event: ColumnEvent, lead: boolean): ColumnSentence | undefined {
  const { sky } = c;
  const weight = lead ? 2 : 1;
  switch (event.kind) {
    case 'aspect': return aspectSentence(c, event.today, lead);
    case 'lunation': {
      const { lunation, supermoon } = event;
      const house = c.house(lunation.sign);
      const isNew = lunation.phase === 'new';
      const word = supermoon ? 'суперлуние' : isNew ? 'новолуние' : 'полнолуние';
      const slots = merge(signIn(lunation.sign), {
        ru: { lunNom: capitalize(word), lunLow: word, time: formatHoursMinutes(readRounded(sky.clock, lunation.ms)), after: '' },
        en: { lunEn: `${isNew ? 'New Moon' : 'Full Moon'}${supermoon ? ', a supermoon,' : ''}`, time: formatHoursMinutes(readRounded(sky.clock, lunation.ms)), after: '' },
      });
      const houses = [house];
      const m = moonIngress(sky);
      if (m) {
        const other = m.ingress.ms > lunation.ms ? m.ingress.toSign : m.ingress.fromSign;
        const otherHouse = c.house(other);
        if (otherHouse !== house && m.ingress.ms > lunation.ms) {
          const w = whenSlots(sky, m.ingress.ms);
          slots.ru.after = `, а ${w.ru.when} Луна переходит ${ruIntoSign(m.ingress.toSign)}, в ваш ${RU_ORDINALS[otherHouse - 1].nom} дом`;
          slots.en.after = `, and ${w.en.when} the Moon moves on into ${EN_SIGNS[m.ingress.toSign]} and your ${EN_ORDINALS[otherHouse - 1]} house`;
          houses.push(otherHouse);
        }
      }
      const holiday = c.plan.holiday?.in;
      if (holiday) {
        slots.ru.holidayIn = holiday.ru;
        slots.en.holidayIn = holiday.en;
      }
      return outcomeSentence(c, 'lunation', holiday ? HOLIDAY_LUNATION_FRAMES : LUNATION_FRAMES, slots, houses, isNew ? 'fresh' : 'peak', weight);
    }
    case 'eclipse': {
      const { eclipse } = event;
      const kind = RU_ECLIPSE_KIND[eclipse.kind];
      const ru = `${kind} ${eclipse.body === 'sun' ? 'солнечное' : 'лунное'} затмение`;
      const en = `${eclipse.kind} ${eclipse.body === 'sun' ? 'solar' : 'lunar'} eclipse`;
      const slots = merge(signIn(eclipse.sign), {
        ru: { eclNom: capitalize(ru), eclLow: ru }, en: { eclEn: en, eclA: `${eclipse.kind === 'annular' ? 'an' : 'a'} ${en}` },
      });
      const told = outcomeSentence(c, 'eclipse', ECLIPSE_FRAMES, slots, [c.house(eclipse.sign)], eclipse.body === 'sun' ? 'fresh' : 'peak', weight);
      // An eclipse unsettles whatever its outcome: it never lifts the day's stars.
      return told && { ...told, tone: Math.min(told.tone, ECLIPSE_TONE) };
    }
    case 'ingress': {
      const { body, toSign, retrograde, ms } = event.ingress;
      const slots = merge(signIn(toSign), bodySlots('p', body, toSign), whenSlots(sky, ms), {
        ru: { moves: retrograde ? 'возвращается' : 'переходит', into: ruIntoSign(toSign) },
        en: { moves: retrograde ? 'slips back into' : 'moves into' },
      });
      // "С сегодняшнего дня" reads wrong for a change of sign late in the evening.
      const late = readRounded(sky.clock, ms).hour >= 18;
      return clocked(outcomeSentence(c, 'ingress', INGRESS_FRAMES, slots, [c.house(toSign)], 'fresh', weight, (f) => !late || f !== 1), sky, ms);
    }
    case 'station': {
      const { body, turns, sign, ms } = event.station;
      const retro = turns === 'retrograde';
      // A second station of the day takes the other frame, and a turn direct after a turn back other words.
      const told = c.stationFrame;
      const slots = merge(signIn(sign), bodySlots('p', body, sign), whenSlots(sky, ms),
        retro ? untilSlots(c, event.untilMs, ', которое продлится до ', ' that lasts until ') : { ru: { untilSp: '' }, en: { untilSp: '' } }, {
          ru: { turnRu: retro ? 'начинает попятное движение' : told === undefined ? 'возвращается к прямому движению' : 'снова идёт вперёд' },
          en: { turnEn: retro ? 'turns retrograde' : told === undefined ? 'turns direct' : 'moves forward again' },
        });
      const chosen = { frame: -1 };
      const said = outcomeSentence(c, 'station', STATION_FRAMES, slots, [c.house(sign)], retro ? 'review' : 'fresh', weight,
        (f) => told === undefined || f !== told, chosen);
      if (said) c.stationFrame = chosen.frame;
      return clocked(said, sky, ms);
    }
    case 'quarter': {
      const first = event.lunation.phase === 'firstQuarter';
      const slots = merge(signIn(event.lunation.sign), whenSlots(sky, event.lunation.ms), {
        ru: { quarterNom: first ? 'Первая' : 'Последняя', quarterAcc: first ? 'первую' : 'последнюю' },
        en: { quarter: first ? 'first' : 'last' },
      });
      return outcomeSentence(c, 'quarter', QUARTER_FRAMES, slots, [c.house(event.lunation.sign)], first ? 'strain' : 'review', weight);
    }
    case 'moonAspect': {
      const { body, aspect, ms } = event.moonAspect;
      const house = c.house(signIndexOf(longitudeAt(body, ms, DAILY_SUN)));
      if (!c.isFree([house])) return undefined;
      const slots = merge(houseSlots(house), whenSlots(sky, ms), {
        ru: {
          act: ruAspectVerb(aspect, body), p2Nom: RU_BODIES[body].nom, p2Ins: RU_BODIES[body].ins, aspNom: RU_ASPECTS[aspect].nom,
          p2Which: { m: 'который стоит', f: 'которая стоит', n: 'которое стоит' }[RU_BODIES[body].gender],
          AspNom: capitalize(RU_ASPECTS[aspect].nom),
        },
        en: { verb: EN_ASPECTS[aspect].verb, p2: enBody(body), asp: EN_ASPECTS[aspect].noun },
      });
      const clauses = meanings('moon', body, TONE_OF_ASPECT[aspect], house);
      const [count, option] = grid(MOON_ASPECT_FRAMES, clauses, slots, 'meaning');
      const told = c.moonAspectTold;
      const choice = (i: number) => {
        const [frame, clause] = gridCell(i, MOON_ASPECT_FRAMES.length, clauses.length);
        return { family: MOON_ASPECT_FAMILY[frame], domain: clause % PLANET_DOMAINS.moon.length };
      };
      const fresh = (i: number) => told === undefined || (choice(i).family !== told.family && choice(i).domain !== told.domain);
      // "чувствуете … чувства и настроение": the Moon's words are not ones the reading has used.
      const said = c.parts.map((p) => p.phrase.ru.toLowerCase()).join(' ');
      const unsaid = (i: number) => !stemsOf(PLANET_DOMAINS.moon[choice(i).domain].ru).some((st) => said.includes(st));
      let index = -1;
      const pickMoon = (allowed: (i: number) => boolean) => c.pick('moon-aspect', count, (i) => { index = i; return option(i); }, 60, allowed);
      const newClause = (i: number) => c.isNewClause(clauses[gridCell(i, MOON_ASPECT_FRAMES.length, clauses.length)[1]]);
      const phrase = pickMoon((i) => fresh(i) && unsaid(i) && newClause(i)) ?? pickMoon((i) => fresh(i) && newClause(i));
      if (phrase) c.moonAspectTold = choice(index);
      return clocked(phrase && { phrase, houses: [house], weight: weight * 0.6, tone: toneValue(aspect, 'moon', body) }, sky, ms);
    }
  }
}

function phaseName(sky: DaySky): Pair {
  const waxing = sky.moonElongationDeg < 180;
  return { ru: { phaseMoon: waxing ? 'Растущая Луна' : 'Убывающая Луна' }, en: { phase: waxing ? 'waxing' : 'waning' } };
}

/** The Moon's sentence (and its late change of sign); `holiday` puts the day's name in front. */
function moonSentences(c: Column, holiday: Phrase | undefined): ColumnSentence[] {
  const { sky } = c;
  const m = moonIngress(sky);
  const sign = m ? (m.early ? m.ingress.toSign : m.ingress.fromSign) : sky.signs.moon;
  const house = c.house(sign);
  const moods = MOON_MOODS[house - 1];
  const tone = MOON_HOUSE_SCORE[house - 1];
  const base = merge(houseSlots(house), signIn(sign), phaseName(sky));
  const out: ColumnSentence[] = [];
  let frames: readonly Phrase[];
  let refused = -1;
  let slots = base;
  if (!c.isFree([house])) {
    frames = MOON_SAME_HOUSE_FRAMES;
  } else if (holiday) {
    frames = HOLIDAY_MOON_FRAMES;
    slots = merge(base, { ru: { holidayIn: holiday.ru }, en: { holidayIn: holiday.en } });
  } else if (m?.early) {
    frames = MOON_EARLY_INGRESS_FRAMES;
    if (readRounded(sky.clock, m.ingress.ms).hour >= 9) refused = 3;
    slots = merge(base, whenSlots(sky, m.ingress.ms), {
      ru: { newInto: ruIntoSign(m.ingress.toSign), newIn: ruInSign(m.ingress.toSign), oldAcc: RU_SIGNS[m.ingress.fromSign].acc },
      en: { newSign: EN_SIGNS[m.ingress.toSign], oldSign: EN_SIGNS[m.ingress.fromSign] },
    });
  } else {
    frames = MOON_FRAMES;
    if (m) refused = MOON_ALL_DAY_FRAME;
  }
  const [count, option] = grid(frames, moods, slots, 'mood');
  const main = c.pick('moon', count, option, 60, (i) => i % frames.length !== refused) ?? option(refused === 0 ? 1 : 0);
  const told = { phrase: main, houses: c.isFree([house]) ? [house] : [], weight: 1, tone };
  out.push((m?.early ? clocked(told, sky, m.ingress.ms) : undefined) ?? told);

  if (m && !m.early) {
    const newHouse = c.house(m.ingress.toSign);
    if (newHouse !== house && c.isFree([newHouse])) {
      const hour = readRounded(sky.clock, m.ingress.ms).hour;
      const late = MOON_LATE_INGRESS_FRAMES;
      const lateSlots = merge(houseSlots(newHouse), whenSlots(sky, m.ingress.ms), {
        ru: { newInto: ruIntoSign(m.ingress.toSign), newIn: ruInSign(m.ingress.toSign), shift: MOON_SHIFTS[newHouse - 1].ru },
        en: { newSign: EN_SIGNS[m.ingress.toSign], shift: MOON_SHIFTS[newHouse - 1].en },
      });
      const phrase = c.pick('moon-late', late.length, (i) => render(late[i], lateSlots), 60, (i) => i !== 2 || hour >= 18);
      if (phrase) out.push(clocked({ phrase, houses: [newHouse], weight: 0.3, tone: MOON_HOUSE_SCORE[newHouse - 1] }, sky, m.ingress.ms)!);
    }
  }
  return out;
}

/**
 * The one ruler a reading speaks of: for signs with two, the one the day's events involve,
 * else the one with an aspect today, else the modern one.
 */
export function chooseRuler(sign: number, plan: DayPlan, lead: ColumnEvent | undefined): BodyKey {
  const rulers = SIGN_RULERS[sign];
  if (rulers.length === 1) return rulers[0];
  const inLead = lead ? rulers.find((r) => columnEventBodies(lead).includes(r)) : undefined;
  if (inLead) return inLead;
  return rulers.find((r) => plan.aspects.some((t) => t.aspect.a === r || t.aspect.b === r)) ?? rulers[0];
}

/** "управитель вашего знака", or "современный/традиционный управитель…" when the other ruler is also in the text. */
function rulerWho(sign: number, ruler: BodyKey, bothInText: boolean, variant: number): Pair {
  const rulers = SIGN_RULERS[sign];
  const noun = ruRuler(ruler);
  if (rulers.length > 1 && bothInText) {
    const modern = rulers[0] === ruler;
    const adj = modern ? (noun === 'управительница' ? 'современная' : 'современный') : (noun === 'управительница' ? 'традиционная' : 'традиционный');
    return { ru: { rulerWho: `${adj} ${noun} вашего знака` }, en: { rulerWhoEn: `the ${modern ? 'modern' : 'traditional'} ruler of your sign` } };
  }
  return variant % 2 === 0
    ? { ru: { rulerWho: `${noun} вашего знака` }, en: { rulerWhoEn: 'the ruler of your sign' } }
    : { ru: { rulerWho: 'планета-управитель вашего знака' }, en: { rulerWhoEn: 'your ruling planet' } };
}

/** Whether a body changes sign during the day (it is then told only in its new sign, by the ingress). */
function changesSign(sky: DaySky, body: BodyKey): boolean {
  return sky.planetIngresses.some((i) => i.body === body);
}

function isWanderer(body: BodyKey): body is WandererKey {
  return body !== 'sun' && body !== 'moon';
}

function closerTone(lead: ColumnSentence | undefined): CloserTone {
  if (!lead) return 'ease';
  if (lead.tone < -0.1) return 'strain';
  return lead.tone >= 0.75 ? 'ease' : 'fresh';
}

/** Frames that read wrong before "не …", and their wording for it. */
const NEGATED_FRAMES: Readonly<Record<string, string>> = {
  'Планируя выходные, подумайте, как {adv}.': 'Планируя выходные, постарайтесь {adv}.',
  'Последний выходной хорош, чтобы {adv}.': 'В последний выходной лучше {adv}.',
  'В выходной самое время {adv}.': 'В выходной лучше {adv}.',
  'Праздник — хороший повод {adv}.': 'В праздник лучше {adv}.',
  'Раз сегодня праздник, самое время {adv}.': 'Раз сегодня праздник, лучше {adv}.',
  'Праздничный день подходит, чтобы {adv}.': 'В праздничный день лучше {adv}.',
};

/** A frame fit for advice that starts with "не": "Вечером лучше не …" rather than "Вечером стоит не …". */
function negated(frame: Phrase, advice: string): Phrase {
  if (!advice.startsWith('не ')) return frame;
  return { ru: NEGATED_FRAMES[frame.ru] ?? frame.ru.replace('стоит {adv}', 'лучше {adv}'), en: frame.en };
}

function closer(c: Column, house: number, tone: CloserTone): Phrase {
  const advice = CLOSER_ADVICE[house - 1][tone];
  const frames = [...CLOSER_FRAMES, ...CLOSER_TONE_FRAMES[tone]];
  const n = c.sky.day.dayNumber;
  const special = c.plan.holiday ? CLOSER_HOLIDAY_FRAMES[HOLIDAYS.indexOf(c.plan.holiday) % CLOSER_HOLIDAY_FRAMES.length]
    : Math.floor(n / 7) % 2 === 0 ? CLOSER_WEEKDAY_FRAMES[c.plan.weekday] : undefined;
  const option = (i: number): Phrase => {
    const f = i % frames.length;
    // The advice changes with the frame, so a sign does not get the same advice on two days running.
    const a = (Math.floor(i / frames.length) + f) % advice.length;
    const frame = i === 0 && special ? special : frames[f];
    const p = render(negated(frame, advice[a].ru), { ru: { adv: advice[a].ru }, en: { adv: advice[a].en } });
    return { ru: p.ru, en: p.en.replace(/\bto not\b/g, 'not to') };
  };
  const total = frames.length * advice.length;
  const from = modulo(n + CLOSER_SIGN_STRIDE * c.sign, total);
  for (let k = 0; k < total; k++) {
    const i = modulo(from + k, total);
    const p = k === 0 && special ? option(0) : option(i);
    if (!c.used.ru.has(p.ru) && !c.used.en.has(p.en)) return p;
  }
  return option(from);
}

/** Star rating 1..5 from the reading's weighted sentences: tense leads cap it at 3, any caution at 4. */
export function starsOf(parts: readonly ColumnSentence[], lead: ColumnSentence | undefined, text: string): number {
  const score = parts.reduce((s, p) => s + p.weight * p.tone, 0);
  let stars = Math.round(3 + 0.6 * (score - TYPICAL_SCORE));
  if (lead && lead.tone < -0.1) stars = Math.min(stars, 3);
  if (lead && lead.tone > 0.1) stars = Math.max(stars, 3);
  if (CAUTION.test(text)) stars = Math.min(stars, 4);
  return Math.min(5, Math.max(1, stars));
}

function leadName(event: ColumnEvent | undefined): string {
  if (!event) return 'moon';
  if (event.kind === 'aspect') return event.today.aspect.aspect;
  if (event.kind === 'moonAspect') return `moon ${event.moonAspect.aspect}`;
  return event.kind;
}

/**
 * Writes one sign's reading for the day.
 * @param sign sign index 0 (Aries) .. 11
 * @param used sentences already in the document; updated, so no sentence appears twice in a day
 */
export function writeColumn(sky: DaySky, plan: DayPlan, sign: number, used: UsedSentences): SignColumn {
  const c = new Column(sky, plan, sign, used);
  const [first, ...rest] = plan.events;
  const holiday = plan.holiday?.in;
  const moonFirst = holiday !== undefined || !first || modulo(sky.day.dayNumber + sign, 3) === 0 || first.kind === 'moonAspect';

  let leadSentence: ColumnSentence | undefined;
  let leadEvent: ColumnEvent | undefined;
  const tellLead = () => {
    for (const e of plan.events) {
      const s = eventSentence(c, e, true);
      if (s) { c.add(s); leadSentence = s; leadEvent = e; return; }
    }
  };
  // A new or full moon (an eclipse too) is the Moon's sentence of the day.
  const lunationLeads = first?.kind === 'lunation' || first?.kind === 'eclipse';
  if (lunationLeads) {
    tellLead();
  } else if (moonFirst) {
    for (const s of moonSentences(c, holiday)) c.add(s);
    tellLead();
  } else {
    tellLead();
  }

  const ruler = chooseRuler(sign, plan, leadEvent);
  const rulerInLead = leadEvent !== undefined && columnEventBodies(leadEvent).includes(ruler);
  const otherRuler = SIGN_RULERS[sign].find((r) => r !== ruler);
  // Both rulers of a sign "appear in the day" when the day's events involve each of them.
  const inDay = (body: BodyKey) => plan.events.some((e) => columnEventBodies(e).includes(body))
    || plan.aspects.some((t) => t.aspect.a === body || t.aspect.b === body);
  const mentions = (body: BodyKey) => inDay(body) && inDay(ruler);
  const emphasis = rulerInLead ? standing(c, 1, 2 * RULER_EMPHASIS_FRAMES.length) : undefined;
  if (emphasis !== undefined) {
    const slots = merge({ ru: { ruler: RU_BODIES[ruler].nom }, en: { ruler: capitalize(enBody(ruler)) } },
      rulerWho(sign, ruler, otherRuler !== undefined && mentions(otherRuler), Math.floor(emphasis / RULER_EMPHASIS_FRAMES.length)));
    const phrase = render(RULER_EMPHASIS_FRAMES[emphasis % RULER_EMPHASIS_FRAMES.length], slots);
    if (!c.used.ru.has(phrase.ru) && c.fits(phrase, 60)) c.add({ phrase, houses: [], weight: 0.5, tone: (leadSentence?.tone ?? 0) });
  }
  if (!lunationLeads && !moonFirst) for (const s of moonSentences(c, undefined)) c.add(s);

  const closingHouse = leadSentence?.houses[0] ?? c.house(sky.signs.moon);
  let end = closer(c, closingHouse, closerTone(leadSentence));
  c.reserve = end.ru.length + 1;
  c.reserveEn = end.en.length + 1;

  const extras: Array<() => ColumnSentence | undefined> = [
    ...rest.filter((e) => e !== leadEvent && e.kind !== 'lunation').slice(0, 2).map((e) => () => eventSentence(c, e, false)),
    () => rulerSentence(c, ruler, rulerInLead, otherRuler !== undefined && mentions(otherRuler)),
    () => moonAspectExtra(c, leadEvent),
    () => otherRetroSentence(c, ruler),
    () => inSignSentence(c),
    () => sunSeasonSentence(c),
    () => planetHouseSentence(c),
    // A reading this short takes another planet's theme, with a shifted wording.
    ...[2, 1, 3, 4].map((shift) => () => (c.length('ru') < MIN_TEXT_CHARS ? planetHouseSentence(c, shift) : undefined)),
  ];
  if (first && leadEvent !== first && first.kind !== 'lunation') extras.unshift(() => eventSentence(c, first, false));
  for (const extra of extras) {
    if (c.length('ru') >= TARGET_TEXT_CHARS) break;
    const s = extra();
    if (s) c.add(s);
  }

  // A closer opening with a word the reading has used ("Вечером стоит …" after "Вечером Луна …") takes other words.
  const said = c.parts.map((p) => p.phrase.ru.toLowerCase()).join(' ');
  const again = CLOSER_OPENINGS_AGAIN.find((o) => end.ru.startsWith(o.ru) && end.en.startsWith(o.en)
    && new RegExp(`(?<![а-яё])${o.word}(?![а-яё])`).test(said));
  if (again) {
    const reworded = { ru: again.ruAgain + end.ru.slice(again.ru.length), en: again.enAgain + end.en.slice(again.en.length) };
    if (!c.used.ru.has(reworded.ru) && !c.used.en.has(reworded.en)) end = reworded;
  }

  while (c.parts.length > 1 && (c.length('ru') + end.ru.length > MAX_TEXT_CHARS || c.length('en') + end.en.length > MAX_TEXT_CHARS)) {
    const dropped = c.parts.pop()!;
    c.used.ru.delete(dropped.phrase.ru);
    c.used.en.delete(dropped.phrase.en);
  }
  inClockOrder(c.parts, end.ru);
  c.used.ru.add(end.ru);
  c.used.en.add(end.en);
  const text = { ru: [...c.parts.map((p) => p.phrase.ru), end.ru].join(' '), en: [...c.parts.map((p) => p.phrase.en), end.en].join(' ') };
  return { text, stars: starsOf(c.parts, leadSentence, text.ru), lead: leadName(leadEvent) };
}

/** The ruler's own aspect today (when the lead did not tell it), or its retrograde motion. */
function rulerSentence(c: Column, ruler: BodyKey, toldInLead: boolean, both: boolean): ColumnSentence | undefined {
  if (toldInLead) return undefined;
  const { sky } = c;
  if (isWanderer(ruler) && sky.retrograde[ruler] && !sky.stations.some((s) => s.body === ruler) && !changesSign(sky, ruler)) {
    const house = c.house(sky.signs[ruler]);
    const variant = standing(c, 3, 2 * RULER_RETRO_FRAMES.length);
    if (!c.isFree([house]) || variant === undefined) return undefined;
    const who = rulerWho(c.sign, ruler, both, Math.floor(variant / RULER_RETRO_FRAMES.length));
    const slots = merge(houseSlots(house), who, untilSlots(c, sky.retrogradeUntilMs[ruler], ' до ', ' until '),
      { ru: { ruler: RU_BODIES[ruler].nom }, en: { ruler: capitalize(enBody(ruler)) } });
    const phrase = render(RULER_RETRO_FRAMES[variant % RULER_RETRO_FRAMES.length], slots);
    if (c.used.ru.has(phrase.ru) || !c.fits(phrase, 60)) return undefined;
    return { phrase, houses: [house], weight: 1, tone: -0.4 };
  }
  const t = c.plan.aspects.find((x) => x.aspect.a === ruler || x.aspect.b === ruler);
  if (!t) return undefined;
  const told = c.parts.some((p) => p.phrase.ru.includes(RU_BODIES[t.aspect.a].gen) && p.phrase.ru.includes(RU_BODIES[t.aspect.b].gen));
  if (told) return undefined;
  return aspectSentence(c, t, false);
}

/** A retrograde Mercury, Venus or Mars other than the ruler, told every few days in a rotating wording. */
function otherRetroSentence(c: Column, ruler: BodyKey): ColumnSentence | undefined {
  const { sky } = c;
  const variant = standing(c, 0, OTHER_RETRO_FRAMES.length * 2);
  if (variant === undefined) return undefined;
  const body = (['mercury', 'venus', 'mars'] as const).find((b) => sky.retrograde[b] && b !== ruler
    && !sky.stations.some((s) => s.body === b) && !changesSign(sky, b));
  if (!body) return undefined;
  const house = c.house(sky.signs[body]);
  if (!c.isFree([house])) return undefined;
  const slots = merge(houseSlots(house), bodySlots('p', body, sky.signs[body]), untilSlots(c, sky.retrogradeUntilMs[body], ' до ', ' until '),
    { ru: { retro: ruRetrograde(body) }, en: {} });
  slots.en.p = capitalize(enBody(body));
  const outcomes = HOUSE_OUTCOMES[house - 1].review;
  const f = modulo(variant, OTHER_RETRO_FRAMES.length);
  const o = modulo(Math.floor(variant / OTHER_RETRO_FRAMES.length), outcomes.length);
  const phrase = render(OTHER_RETRO_FRAMES[f], merge(slots, { ru: { outcome: outcomes[o].ru }, en: { outcome: outcomes[o].en } }));
  if (c.used.ru.has(phrase.ru) || !c.fits(phrase, 60)) return undefined;
  return { phrase, houses: [house], weight: 0.5, tone: -0.3 };
}

/** A planet standing in the sign itself, told every few days. */
function inSignSentence(c: Column): ColumnSentence | undefined {
  const { sky } = c;
  const variant = standing(c, 2, 4);
  if (variant === undefined) return undefined;
  const index = PLANET_KEYS.findIndex((b) => sky.signs[b] === c.sign && !changesSign(sky, b));
  if (index < 0 || c.named.has(1)) return undefined;
  const clauses = PLANET_IN_SIGN[index];
  const clause = clauses[modulo(variant, clauses.length)];
  const frames: readonly Phrase[] = [{ ru: '{clause}.', en: '{clause}.' }, { ru: 'Кроме того, {clause}.', en: 'On top of that, {clause}.' }];
  const frame = frames[modulo(Math.floor(variant / clauses.length), frames.length)];
  const phrase = render(frame, { ru: { clause: clause.ru }, en: { clause: clause.en } });
  if (c.used.ru.has(phrase.ru) || !c.fits(phrase, 60)) return undefined;
  const value = ({ sun: 0.3, venus: 0.3, jupiter: 0.3, mars: -0.3, saturn: -0.3 } as Partial<Record<BodyKey, number>>)[PLANET_KEYS[index]] ?? 0;
  return { phrase, houses: [1], weight: 1, tone: value };
}

/** Another of the Moon's aspects of the day, when the lead did not tell one. */
function moonAspectExtra(c: Column, leadEvent: ColumnEvent | undefined): ColumnSentence | undefined {
  const told = leadEvent?.kind === 'moonAspect' ? leadEvent.moonAspect : undefined;
  const inPlan = c.plan.events.find((e) => e.kind === 'moonAspect');
  for (const m of c.sky.moonAspects.filter(isToldApart)) {
    if (m === told || (inPlan?.kind === 'moonAspect' && inPlan.moonAspect === m && leadEvent !== undefined && leadEvent !== inPlan && c.parts.length > 0 && told)) continue;
    if (m === told) continue;
    const s = eventSentence(c, { kind: 'moonAspect', moonAspect: m }, false);
    if (s) return s;
  }
  return undefined;
}

/** The Sun's month through the reader's house: fifteen wordings, so a sign meets one again after two weeks. */
function sunSeasonSentence(c: Column): ColumnSentence | undefined {
  const { sky } = c;
  if (sky.planetIngresses.some((i) => i.body === 'sun')) return undefined;
  const sign = sky.signs.sun;
  const house = c.house(sign);
  if (!c.isFree([house]) || c.parts.some((p) => p.phrase.ru.includes('Солнце'))) return undefined;
  const outcomes = HOUSE_OUTCOMES[house - 1].ease;
  const count = SUN_SEASON_FRAMES.length * outcomes.length;
  const i = modulo(sky.day.dayNumber + c.sign, count);
  const slots = merge(houseSlots(house), { ru: { sunIn: ruInSign(sign) }, en: { sign: EN_SIGNS[sign] } },
    { ru: { outcome: outcomes[Math.floor(i / SUN_SEASON_FRAMES.length)].ru }, en: { outcome: outcomes[Math.floor(i / SUN_SEASON_FRAMES.length)].en } });
  const phrase = render(SUN_SEASON_FRAMES[i % SUN_SEASON_FRAMES.length], slots);
  if (c.used.ru.has(phrase.ru) || !c.fits(phrase, 0)) return undefined;
  return { phrase, houses: [house], weight: 0.3, tone: 0.5 };
}

/**
 * A planet's standing theme in the reader's house, for quiet days: the planet changes every
 * day, its wording every round, so a sign meets one wording again after weeks.
 */
function planetHouseSentence(c: Column, shift = 0): ColumnSentence | undefined {
  const { sky } = c;
  const bodies = Object.keys(PLANET_HOUSE_FRAMES) as Array<keyof typeof PLANET_HOUSE_FRAMES>;
  const n = sky.day.dayNumber + c.sign;
  const body = bodies[modulo(n + shift, bodies.length)];
  const round = Math.floor(n / bodies.length);
  const house = c.house(sky.signs[body]);
  const named = c.parts.some((p) => p.phrase.ru.includes(RU_BODIES[body].nom) || p.phrase.ru.includes(RU_BODIES[body].gen));
  if (sky.retrograde[body] || named || !c.isFree([house]) || sky.planetIngresses.some((i) => i.body === body)) return undefined;
  const { nature, frames } = PLANET_HOUSE_FRAMES[body];
  const outcomes = HOUSE_OUTCOMES[house - 1][nature];
  const f = modulo(round, frames.length);
  const o = modulo(Math.floor(round / frames.length), outcomes.length);
  const slots = merge(houseSlots(house), bodySlots('p', body, sky.signs[body]), signIn(sky.signs[body]),
    { ru: { outcome: outcomes[o].ru, hNom: `ваш ${RU_ORDINALS[house - 1].nom} дом`, hGen: `вашего ${RU_ORDINALS[house - 1].gen} дома`, hPrep: `вашем ${RU_ORDINALS[house - 1].prep} доме` }, en: { outcome: outcomes[o].en } });
  slots.en.p = capitalize(enBody(body));
  // A fallback names the weekday and moves its wording weekly, so it cannot meet a sentence of the
  // days around it: the same weekday comes back a week later with the next wording.
  const frame = shift === 0 ? frames[f] : onWeekday(frames[modulo(Math.floor(sky.day.dayNumber / 7) + shift, frames.length)], c.plan.weekday);
  const fallbackOutcome = outcomes[modulo(Math.floor(sky.day.dayNumber / 7) + shift, outcomes.length)];
  const phrase = render(frame, shift === 0 ? slots : merge(slots, { ru: { outcome: fallbackOutcome.ru }, en: { outcome: fallbackOutcome.en } }));
  if (c.used.ru.has(phrase.ru) || !c.fits(phrase, 0)) return undefined;
  return { phrase, houses: [house], weight: 0.3, tone: NATURE_VALUE[nature] * 0.5 };
}


const WEEKDAY_IN: readonly Phrase[] = [
  { ru: 'В это воскресенье', en: 'This Sunday' }, { ru: 'В этот понедельник', en: 'This Monday' },
  { ru: 'В этот вторник', en: 'This Tuesday' }, { ru: 'В эту среду', en: 'This Wednesday' },
  { ru: 'В этот четверг', en: 'This Thursday' }, { ru: 'В эту пятницу', en: 'This Friday' },
  { ru: 'В эту субботу', en: 'This Saturday' },
];

/** A frame with the weekday in front: "В эту субботу Сатурн …". */
function onWeekday(frame: Phrase, weekday: number): Phrase {
  const day = WEEKDAY_IN[weekday];
  const lower = (t: string) => (t.startsWith('{') ? t : t.charAt(0).toLowerCase() + t.slice(1));
  return { ru: `${day.ru} ${lower(frame.ru)}`, en: `${day.en} ${lower(frame.en)}` };
}
