import { ELEMENT_PAIR_TEXTS, SYNASTRY_TEXTS, type ElementPairKey } from '@/constants/compatibility-texts';
import { countText } from '@/lib/russian-plural';
import type { Element, Modality, ZodiacSign } from '@/lib/zodiac-signs';

/** One planetary aspect of the reading. */
export type SynastryAspect = { readonly title: string; readonly score: number; readonly text: string };

/** The whole compatibility reading of two signs; scores are whole percentages. */
export type CompatibilityResult = {
  readonly love: number;
  readonly friendship: number;
  readonly work: number;
  readonly general: number;
  readonly sign1: ZodiacSign;
  readonly sign2: ZodiacSign;
  readonly elementText: string;
  readonly synastry: readonly SynastryAspect[];
};

type Scores = { readonly love: number; readonly friendship: number; readonly work: number };

export const MIN_SCORE = 45;
export const MAX_SCORE = 99;
/** General score from which the sun aspect reads as shared motives. */
const SHARED_MOTIVES_FROM = 80;
/** Love score from which the Venus and Mars aspect reads as a bright spark. */
const BRIGHT_SPARK_FROM = 85;
/** Added to friendship for the Mercury aspect (not clamped). */
const MERCURY_BONUS = 4;

const ELEMENT_ORDER: readonly Element[] = ['fire', 'earth', 'air', 'water'];

// Same element; fire-air and earth-water; fire-earth and air-water; fire-water and earth-air.
const BASE_SCORES = {
  'fire-fire':   { love: 87, friendship: 88, work: 80 },
  'earth-earth': { love: 87, friendship: 88, work: 80 },
  'air-air':     { love: 87, friendship: 88, work: 80 },
  'water-water': { love: 87, friendship: 88, work: 80 },
  'fire-air':    { love: 94, friendship: 86, work: 85 },
  'earth-water': { love: 94, friendship: 86, work: 85 },
  'fire-earth':  { love: 74, friendship: 73, work: 80 },
  'air-water':   { love: 74, friendship: 73, work: 80 },
  'fire-water':  { love: 62, friendship: 63, work: 62 },
  'earth-air':   { love: 62, friendship: 63, work: 62 },
} as const satisfies Record<ElementPairKey, Scores>;

// Applied only when both signs share the modality.
const SHARED_MODALITY_ADJUSTMENT = {
  fixed:    { love: -10, friendship: 0, work: -5 },
  cardinal: { love: -8,  friendship: 0, work: -8 },
  mutable:  { love: 0,   friendship: 8, work: 0 },
} as const satisfies Record<Modality, Scores>;

/**
 * The key of an unordered pair of elements, the earlier one first.
 * @returns e.g. "fire-earth" for earth with fire
 */
export function elementPairKey(a: Element, b: Element): ElementPairKey {
  const [first, second] = ELEMENT_ORDER.indexOf(a) <= ELEMENT_ORDER.indexOf(b) ? [a, b] : [b, a];
  return `${first}-${second}` as ElementPairKey;
}

function clampScore(value: number): number {
  return Math.min(MAX_SCORE, Math.max(MIN_SCORE, value));
}

/** The two signs' crosses for a sentence: "кардинальный и фиксированный", or "оба мутабельные". */
function modalitiesText(sign1: ZodiacSign, sign2: ZodiacSign): string {
  const first = sign1.modalityRu.toLowerCase();
  if (sign1.modality === sign2.modality) return `оба ${first.replace(/ый$/, 'ые')}`;
  return `${first} и ${sign2.modalityRu.toLowerCase()}`;
}

function fillPlaceholders(template: string, sign1: ZodiacSign, sign2: ZodiacSign): string {
  const values: Record<string, string> = {
    name1: sign1.name,
    name2: sign2.name,
    element1: sign1.elementRu,
    element2: sign2.elementRu,
    modalities: modalitiesText(sign1, sign2),
  };
  return template.replace(/\{(\w+)\}/g, (whole, key: string) => values[key] ?? whole);
}

/**
 * The compatibility reading of two sun signs, from their elements and modalities.
 * Deterministic and symmetric: swapping the partners changes only the order of
 * the two signs named inside the aspect texts.
 * @param sign1 partner 1's sign (named first in the texts)
 * @param sign2 partner 2's sign
 * @returns love, friendship and work in 45..99, general their rounded mean, the
 *   element reading and four aspects (sun, moon, Venus and Mars, Mercury); never throws
 *   for records of ZODIAC_SIGNS
 */
export function calculateCompatibility(sign1: ZodiacSign, sign2: ZodiacSign): CompatibilityResult {
  const pair = elementPairKey(sign1.element, sign2.element);
  const base = BASE_SCORES[pair];
  const sharedModality = sign1.modality === sign2.modality;
  const sharedElement = sign1.element === sign2.element;
  const adjustment = sharedModality ? SHARED_MODALITY_ADJUSTMENT[sign1.modality] : { love: 0, friendship: 0, work: 0 };

  const love = clampScore(base.love + adjustment.love);
  const friendship = clampScore(base.friendship + adjustment.friendship);
  const work = clampScore(base.work + adjustment.work);
  const general = Math.round((love + friendship + work) / 3);

  const aspects: readonly { score: number; holds: boolean }[] = [
    { score: general, holds: general >= SHARED_MOTIVES_FROM },
    { score: friendship, holds: sharedElement },
    { score: love, holds: love >= BRIGHT_SPARK_FROM },
    { score: friendship + MERCURY_BONUS, holds: sharedModality },
  ];
  const synastry = SYNASTRY_TEXTS.map((texts, index) => {
    const { score, holds } = aspects[index];
    const ending = holds ? texts.endingWhenTrue : texts.endingOtherwise;
    return { title: texts.title, score, text: fillPlaceholders(texts.leadIn, sign1, sign2) + ending };
  });

  return { love, friendship, work, general, sign1, sign2, elementText: ELEMENT_PAIR_TEXTS[pair], synastry };
}

/**
 * A percentage as a screen reader says it, with the noun agreeing with the number.
 * @param value a whole number of percent
 * @returns e.g. "91 процент", "83 процента", "85 процентов"
 */
export function spokenPercent(value: number): string {
  return countText(value, ['процент', 'процента', 'процентов']);
}

/**
 * A title without the emoji and symbols that open it, for screen readers.
 * @returns e.g. "Характер и воля" for "☀️ Характер и воля"
 */
export function spokenTitle(title: string): string {
  return title.replace(/^[^\p{L}\p{N}]+/u, '');
}
