/** Angles on the circle, in degrees: reducing, wrapping, arcs, separations, signs. */

/** Reduces an angle in degrees to 0 ≤ x < 360 (a remainder that rounds up to 360 reads as 0). */
export function normalizeDeg(x: number): number {
  const r = x % 360;
  const n = r < 0 ? r + 360 : r;
  return n >= 360 ? 0 : n;
}

/** Reduces an angle difference in degrees to -180 ≤ x < 180. */
export function wrap180(x: number): number {
  return normalizeDeg(x + 180) - 180;
}

/** The forward (counter-clockwise) arc from `from` to `to`, in degrees, 0 ≤ arc < 360. */
export function forwardArc(from: number, to: number): number {
  return normalizeDeg(to - from);
}

/** The angle between two ecliptic longitudes (degrees), 0 to 180. */
export function separationDeg(a: number, b: number): number {
  const d = Math.abs(a - b) % 360;
  return d > 180 ? 360 - d : d;
}

/** Zodiac sign index 0 (Aries) .. 11 (Pisces) of an ecliptic longitude in degrees. */
export function signIndexOf(lonDeg: number): number {
  return Math.min(11, Math.floor(normalizeDeg(lonDeg) / 30));
}
