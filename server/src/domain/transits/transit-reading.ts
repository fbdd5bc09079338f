/** Weights, readings, the day's summary and its stars, composed from the transits found. */
import { capitalize, fillTemplate, hashText, modulo } from '../daily/choice.js';
import type { AspectKey } from '../sky/aspects.js';
import type { BodyKey } from '../sky/bodies.js';
import { RU_BODIES } from '../russian/forms.js';
import type { FoundTransit, NatalPointKey } from './find-transits.js';
import {
  ASPECT_TONES, HOUSE_AREAS, HOUSE_ORDINALS_PREP, HOUSE_SENTENCES, POINT_FORMS, SUMMARY_BACKGROUNDS, SUMMARY_LEADS,
  SUMMARY_QUIET, SUMMARY_TONES, TRANSIT_ADVICE, TRANSIT_ASPECT_FORMS, TRANSIT_MEANINGS,
} from './transit-texts.js';

/**
 * How much a transiting body counts for one day. Slow bodies mark long periods and stay in orb
 * for weeks; the fast ones make the day's events, so the scale is kept narrow and an aspect
 * that perfects during the day counts more (EXACT_TODAY_FACTOR).
 */
const BODY_WEIGHTS = {
  moon: 0.8, sun: 0.75, mercury: 0.65, venus: 0.7, mars: 0.8,
  jupiter: 0.75, saturn: 0.8, uranus: 0.75, neptune: 0.7, pluto: 0.75,
} as const satisfies Record<BodyKey, number>;

/** How much a natal point counts: the lights and the angles most, the outer bodies least. */
const POINT_WEIGHTS = {
  sun: 1, moon: 1, asc: 1, mc: 0.9, mercury: 0.75, venus: 0.8, mars: 0.8,
  jupiter: 0.6, saturn: 0.6, uranus: 0.45, neptune: 0.45, pluto: 0.45,
} as const satisfies Record<NatalPointKey, number>;

const EXACT_TODAY_FACTOR = 1.25;

const ASPECT_WEIGHTS = { conjunction: 1, opposition: 0.9, square: 0.9, trine: 0.8, sextile: 0.6 } as const satisfies Record<AspectKey, number>;

/** Whether a contact helps (+) or strains (−), by aspect; a conjunction takes the transiting body's nature. */
const ASPECT_VALENCE = { sextile: 0.7, trine: 1, square: -1, opposition: -0.8, conjunction: 0 } as const satisfies Record<AspectKey, number>;
const CONJUNCTION_VALENCE = {
  moon: 0.3, sun: 0.3, mercury: 0.3, venus: 1, mars: -0.6,
  jupiter: 1, saturn: -0.8, uranus: -0.4, neptune: -0.3, pluto: -0.8,
} as const satisfies Record<BodyKey, number>;

/**
 * The weight of a transit, 0 to 1: the bodies' and the aspect's importance, times closeness
 * (1 when exact during the day, falling to 0.4 at the edge of the orb), raised when the aspect
 * perfects within the day.
 */
export function transitWeight(t: FoundTransit): number {
  const closeness = 1 - 0.6 * (t.orbDeg / t.orbLimitDeg);
  const today = t.isExactToday ? EXACT_TODAY_FACTOR : 1;
  const weight = Math.min(1, BODY_WEIGHTS[t.body] * POINT_WEIGHTS[t.point] * ASPECT_WEIGHTS[t.aspect] * closeness * today);
  return Math.round(weight * 100) / 100;
}

/**
 * Stars for the day, 1 to 5, from the weighted mean tone of its transits (-1 straining to +1
 * helpful): 3 for an even or quiet day, 5 and 1 only when nearly every contact pulls one way.
 */
