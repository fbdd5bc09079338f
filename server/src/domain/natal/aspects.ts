/** The aspects of a natal chart: which pairs of bodies stand in a major aspect, and how tightly. */
import { separationDeg } from '../sky/angles.js';
import { ASPECTS, type AspectKind } from '../sky/aspects.js';
import type { BodyKey } from '../sky/bodies.js';

/** Largest orb in degrees when the Sun or the Moon takes part, and otherwise. */
export const ORB_LUMINARY_DEG = 8;
export const ORB_OTHER_DEG = 6;

/** An aspect found between two bodies. */
export type FoundAspect = {
  readonly body1: BodyKey;
  readonly body2: BodyKey;
  readonly kind: AspectKind;
  /** Angle between the two bodies, degrees, 0 to 180. */
  readonly diffDeg: number;
  /** Distance from the exact angle, degrees, 0 to the orb. */
  readonly orbDeg: number;
};

/**
 * The major aspects between every pair of bodies, tightest first (ties keep the bodies' order).
 * Orbs: ORB_LUMINARY_DEG when the Sun or the Moon takes part, else ORB_OTHER_DEG; an orb equal
 * to the limit still counts.
 * @param bodies key and ecliptic longitude in degrees of each body, in chart order
 */
export function findAspects(bodies: readonly { id: BodyKey; longitude: number }[]): FoundAspect[] {
  const found: FoundAspect[] = [];
  for (let i = 0; i < bodies.length; i += 1) {
    for (let j = i + 1; j < bodies.length; j += 1) {
      const a = bodies[i];
      const b = bodies[j];
      const limit = isLuminary(a.id) || isLuminary(b.id) ? ORB_LUMINARY_DEG : ORB_OTHER_DEG;
      const diffDeg = separationDeg(a.longitude, b.longitude);
      for (const kind of ASPECTS) {
        const orbDeg = Math.abs(diffDeg - kind.angleDeg);
        if (orbDeg <= limit) {
          found.push({ body1: a.id, body2: b.id, kind, diffDeg, orbDeg });
          break;
        }
      }
    }
  }
  return found.sort((x, y) => x.orbDeg - y.orbDeg); // stable: equal orbs keep the bodies' order
}

function isLuminary(id: BodyKey): boolean {
  return id === 'sun' || id === 'moon';
}
