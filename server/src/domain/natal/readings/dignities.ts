import type { SignKey } from '../../horoscope-types.js';
import type { BodyKey } from '../../sky/bodies.js';

/** The four essential dignities: a body in its own sign, exalted, opposite its own sign, opposite its exaltation. */
export const DIGNITY_KEYS = ['domicile', 'exaltation', 'detriment', 'fall'] as const;

export type DignityKey = (typeof DIGNITY_KEYS)[number];

/** The traditional ruler of each sign (the seven visible bodies). */
export const TRADITIONAL_RULERS = {
  aries:       'mars',
  taurus:      'venus',
  gemini:      'mercury',
  cancer:      'moon',
  leo:         'sun',
  virgo:       'mercury',
  libra:       'venus',
  scorpio:     'mars',
  sagittarius: 'jupiter',
  capricorn:   'saturn',
  aquarius:    'saturn',
  pisces:      'jupiter',
} as const satisfies Record<SignKey, BodyKey>;

/** The modern rulers of the three signs given to the outer planets since their discovery. */
export const MODERN_RULERS = {
  scorpio:  'pluto',
  aquarius: 'uranus',
  pisces:   'neptune',
} as const satisfies Partial<Record<SignKey, BodyKey>>;

/** The sign of each traditional body's exaltation (Ptolemy, Tetrabiblos I.19); the outer planets have none agreed. */
export const EXALTATIONS = {
  sun:     'aries',
  moon:    'taurus',
  mercury: 'virgo',
  venus:   'pisces',
  mars:    'capricorn',
  jupiter: 'cancer',
  saturn:  'libra',
} as const satisfies Partial<Record<BodyKey, SignKey>>;

const OPPOSITE: Readonly<Record<SignKey, SignKey>> = {
  aries: 'libra', taurus: 'scorpio', gemini: 'sagittarius', cancer: 'capricorn', leo: 'aquarius', virgo: 'pisces',
  libra: 'aries', scorpio: 'taurus', sagittarius: 'gemini', capricorn: 'cancer', aquarius: 'leo', pisces: 'virgo',
};

const SIGNS = Object.keys(OPPOSITE) as SignKey[];

/** The signs a body rules: by the traditional rulers, and for the outer planets by the modern ones. */
function ownSigns(body: BodyKey): SignKey[] {
  return SIGNS.filter((sign) => TRADITIONAL_RULERS[sign] === body
    || (MODERN_RULERS as Partial<Record<SignKey, BodyKey>>)[sign] === body);
}

/**
 * The essential dignities of a body in a sign, in the order of DIGNITY_KEYS: Mercury in Virgo
 * is both in domicile and exalted, in Pisces both in detriment and in fall; most placements have none.
 * The outer planets have only a domicile (their modern sign) and a detriment.
 */
export function dignitiesOf(body: BodyKey, sign: SignKey): DignityKey[] {
  const own = ownSigns(body);
  const exaltation = (EXALTATIONS as Partial<Record<BodyKey, SignKey>>)[body];
  const out: DignityKey[] = [];
  if (own.includes(sign)) out.push('domicile');
  if (exaltation === sign) out.push('exaltation');
  if (own.some((s) => OPPOSITE[s] === sign)) out.push('detriment');
  if (exaltation !== undefined && OPPOSITE[exaltation] === sign) out.push('fall');
  return out;
}

/** Words that name each dignity in a reading, as a reader would find them. */
export const DIGNITY_WORDS = {
  domicile:   /в своей (?:дневной |ночной )?обители/,
  exaltation: /в экзальтации/,
  detriment:  /в изгнании/,
  fall:       /в падении/,
} as const satisfies Record<DignityKey, RegExp>;

/**
 * The chart ruler: the traditional ruler of the ascendant's sign, and for Scorpio, Aquarius
 * and Pisces also the modern co-ruler (null for the other signs).
 */
export function chartRulerOf(ascSign: SignKey): { ruler: BodyKey; modern: BodyKey | null } {
  return { ruler: TRADITIONAL_RULERS[ascSign], modern: (MODERN_RULERS as Partial<Record<SignKey, BodyKey>>)[ascSign] ?? null };
}
