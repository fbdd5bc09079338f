import type { SignKey } from '../horoscope-types.js';
import { houseIndex, writeAspectTitle, writeBodyTitle } from './grammar.js';
import { BODY_KEYS, type AspectKey, type BodyKey, type PairKey } from './keys.js';
import { ASPECT_TEXTS, BODY_TEXTS } from './tables.js';

export type { AspectKey, BodyKey } from './keys.js';

export type ChartForReading = {
  /** house 1..12, or null when the time of birth is unknown (the sign paragraph only) */
  bodies: { body: BodyKey; sign: SignKey; house: number | null; retrograde: boolean }[];
  aspects: { body1: BodyKey; body2: BodyKey; type: AspectKey }[];
};

/**
 * A reading's text and the written pieces it is joined from (table texts and the separators
 * between them), so that a reply can copy pieces it has already encoded.
 */
export type ReadingText = { text: string; pieces: readonly string[] };

export type ChartReadings = {
  bodies: ({ body: BodyKey; title: string } & ReadingText)[];
  aspects: ({ title: string } & ReadingText)[];
};

const PARAGRAPH_BREAK = '\n\n';
const NOTE_JOIN = ' ';

/** Every text a reading's pieces are taken from: the tables' texts and the separators. */
export const READING_PIECES: readonly string[] = [
  PARAGRAPH_BREAK,
  NOTE_JOIN,
  ...Object.values(BODY_TEXTS).flatMap((t) => [...Object.values(t.signs), ...t.houses, ...(t.retrograde === null ? [] : [t.retrograde])]),
  ...Object.values(ASPECT_TEXTS).flatMap((t) => Object.values(t)),
];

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
    bodies: chart.bodies.map(({ body, sign, house, retrograde }) => {
      const pieces = bodyTextPieces(body, sign, house, retrograde);
      return { body, title: writeBodyTitle(body, sign, house, retrograde), text: pieces.join(''), pieces };
    }),
    aspects: chart.aspects.map(({ body1, body2, type }) => {
      const text = ASPECT_TEXTS[pairKey(body1, body2)][type];
      return { title: writeAspectTitle(body1, body2, type), text, pieces: [text] };
    }),
  };
}

/** The body in its sign (with the retrograde note), a paragraph break, the body in its house. */
function bodyTextPieces(body: BodyKey, sign: SignKey, house: number | null, retrograde: boolean): readonly string[] {
  const texts = BODY_TEXTS[body];
  const signPieces = retrograde && texts.retrograde !== null ? [texts.signs[sign], NOTE_JOIN, texts.retrograde] : [texts.signs[sign]];
  return house === null ? signPieces : [...signPieces, PARAGRAPH_BREAK, texts.houses[houseIndex(house)]];
}

/** The table key of two distinct bodies, whichever order they come in. */
function pairKey(a: BodyKey, b: BodyKey): PairKey {
  const i = BODY_KEYS.indexOf(a);
  const j = BODY_KEYS.indexOf(b);
  if (i === j) throw new RangeError(`an aspect needs two different bodies, got ${a} twice`);
  return (i < j ? `${a}-${b}` : `${b}-${a}`) as PairKey;
}
