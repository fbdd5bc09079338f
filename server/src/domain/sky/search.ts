/** Root searches over time for angles and other continuous functions of an instant (ms). */
import { wrap180 } from './angles.js';

const MS_PER_DAY = 86_400_000;

/**
 * Finds when an angle that grows steadily (mod 360) reaches a target, by secant steps
 * from a first guess. The angle must move at least ~0.5°/day near the root.
 * @param angleAt angle in degrees at an instant (ms)
 * @param guessMs first guess of the instant
 * @param rateDegPerDay expected rate of the angle, for the first step
 * @returns the instant in ms, within about a second
 */
export function solveAngle(angleAt: (ms: number) => number, targetDeg: number, guessMs: number,
  rateDegPerDay: number): number {
  let t0 = guessMs;
  let e0 = wrap180(angleAt(t0) - targetDeg);
  let t1 = t0 - (e0 / rateDegPerDay) * MS_PER_DAY;
  for (let i = 0; i < 12; i++) {
    const e1 = wrap180(angleAt(t1) - targetDeg);
    if (Math.abs(e1) < 1e-6 || e1 === e0) return t1;
    const t2 = t1 - (e1 * (t1 - t0)) / (e1 - e0);
    t0 = t1; e0 = e1; t1 = t2;
    if (Math.abs(t1 - t0) < 500) return t1;
  }
  return t1;
}

/**
 * Bisection for a sign change of a continuous function between two instants.
 * @param loMs instant where `f` has one sign; `hiMs` where it has the other
 * @param toleranceMs width at which the search stops
 * @returns the instant of the sign change
 */
export function bisect(f: (ms: number) => number, loMs: number, hiMs: number, toleranceMs: number): number {
  let lo = loMs;
  let hi = hiMs;
  const loPositive = f(lo) > 0;
  while (hi - lo > toleranceMs) {
    const mid = (lo + hi) / 2;
    if (f(mid) > 0 === loPositive) lo = mid; else hi = mid;
  }
  return (lo + hi) / 2;
}
