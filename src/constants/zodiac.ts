/** The twelve sign keys in zodiac order, from Aries. */
export const SIGN_KEYS = [
  'aries',
  'taurus',
  'gemini',
  'cancer',
  'leo',
  'virgo',
  'libra',
  'scorpio',
  'sagittarius',
  'capricorn',
  'aquarius',
  'pisces',
] as const;

export type SignKey = (typeof SIGN_KEYS)[number];

// Symbols U+2648..U+2653 without a variation selector.
export const SIGN_EMOJI: Readonly<Record<SignKey, string>> = {
  aries:       '♈',
  taurus:      '♉',
  gemini:      '♊',
  cancer:      '♋',
  leo:         '♌',
  virgo:       '♍',
  libra:       '♎',
  scorpio:     '♏',
  sagittarius: '♐',
  capricorn:   '♑',
  aquarius:    '♒',
  pisces:      '♓',
};

export const SIGN_NAMES: Readonly<Record<SignKey, string>> = {
  aries:       'Овен',
  taurus:      'Телец',
  gemini:      'Близнецы',
  cancer:      'Рак',
  leo:         'Лев',
  virgo:       'Дева',
  libra:       'Весы',
  scorpio:     'Скорпион',
  sagittarius: 'Стрелец',
  capricorn:   'Козерог',
  aquarius:    'Водолей',
  pisces:      'Рыбы',
};

/** Sign names after a number of degrees: "15° Рака". */
export const SIGN_NAMES_GENITIVE: Readonly<Record<SignKey, string>> = {
  aries:       'Овна',
  taurus:      'Тельца',
  gemini:      'Близнецов',
  cancer:      'Рака',
  leo:         'Льва',
  virgo:       'Девы',
  libra:       'Весов',
  scorpio:     'Скорпиона',
  sagittarius: 'Стрельца',
  capricorn:   'Козерога',
  aquarius:    'Водолея',
  pisces:      'Рыб',
};

/** "во Льва", "в Рыбы": the Moon moving into a sign (animate accusative for the creatures). */
export const SIGN_INTO: Readonly<Record<SignKey, string>> = {
  aries:       'в Овна',
  taurus:      'в Тельца',
  gemini:      'в Близнецов',
  cancer:      'в Рака',
  leo:         'во Льва',
  virgo:       'в Деву',
  libra:       'в Весы',
  scorpio:     'в Скорпиона',
  sagittarius: 'в Стрельца',
  capricorn:   'в Козерога',
  aquarius:    'в Водолея',
  pisces:      'в Рыбы',
};

/** Glyph shown for a key outside the twelve. */
export const UNKNOWN_SIGN_GLYPH = '✨';

export function isSignKey(key: unknown): key is SignKey {
  return typeof key === 'string' && (SIGN_KEYS as readonly string[]).includes(key);
}

/** The sign's symbol, or "✨" for a key outside the twelve. */
export function signGlyph(key: string): string {
  return isSignKey(key) ? SIGN_EMOJI[key] : UNKNOWN_SIGN_GLYPH;
}

/** The sign's Russian name, or the key itself for a key outside the twelve. */
export function signName(key: string): string {
  return isSignKey(key) ? SIGN_NAMES[key] : key;
}
