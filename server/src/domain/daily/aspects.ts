/** The five major (Ptolemaic) aspects and the angles at which they are exact. */

export const ASPECTS = [
  { key: 'conjunction', angleDeg: 0 },
  { key: 'sextile',     angleDeg: 60 },
  { key: 'square',      angleDeg: 90 },
  { key: 'trine',       angleDeg: 120 },
  { key: 'opposition',  angleDeg: 180 },
] as const;

export type AspectKey = (typeof ASPECTS)[number]['key'];

/**
 * Values of the longitude difference (first body minus second, in [0, 360)) at which an
 * aspect is exact: a sextile, square or trine is exact on either side.
 */
export const ASPECT_TARGETS: ReadonlyArray<{ readonly aspect: AspectKey; readonly targetDeg: number }> = [
  { aspect: 'conjunction', targetDeg: 0 },
  { aspect: 'sextile',     targetDeg: 60 },
  { aspect: 'square',      targetDeg: 90 },
  { aspect: 'trine',       targetDeg: 120 },
  { aspect: 'opposition',  targetDeg: 180 },
  { aspect: 'trine',       targetDeg: 240 },
  { aspect: 'square',      targetDeg: 270 },
  { aspect: 'sextile',     targetDeg: 300 },
];
