// Figures of a set of generated texts, as an editor would count them: repeated sentences,
// closing sentences, openings, houses named twice, bodies given another body's house, and
// how the stars agree with the text. Pure: the texts come in, the figures go out.
import { computeDaySky } from '../src/domain/daily/day-sky.js';
import { RU_BODIES, RU_ORDINALS, RU_SIGNS } from '../src/domain/russian/forms.js';
import { solarHouse } from '../src/domain/daily/rulers.js';
import type { BodyKey } from '../src/domain/sky/bodies.js';
import { SIGN_KEYS, type SignKey } from '../src/domain/horoscope-types.js';

/** One generated text. `date` is the first day it covers (YYYY-MM-DD). */
export type TextSample = {
  readonly sign: SignKey;
  readonly date: string;
  readonly ru: string;
  readonly en: string;
  /** Star rating 0..5, when the text has one. */
  readonly stars?: number;
  /** What leads the text ("square", "trine", "lunation", …), when the writer says. */
  readonly lead?: string;
};

export type TextFigures = {
  readonly texts: number;
  readonly sentences: number;
  /** Share (0..1) of Russian sentences whose wording occurs more than three times in the set. */
  readonly overThreeShare: number;
  /** Sentences a sign already used within the 14 days before. */
  readonly sameSignWithin14: number;
  readonly distinctClosers: number;
  readonly topOpening: { readonly words: string; readonly share: number };
  /** Texts that name one solar house twice. */
  readonly houseTwice: number;
  /** Sentences that read as a calque or pleonasm from the editor's list. */
  readonly calques: number;
  /** Texts with 0 stars, and with 5 stars beside a warning. */
  readonly zeroStars: number;
  readonly fiveWithWarning: number;
  /** Mean stars by what leads the text. */
  readonly starsByLead: Readonly<Record<string, { readonly mean: number; readonly count: number }>>;
};

const MS_PER_DAY = 86_400_000;

/** Sentences of a text: split after . ! ? followed by a space. */
export function sentencesOf(text: string): string[] {
  return text.split(/(?<=[.!?])\s+/).filter((s) => s.length > 0);
}

const ORDINAL_STEMS = RU_ORDINALS.map((o) => o.nom.slice(0, o.nom.length - 2));
const HOUSE_MENTION = new RegExp(`(?<![а-яё])(${ORDINAL_STEMS.join('|')})[а-яё]{1,3} дом`, 'giu');

/** Solar houses (1..12) a Russian text names, in order, with repeats. */
export function housesNamed(text: string): number[] {
  return [...text.matchAll(HOUSE_MENTION)].map((m) => ORDINAL_STEMS.indexOf(m[1].toLowerCase()) + 1);
}

/** Wording the editor strikes out wherever it appears. */
export const CALQUES: readonly RegExp[] = [
  /звучит (в|громче)/u, /ждут от вас больше/u, /сгущаются/u, /достигает решающей точки/u, /не верьте всем/u,
  /Именинники этого дня/u, /переходит [^.]* и входит в/u, /Коннект/u, /и этот аспект касается/u,
  /а переговоры затянуться/u, /(?<![а-яё])вы (чуткий|готов|уверен|рад|должен|способен)(?![а-яё])/u,
];

/** Words of a caution: a text that holds one is not a five-star text. */
const WARNING = /(лучше не|не стоит|осторожн|избегайте|не спешите|не торопитесь|берегите|ревност|риск)/iu;

function dayDistance(a: string, b: string): number {
  return Math.round((Date.parse(`${a}T00:00:00Z`) - Date.parse(`${b}T00:00:00Z`)) / MS_PER_DAY);
}

/**
 * Counts the figures of a set of texts (any period: days, weeks, months).
 * @param texts the texts, in any order; each sign's texts are compared by their dates
 */
export function measureTexts(texts: readonly TextSample[]): TextFigures {
  const counts = new Map<string, number>();
  const lastUse = new Map<string, string>();
  const closers = new Set<string>();
  const openings = new Map<string, number>();
  let sentences = 0;
  let sameSignWithin14 = 0;
  let houseTwice = 0;
  let calques = 0;
  let zeroStars = 0;
  let fiveWithWarning = 0;
  const byLead = new Map<string, { sum: number; count: number }>();

  const ordered = [...texts].sort((x, y) => x.date.localeCompare(y.date));
  for (const t of ordered) {
    const parts = sentencesOf(t.ru);
    sentences += parts.length;
    for (const s of parts) {
      counts.set(s, (counts.get(s) ?? 0) + 1);
      const key = `${t.sign}\u0000${s}`;
      const last = lastUse.get(key);
      if (last !== undefined && dayDistance(t.date, last) < 14) sameSignWithin14++;
      lastUse.set(key, t.date);
      if (CALQUES.some((c) => c.test(s))) calques++;
    }
    if (parts.length > 0) closers.add(parts[parts.length - 1]);
    const words = t.ru.split(/\s+/).slice(0, 2).join(' ').replace(/[,.:;—]+$/u, '');
    openings.set(words, (openings.get(words) ?? 0) + 1);
    const houses = housesNamed(t.ru);
    if (new Set(houses).size !== houses.length) houseTwice++;
    if (t.stars !== undefined) {
      if (t.stars === 0) zeroStars++;
      if (t.stars === 5 && WARNING.test(t.ru)) fiveWithWarning++;
      if (t.lead !== undefined) {
        const entry = byLead.get(t.lead) ?? { sum: 0, count: 0 };
        entry.sum += t.stars;
        entry.count++;
        byLead.set(t.lead, entry);
      }
    }
  }

  let overThree = 0;
  for (const n of counts.values()) if (n > 3) overThree += n;
  const [topWords, topCount] = [...openings].sort((a, b) => b[1] - a[1])[0] ?? ['', 0];
  const starsByLead: Record<string, { mean: number; count: number }> = {};
  for (const [lead, { sum, count }] of [...byLead].sort((a, b) => b[1].count - a[1].count)) {
    starsByLead[lead] = { mean: sum / count, count };
  }
  return {
    texts: texts.length,
    sentences,
    overThreeShare: sentences === 0 ? 0 : overThree / sentences,
    sameSignWithin14,
    distinctClosers: closers.size,
    topOpening: { words: topWords, share: texts.length === 0 ? 0 : topCount / texts.length },
    houseTwice,
    calques,
    zeroStars,
    fiveWithWarning,
    starsByLead,
  };
}

