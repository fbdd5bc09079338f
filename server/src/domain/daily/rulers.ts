/** Ruling bodies of the signs (index 0 = Aries): the modern ruler first, then the traditional one where they differ. */
import type { BodyKey } from '../sky/bodies.js';

export const SIGN_RULERS: ReadonlyArray<readonly BodyKey[]> = [
  ['mars'],
  ['venus'],
  ['mercury'],
  ['moon'],
  ['sun'],
  ['mercury'],
  ['venus'],
  ['pluto', 'mars'],
  ['jupiter'],
  ['saturn'],
  ['uranus', 'saturn'],
  ['neptune', 'jupiter'],
];

/** Solar house (1..12) of a sign counted from a reader's sign: the sign itself is the first. */
export function solarHouse(sign: number, readerSign: number): number {
  return ((sign - readerSign + 12) % 12) + 1;
}
