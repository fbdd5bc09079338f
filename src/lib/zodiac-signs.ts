import { SIGN_EMOJI, SIGN_NAMES, type SignKey } from '@/constants/zodiac';

export type Element = 'fire' | 'earth' | 'air' | 'water';
export type Modality = 'cardinal' | 'fixed' | 'mutable';

/** A zodiac sign with the two attributes the compatibility reading compares. */
export type ZodiacSign = {
  readonly id: SignKey;
  readonly name: string;
  readonly symbol: string;
  readonly element: Element;
  readonly modality: Modality;
  readonly elementRu: string;
  readonly modalityRu: string;
};

export const ELEMENT_NAMES_RU = {
  fire:  'Огонь',
  earth: 'Земля',
  air:   'Воздух',
  water: 'Вода',
} as const satisfies Record<Element, string>;

export const MODALITY_NAMES_RU = {
  cardinal: 'Кардинальный',
  fixed:    'Фиксированный',
  mutable:  'Мутабельный',
} as const satisfies Record<Modality, string>;

// Elements cycle fire, earth, air, water and modalities cardinal, fixed, mutable
// from Aries on, so each sign has its own pair.
const SIGN_ATTRIBUTES = [
  ['aries',       'fire',  'cardinal'],
  ['taurus',      'earth', 'fixed'],
  ['gemini',      'air',   'mutable'],
  ['cancer',      'water', 'cardinal'],
  ['leo',         'fire',  'fixed'],
  ['virgo',       'earth', 'mutable'],
  ['libra',       'air',   'cardinal'],
  ['scorpio',     'water', 'fixed'],
  ['sagittarius', 'fire',  'mutable'],
  ['capricorn',   'earth', 'cardinal'],
  ['aquarius',    'air',   'fixed'],
  ['pisces',      'water', 'mutable'],
] as const satisfies readonly (readonly [SignKey, Element, Modality])[];

/** The twelve signs in zodiac order, Aries first and Pisces last. */
export const ZODIAC_SIGNS: readonly ZodiacSign[] = Object.freeze(
  SIGN_ATTRIBUTES.map(([id, element, modality]) =>
    Object.freeze({
      id,
      name: SIGN_NAMES[id],
      symbol: SIGN_EMOJI[id],
      element,
      modality,
      elementRu: ELEMENT_NAMES_RU[element],
      modalityRu: MODALITY_NAMES_RU[modality],
    }),
  ),
);

const FIRST_SIGN = ZODIAC_SIGNS[0];
const LAST_SIGN = ZODIAC_SIGNS[ZODIAC_SIGNS.length - 1];

// One row per month, January first: the last day of the sign that ends in the
// month, that sign, and the sign that begins after it.
const MONTH_BOUNDARIES = [
  [19, 'capricorn',   'aquarius'],
  [18, 'aquarius',    'pisces'],
  [20, 'pisces',      'aries'],
  [19, 'aries',       'taurus'],
  [20, 'taurus',      'gemini'],
  [20, 'gemini',      'cancer'],
  [22, 'cancer',      'leo'],
  [22, 'leo',         'virgo'],
  [22, 'virgo',       'libra'],
  [22, 'libra',       'scorpio'],
  [21, 'scorpio',     'sagittarius'],
  [21, 'sagittarius', 'capricorn'],
] as const satisfies readonly (readonly [number, SignKey, SignKey])[];

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The calendar days a sun sign spans, as "21.03–19.04" (first day, last day).
 * @returns the text for any of the twelve keys; never throws
 */
export function signDateRange(key: SignKey): string {
  const startMonth = MONTH_BOUNDARIES.findIndex((row) => row[2] === key);
  const endMonth = MONTH_BOUNDARIES.findIndex((row) => row[1] === key);
  const start = `${two(MONTH_BOUNDARIES[startMonth][0] + 1)}.${two(startMonth + 1)}`;
  const end = `${two(MONTH_BOUNDARIES[endMonth][0])}.${two(endMonth + 1)}`;
  return `${start}–${end}`;
}

function signByKey(key: SignKey): ZodiacSign {
  return ZODIAC_SIGNS.find((sign) => sign.id === key) ?? LAST_SIGN;
}

/**
 * The sun sign of a birth date written DD.MM.YYYY. Only the day and the month
 * are read, each as a leading whole number (so "08" is 8 and "7a" is 7); the
 * year is ignored and the day is not checked against the month's length.
 * @param date the date text; not all three parts need be valid
 * @returns a record of ZODIAC_SIGNS: Aries when the text does not have exactly three
 *   dot-separated parts, Pisces when the month is not 1-12 or the day has no number;
 *   never throws
 */
export function getSignFromDate(date: string): ZodiacSign {
  const parts = date.split('.');
  if (parts.length !== 3) return FIRST_SIGN;
  const day = parseInt(parts[0], 10);
  const month = parseInt(parts[1], 10);
  const row = MONTH_BOUNDARIES[month - 1];
  if (Number.isNaN(day) || row === undefined) return LAST_SIGN;
  const [lastDay, endingSign, beginningSign] = row;
  return signByKey(day <= lastDay ? endingSign : beginningSign);
}
