/** Eclipse kinds as adjectives agreeing with "затмение". */
export const ECLIPSE_KINDS = {
  total:     'Полное',
  partial:   'Частное',
  annular:   'Кольцеобразное',
  penumbral: 'Полутеневое',
} as const;

export const LUNAR_TITLE = 'Лунный календарь';