export function dayStars(transits: readonly FoundTransit[]): number {
  let sum = 0;
  let total = 0;
  for (const t of transits) {
    const valence = t.aspect === 'conjunction' ? CONJUNCTION_VALENCE[t.body] : ASPECT_VALENCE[t.aspect];
    const weight = transitWeight(t);
    sum += valence * weight;
    total += weight;
  }
  const mean = total === 0 ? 0 : sum / total;
  return Math.max(1, Math.min(5, Math.round(3 + 2.5 * mean)));
}

/** "Марс в квадрате к вашей Венере". */
function standingPhrase(t: FoundTransit): string {
  const a = TRANSIT_ASPECT_FORMS[t.aspect];
  return `${RU_BODIES[t.body].nom} ${a.standing} ${POINT_FORMS[t.point][a.partnerCase]}`;
}

/** "квадрат Марса к вашей Венере". */
function transitNoun(t: FoundTransit): string {
  const a = TRANSIT_ASPECT_FORMS[t.aspect];
  return `${a.nom} ${RU_BODIES[t.body].gen} ${a.preposition} ${POINT_FORMS[t.point][a.partnerCase]}`;
}

/** What the transit brings, with the natal point's part of life filled in, lower case. */
function meaningOf(t: FoundTransit): string {
  return fillTemplate(TRANSIT_MEANINGS[t.body][t.aspect], POINT_FORMS[t.point].area);
}

function pickInTurn(options: readonly string[], turn: number): string {
  return options[modulo(turn, options.length)];
}

/** The first option not in `used` (else the first), recorded as used. */
function takeFresh(options: readonly string[], used: Set<string>): string {
  const choice = options.find((o) => !used.has(o)) ?? options[0];
  used.add(choice);
  return choice;
}

/**
 * The reading of one transit, two or three sentences: what it brings to the natal point, the
 * house where it shows (when the chart has houses and the point is a body), and advice.
 * @param used sentences already given to the day's other transits; the ones chosen are added
 */
export function writeTransitReading(t: FoundTransit, used: Set<string> = new Set()): string {
  const sentences = [`${standingPhrase(t)}: ${meaningOf(t)}.`];
  if (t.house !== null && t.point !== 'asc' && t.point !== 'mc') {
    const own = POINT_FORMS[t.point].nom;
    const slots = {
      point: own, point_lower: own.charAt(0).toLowerCase() + own.slice(1),
      house: HOUSE_ORDINALS_PREP[t.house - 1], area: HOUSE_AREAS[t.house - 1],
    };
    sentences.push(takeFresh(HOUSE_SENTENCES.map((frame) => capitalize(fillTemplate(frame, slots))), used));
  }
  sentences.push(takeFresh(TRANSIT_ADVICE[t.body][ASPECT_TONES[t.aspect]], used));
  return sentences.join(' ');
}

/**
 * The day's summary from its three strongest transits (the list given strongest first): the
 * strongest with the part of life it touches, then the next two named. Frames are taken in turn by day number,
 * shifted per chart, so no sentence comes back within fourteen days for one chart.
 * @param dayNumber days since 1970-01-01 of the local date
 * @param chartSalt any text that stays the same for one chart (never stored)
 */
export function writeDaySummary(strongestFirst: readonly FoundTransit[], dayNumber: number, chartSalt: string): string {
  if (strongestFirst.length === 0) return SUMMARY_QUIET;
  const turn = dayNumber + hashText(chartSalt);
  const [lead, ...rest] = strongestFirst.slice(0, 3);
  const sentences = [capitalize(fillTemplate(SUMMARY_LEADS[modulo(turn, SUMMARY_LEADS.length)], {
    transit: transitNoun(lead), meaning: fillTemplate(pickInTurn(SUMMARY_TONES[ASPECT_TONES[lead.aspect]], turn), POINT_FORMS[lead.point].area),
  }))];
  if (rest.length > 0) {
    sentences.push(capitalize(fillTemplate(SUMMARY_BACKGROUNDS[modulo(turn, SUMMARY_BACKGROUNDS.length)], {
      list: rest.map(transitNoun).join(' и '),
    })));
  }
  return sentences.join(' ');
}
