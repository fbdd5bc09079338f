// Interim: the written tables replace this file in the following commits.
import { BODY_KEYS, type BodyKey, type PairKey } from './keys.js';
import type { BodyTexts, PairTexts } from './types.js';

const EMPTY_PAIR: PairTexts = { conjunction: '', sextile: '', square: '', trine: '', opposition: '' };
const EMPTY_BODY: BodyTexts = {
  signs: { aries: '', taurus: '', gemini: '', cancer: '', leo: '', virgo: '', libra: '', scorpio: '', sagittarius: '', capricorn: '', aquarius: '', pisces: '' },
  houses: ['', '', '', '', '', '', '', '', '', '', '', ''],
  retrograde: null,
};

export const BODY_TEXTS = Object.fromEntries(BODY_KEYS.map((b) => [b, EMPTY_BODY])) as Record<BodyKey, BodyTexts>;
export const ASPECT_TEXTS = new Proxy({}, { get: () => EMPTY_PAIR }) as Record<PairKey, PairTexts>;
