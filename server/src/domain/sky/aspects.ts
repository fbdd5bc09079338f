/** The five major (Ptolemaic) aspects: the angles at which they are exact, names, glyphs, colours. */

type AspectRow = {
  readonly key: string;
  readonly angleDeg: number;
  readonly nameRu: string;
  readonly symbol: string;
  /** CSS colour, legible on the app's dark background. */
  readonly color: string;
};

/** The aspects in order of angle (0°, 60°, 90°, 120°, 180°). */
export const ASPECTS = [
  { key: 'conjunction', angleDeg: 0,   nameRu: 'Соединение', symbol: '☌', color: '#facc15' },
  { key: 'sextile',     angleDeg: 60,  nameRu: 'Секстиль',   symbol: '⚹', color: '#38bdf8' },
  { key: 'square',      angleDeg: 90,  nameRu: 'Квадрат',    symbol: '□', color: '#f87171' },
  { key: 'trine',       angleDeg: 120, nameRu: 'Трин',       symbol: '△', color: '#4ade80' },
  { key: 'opposition',  angleDeg: 180, nameRu: 'Оппозиция',  symbol: '☍', color: '#fb923c' },
] as const satisfies readonly AspectRow[];

/** One kind of aspect: its exact angle, Russian name, glyph (text presentation) and line colour. */
export type AspectKind = (typeof ASPECTS)[number];

export type AspectKey = AspectKind['key'];

export const ASPECT_KEYS: readonly AspectKey[] = ASPECTS.map((a) => a.key);

/** The exact angle of each aspect, degrees. */
export const ASPECT_ANGLE_DEG = Object.fromEntries(ASPECTS.map((a) => [a.key, a.angleDeg])) as Readonly<Record<AspectKey, number>>;

/**
 * Values of the longitude difference (first body minus second, in [0, 360)) at which an
 * aspect is exact: a sextile, square or trine is exact on either side.
 */
export const ASPECT_TARGETS: ReadonlyArray<{ readonly aspect: AspectKey; readonly targetDeg: number }> = [
  ...ASPECTS.map((a) => ({ aspect: a.key, targetDeg: a.angleDeg })),
  ...ASPECTS.slice(1, -1).reverse().map((a) => ({ aspect: a.key, targetDeg: 360 - a.angleDeg })),
];
