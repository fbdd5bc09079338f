import type { AspectKey, BodyKey } from './readings/index.js';

/** One kind of aspect: its exact angle, Russian name, glyph (text presentation) and line colour. */
export type AspectKind = {
  readonly key: AspectKey;
  readonly angleDeg: number;
  readonly nameRu: string;
  readonly symbol: string;
  /** CSS colour, legible on the app's dark background. */
  readonly color: string;
};

export const ASPECT_KINDS = [
  { key: 'conjunction', angleDeg: 0,   nameRu: 'Соединение', symbol: '☌', color: '#facc15' },
  { key: 'sextile',     angleDeg: 60,  nameRu: 'Секстиль',   symbol: '⚹', color: '#38bdf8' },
  { key: 'square',      angleDeg: 90,  nameRu: 'Квадрат',    symbol: '□', color: '#f87171' },
  { key: 'trine',       angleDeg: 120, nameRu: 'Трин',       symbol: '△', color: '#4ade80' },
  { key: 'opposition',  angleDeg: 180, nameRu: 'Оппозиция',  symbol: '☍', color: '#fb923c' },
] as const satisfies readonly AspectKind[];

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

/** The angle between two ecliptic longitudes (degrees), 0 to 180. */
export function separationDeg(a: number, b: number): number {
  const d = Math.abs(a - b) % 360;
  return d > 180 ? 360 - d : d;
}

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
      for (const kind of ASPECT_KINDS) {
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
