import type { SignKey } from '../../horoscope-types.js';
import type { AspectKey } from '../../sky/aspects.js';

/** Twelve texts, one per house, index 0 for the 1st. */
export type HouseTexts = readonly [string, string, string, string, string, string, string, string, string, string, string, string];

/**
 * One body's written texts: one per sign, one per house (index 0 for the 1st), and a retrograde
 * note or null. The note is written around the sign: its opening words ("Ретроградный Марс"),
 * then the sign with its clause ("в Овне, где всё обычно решается порывом,"), then the rest.
 */
export type BodyTexts = {
  readonly signs: Readonly<Record<SignKey, string>>;
  readonly houses: HouseTexts;
  readonly retrograde: readonly [opening: string, rest: string] | null;
};

/** One pair's written texts, one per aspect type. */
export type PairTexts = Readonly<Record<AspectKey, string>>;

/**
 * A piece of a reading: a table text or a sentence written for the chart, and the placement
 * it describes ("mars aries", "mars house 4", "ruler mars cancer"), the same for every chart.
 */
export type Chunk = { readonly text: string; readonly source: string };