/** Every case form of a body's name, to the body. */
const BODY_BY_FORM = new Map<string, BodyKey>(Object.entries(RU_BODIES).flatMap(([key, forms]) =>
  [forms.nom, forms.gen, forms.dat, forms.acc, forms.ins].map((form) => [form, key as BodyKey] as const)));
const BODY_NAMES = [...BODY_BY_FORM.keys()].sort((a, b) => b.length - a.length).join('|');
const SIGN_PREPS = RU_SIGNS.map((s) => s.prep).join('|');
const ORDINALS = ORDINAL_STEMS.join('|');
/** "Юпитер из вашего первого дома", "Венера в Козероге, в вашем десятом доме", "Марс во Льве в вашем пятом доме". */
const BODY_HOUSE = new RegExp(
  `(?<![А-Яа-яЁё])(${BODY_NAMES})(?![а-яё])(?: (?:в|во) (${SIGN_PREPS}))?,? (?:из вашего|в вашем|по вашему|через ваш|ваш) (${ORDINALS})[а-яё]{1,3} дом`, 'gu');

/**
 * Daily texts whose sentences give a body a house it does not stand in that day (the Moon:
 * any house it crosses during the day; a planet changing sign: either house).
 * @returns one line per fault: date, sign and the sentence
 */
export function wrongBodyHouses(texts: readonly TextSample[], timeZone: string): string[] {
  const faults: string[] = [];
  const skies = new Map<string, ReturnType<typeof computeDaySky>>();
  for (const t of texts) {
    let sky = skies.get(t.date);
    if (!sky) { sky = computeDaySky(t.date, timeZone); skies.set(t.date, sky); }
    const reader = SIGN_KEYS.indexOf(t.sign);
    for (const m of t.ru.matchAll(BODY_HOUSE)) {
      const body = BODY_BY_FORM.get(m[1])!;
      const house = ORDINAL_STEMS.indexOf(m[3]) + 1;
      const signs = new Set([sky.signs[body], ...bodySignsOfDay(sky, body)]);
      const houses = [...signs].map((s) => solarHouse(s, reader));
      const namedSign = m[2] === undefined ? undefined : RU_SIGNS.findIndex((s) => s.prep === m[2]);
      const ok = houses.includes(house) && (namedSign === undefined || (signs.has(namedSign) && solarHouse(namedSign, reader) === house));
      if (!ok) faults.push(`${t.date} ${t.sign}: ${m[0]}`);
    }
  }
  return faults;
}

function bodySignsOfDay(sky: ReturnType<typeof computeDaySky>, body: BodyKey): number[] {
  const track = sky.tracks[body];
  return [track.start, track.end].map((lon) => Math.min(11, Math.floor((((lon % 360) + 360) % 360) / 30)));
}

/** "Венера в Скорпионе", "Луна во Льве": a body named in a sign. */
const BODY_SIGN = new RegExp(`(?<![А-Яа-яЁё])(${BODY_NAMES})(?![а-яё]) (?:в|во) (${SIGN_PREPS})(?![а-яё])`, 'gu');

/**
 * Daily texts that name a body in a sign it does not pass through that day (a sign it is in
 * at the day's start or end; the Moon: either side of its change of sign).
 * @returns one line per fault: date, sign and the words
 */
export function wrongBodySigns(texts: readonly TextSample[], timeZone: string): string[] {
  const faults: string[] = [];
  const skies = new Map<string, ReturnType<typeof computeDaySky>>();
  for (const t of texts) {
    let sky = skies.get(t.date);
    if (!sky) { sky = computeDaySky(t.date, timeZone); skies.set(t.date, sky); }
    for (const m of t.ru.matchAll(BODY_SIGN)) {
      const body = BODY_BY_FORM.get(m[1])!;
      const named = RU_SIGNS.findIndex((x) => x.prep === m[2]);
      if (!new Set([sky.signs[body], ...bodySignsOfDay(sky, body)]).has(named)) faults.push(`${t.date} ${t.sign}: ${m[0]}`);
    }
  }
  return faults;
}
