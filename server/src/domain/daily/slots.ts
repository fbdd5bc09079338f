/** Slot values (grammatical forms in both languages) for the phrase templates. */
import type { Slots } from './choice.js';
import type { Clock } from './calendar.js';
import { readRounded } from './calendar.js';
import type { BodyKey } from '../sky/bodies.js';
import type { EclipseKind } from '../sky/moon.js';
import {
  RU_AGREEMENT, RU_ASPECTS, RU_BODIES, RU_ECLIPSE_KIND, RU_ORDINALS, RU_SIGNS, ruAspectVerb, ruDayMonth, ruHouse,
  ruInAspectWith, ruInSign, ruPartOfDay, ruRetrograde, ruRuler,
} from '../russian/forms.js';
import { EN_ASPECTS, EN_BODIES, EN_ORDINALS, EN_SIGNS, enDayMonth, enHouse, enPartOfDay } from './en-forms.js';
import type { AspectKey } from '../sky/aspects.js';

type Slot = Record<string, string>;

/** Merges slot sets; later ones win. */
export function mergeSlots(...parts: Slots[]): Slots {
  return {
    ru: Object.assign({}, ...parts.map((p) => p.ru)) as Slot,
    en: Object.assign({}, ...parts.map((p) => p.en)) as Slot,
  };
}

/** {hNom} {hGen} {hDat} {hPrep} / {house} for a solar house 1..12. */
export function houseSlots(house: number): Slots {
  return {
    ru: { hNom: ruHouse(house, 'nom'), hGen: ruHouse(house, 'gen'), hDat: ruHouse(house, 'dat'), hPrep: ruHouse(house, 'prep') },
    en: { house: enHouse(house) },
  };
}

/** {hPair} "ваши третий и шестой дома", {h2Prep} / {housePair}, {house2}. */
export function housePairSlots(first: number, second: number): Slots {
  return {
    ru: { hPair: `ваши ${RU_ORDINALS[first - 1].nom} и ${RU_ORDINALS[second - 1].nom} дома`, h2Prep: ruHouse(second, 'prep') },
    en: { housePair: `your ${EN_ORDINALS[first - 1]} and ${EN_ORDINALS[second - 1]} houses`, house2: enHouse(second) },
  };
}

/** A body under a name prefix: {pNom} {pGen} {pDat} {pIns} {pIn} / {p} {sign}, e.g. prefix "p" or "ruler". */
export function bodySlots(prefix: string, body: BodyKey, sign: number): Slots {
  const r = RU_BODIES[body];
  return {
    ru: {
      [`${prefix}Nom`]: r.nom, [`${prefix}Gen`]: r.gen, [`${prefix}Dat`]: r.dat, [`${prefix}Ins`]: r.ins,
      [`${prefix}In`]: ruInSign(sign),
    },
    en: { [prefix]: EN_BODIES[body], [`${prefix}Sign`]: EN_SIGNS[sign] },
  };
}

/** {aspNom} {aspAcc} {inAsp} {moonAct} / {asp} {verb}, the partner being `partner`. */
export function aspectSlots(aspect: AspectKey, partner: BodyKey): Slots {
  return {
    ru: {
      aspNom: RU_ASPECTS[aspect].nom, aspAcc: RU_ASPECTS[aspect].acc,
      inAsp: ruInAspectWith(aspect, partner), moonAct: ruAspectVerb(aspect, partner),
    },
    en: { asp: EN_ASPECTS[aspect].noun, verb: EN_ASPECTS[aspect].verb },
  };
}

/** Forms of a sign: {signGen} {signIns} / {signName}. */
export function signSlots(sign: number): Slots {
  const s = RU_SIGNS[sign];
  return {
    ru: { signGen: s.gen, signIns: s.ins },
    en: { signName: EN_SIGNS[sign] },
  };
}

/** {ruler} {rulerGen} {rulerNoun} / {ruler} for a ruling body. */
export function rulerSlots(body: BodyKey): Slots {
  return {
    ru: { ruler: RU_BODIES[body].nom, rulerGen: RU_BODIES[body].gen, rulerNoun: ruRuler(body) },
    en: { ruler: EN_BODIES[body] },
  };
}

/** {retro} "ретроградный", {retroIns} "ретроградным" agreeing with the body. */
export function retroSlots(body: BodyKey): Slots {
  return {
    ru: { retro: ruRetrograde(body), retroIns: RU_AGREEMENT.retrogradeIns[RU_BODIES[body].gender] },
    en: {},
  };
}

/** {when} part of the day of an instant, and {byWhen} for afternoon and evening moments. */
export function whenSlots(clock: Clock, ms: number): Slots {
  const hour = readRounded(clock, ms).hour;
  const byWhen = hour < 17 ? 'the afternoon' : hour < 22 ? 'the evening' : 'late evening';
  return { ru: { when: ruPartOfDay(hour) }, en: { when: enPartOfDay(hour), byWhen } };
}

/**
 * {until} and {untilSp} for a retrograde period: "до 7 апреля" / " до 7 апреля", or, without
 * an end date, "ближайшие месяцы" / "".
 */
export function untilSlots(clock: Clock, untilMs: number | undefined): Slots {
  if (untilMs === undefined) {
    return { ru: { until: 'ближайшие месяцы', untilSp: '' }, en: { until: 'for the coming months', untilSp: '' } };
  }
  const d = readRounded(clock, untilMs);
  const ru = ruDayMonth(d.day, d.month);
  const en = enDayMonth(d.day, d.month);
  return { ru: { until: `до ${ru}`, untilSp: ` до ${ru}` }, en: { until: `until ${en}`, untilSp: ` until ${en}` } };
}

/** {kind} "полное" / "total" and {kindA} "a total" / "an annular". */
export function eclipseKindSlots(kind: EclipseKind): Slots {
  return { ru: { kind: RU_ECLIPSE_KIND[kind] }, en: { kind, kindA: `${kind === 'annular' ? 'an' : 'a'} ${kind}` } };
}

/** Bare English body name for compounds: "Sun", "Mars". */
export function enBareName(body: BodyKey): string {
  return EN_BODIES[body].replace(/^the /, '');
}
