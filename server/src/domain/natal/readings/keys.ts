/** The ten chart bodies in their traditional order, from the Sun outwards. */
export const BODY_KEYS = [
  'sun', 'moon', 'mercury', 'venus', 'mars', 'jupiter', 'saturn', 'uranus', 'neptune', 'pluto',
] as const;

export type BodyKey = (typeof BODY_KEYS)[number];

/** The five major aspects, in order of angle (0°, 60°, 90°, 120°, 180°). */
export const ASPECT_KEYS = ['conjunction', 'sextile', 'square', 'trine', 'opposition'] as const;

export type AspectKey = (typeof ASPECT_KEYS)[number];

/** Houses are numbered 1 to 12. */
export const HOUSE_COUNT = 12;

type Later<T extends readonly string[]> = T extends readonly [infer H extends string, ...infer R extends string[]]
  ? `${H}-${R[number]}` | Later<R>
  : never;

/** An unordered pair of distinct bodies, written in the order of BODY_KEYS: 'sun-moon', never 'moon-sun'. */
export type PairKey = Later<typeof BODY_KEYS>;
