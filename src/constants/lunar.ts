import type { SignKey } from './zodiac';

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

/** Eclipse kinds as adjectives agreeing with "затмение". */
export const ECLIPSE_KINDS = {
  total:     'Полное',
  partial:   'Частное',
  annular:   'Кольцеобразное',
  penumbral: 'Полутеневое',
} as const;

export const LUNAR_TITLE = 'Лунный календарь';
