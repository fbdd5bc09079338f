/** The bodies a sky is read from, and what each one is. */

/** The ten bodies in their traditional order, from the Sun outwards (the two lights first). */
export const BODY_KEYS = [
  'sun', 'moon', 'mercury', 'venus', 'mars', 'jupiter', 'saturn', 'uranus', 'neptune', 'pluto',
] as const;

export type BodyKey = (typeof BODY_KEYS)[number];

/** Bodies other than the Moon. */
export type PlanetKey = Exclude<BodyKey, 'moon'>;

export const PLANET_KEYS = BODY_KEYS.filter((b): b is PlanetKey => b !== 'moon');

/** Bodies that can turn retrograde. */
export const WANDERER_KEYS = ['mercury', 'venus', 'mars', 'jupiter', 'saturn', 'uranus', 'neptune', 'pluto'] as const;

export type WandererKey = (typeof WANDERER_KEYS)[number];

type Later<T extends readonly string[]> = T extends readonly [infer H extends string, ...infer R extends string[]]
  ? `${H}-${R[number]}` | Later<R>
  : never;

/** An unordered pair of distinct bodies, written in the order of BODY_KEYS: 'sun-moon', never 'moon-sun'. */
export type PairKey = Later<typeof BODY_KEYS>;

/** One body: its key, English name and glyph (text presentation). */
export type BodyInfo = {
  readonly id: BodyKey;
  readonly english: string;
  readonly symbol: string;
  /** The Sun and the Moon never move backwards as seen from the Earth. */
  readonly canRetrograde: boolean;
};

/** The ten bodies, in the order of BODY_KEYS. */
export const BODIES = [
  { id: 'sun',     english: 'Sun',     symbol: '☉', canRetrograde: false },
  { id: 'moon',    english: 'Moon',    symbol: '☽', canRetrograde: false },
  { id: 'mercury', english: 'Mercury', symbol: '☿', canRetrograde: true },
  { id: 'venus',   english: 'Venus',   symbol: '♀', canRetrograde: true },
  { id: 'mars',    english: 'Mars',    symbol: '♂', canRetrograde: true },
  { id: 'jupiter', english: 'Jupiter', symbol: '♃', canRetrograde: true },
  { id: 'saturn',  english: 'Saturn',  symbol: '♄', canRetrograde: true },
  { id: 'uranus',  english: 'Uranus',  symbol: '♅', canRetrograde: true },
  { id: 'neptune', english: 'Neptune', symbol: '♆', canRetrograde: true },
  { id: 'pluto',   english: 'Pluto',   symbol: '♇', canRetrograde: true },
] as const satisfies readonly BodyInfo[];

/** Mean daily motions in degrees, used only as first guesses for root searches. */
export const MEAN_MOTION_DEG_PER_DAY = {
  sun: 0.9856, moon: 13.176, mercury: 1.383, venus: 1.2, mars: 0.524,
  jupiter: 0.083, saturn: 0.034, uranus: 0.012, neptune: 0.006, pluto: 0.004,
} as const satisfies Record<BodyKey, number>;
