import type { SignKey } from '../horoscope-types.js';
import { houseIndex, writeAspectTitle, writeBodyTitle } from './grammar.js';
import { BODY_KEYS, type AspectKey, type BodyKey, type PairKey } from './keys.js';
import { ASPECT_TEXTS, BODY_TEXTS } from './tables.js';

export type { AspectKey, BodyKey } from './keys.js';

export type ChartForReading = {
  bodies: { body: BodyKey; sign: SignKey; house: number /* 1..12 */; retrograde: boolean }[];
  aspects: { body1: BodyKey; body2: BodyKey; type: AspectKey }[];
};

export type ChartReadings = {
  bodies: { body: BodyKey; title: string; text: string }[];
  aspects: { title: string; text: string }[];
};

/**
 * Writes the Russian readings of a natal chart: for each body a title and two paragraphs
 * (the body in its sign, with a note when it is retrograde, then the body in its house),
 * and for each aspect a title and a paragraph on that contact. Pure and deterministic.
 * In a real chart each body and each pair of bodies occurs once, and then no sentence
 * of the readings occurs twice.
 * @param chart houses 1 to 12; the retrograde flag of the Sun and the Moon is ignored
 * @returns one entry per input entry, in the input's order
 * @throws RangeError for a house outside 1 to 12 or an aspect of a body with itself
 */
export function writeChartReadings(chart: ChartForReading): ChartReadings {
  return {
    bodies: chart.bodies.map(({ body, sign, house, retrograde }) => ({
      body,
      title: writeBodyTitle(body, sign, house, retrograde),
      text: writeBodyText(body, sign, house, retrograde),
    })),
    aspects: chart.aspects.map(({ body1, body2, type }) => ({
      title: writeAspectTitle(body1, body2, type),
      text: ASPECT_TEXTS[pairKey(body1, body2)][type],
    })),
  };
}

function writeBodyText(body: BodyKey, sign: SignKey, house: number, retrograde: boolean): string {
  const texts = BODY_TEXTS[body];
  const inSign = retrograde && texts.retrograde !== null ? `${texts.signs[sign]} ${texts.retrograde}` : texts.signs[sign];
  return `${inSign}\n\n${texts.houses[houseIndex(house)]}`;
}

/** The table key of two distinct bodies, whichever order they come in. */
function pairKey(a: BodyKey, b: BodyKey): PairKey {
  const i = BODY_KEYS.indexOf(a);
  const j = BODY_KEYS.indexOf(b);
  if (i === j) throw new RangeError(`an aspect needs two different bodies, got ${a} twice`);
  return (i < j ? `${a}-${b}` : `${b}-${a}`) as PairKey;
}
