import type { SignKey } from '../horoscope-types.js';
import type { AspectKey } from './keys.js';

/** One body's written texts: one per sign, one per house (index 0 for the 1st), and a retrograde note or null. */
export type BodyTexts = {
  readonly signs: Readonly<Record<SignKey, string>>;
  readonly houses: readonly [string, string, string, string, string, string, string, string, string, string, string, string];
  readonly retrograde: string | null;
};

/** One pair's written texts, one per aspect type. */
export type PairTexts = Readonly<Record<AspectKey, string>>;
