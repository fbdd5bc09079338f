/** The Moon's sign changes, lunar phases, eclipses and void-of-course periods. */
import { ASPECT_TARGETS, type AspectKey } from '../sky/aspects.js';
import { eclipseAfter, type EclipseKind } from '../sky/moon.js';
import { MS_PER_DAY, type DayWindow } from './calendar.js';
import { DAILY_SUN, longitudeAt } from '../sky/ephemeris.js';
import { MEAN_MOTION_DEG_PER_DAY, PLANET_KEYS, type PlanetKey } from '../sky/bodies.js';
import { normalizeDeg, signIndexOf, wrap180 } from '../sky/angles.js';
import { solveAngle } from '../sky/search.js';

/** The Moon crossing from one sign into the next. Signs are indices 0 (Aries) .. 11. */
export type MoonIngress = { readonly ms: number; readonly fromSign: number; readonly toSign: number };

export type LunarPhaseKey = 'new' | 'firstQuarter' | 'full' | 'lastQuarter';

/** An exact principal phase; `sign` is the Moon's sign at that moment. */
export type Lunation = { readonly phase: LunarPhaseKey; readonly ms: number; readonly sign: number };


/** An eclipse at its peak; `sign` is the Moon's sign then. */
export type Eclipse = { readonly body: 'sun' | 'moon'; readonly kind: EclipseKind; readonly ms: number; readonly sign: number };

/**
 * A void-of-course Moon: from its last exact major aspect to a planet (Sun..Pluto)
 * while in a sign, until it enters the next sign. Without any aspect in the sign the
 * whole stay counts. `lastAspect` is absent in that case.
 */
export type VoidPeriod = {
  readonly startMs: number;
  readonly endMs: number;
  readonly lastAspect?: { readonly body: PlanetKey; readonly aspect: AspectKey };
};

const PHASES: ReadonlyArray<{ readonly phase: LunarPhaseKey; readonly targetDeg: number }> = [
  { phase: 'new', targetDeg: 0 },
  { phase: 'firstQuarter', targetDeg: 90 },
  { phase: 'full', targetDeg: 180 },
  { phase: 'lastQuarter', targetDeg: 270 },
];

const moonLongitude = (ms: number) => longitudeAt('moon', ms, DAILY_SUN);
const MOON_RATE = MEAN_MOTION_DEG_PER_DAY.moon;

/**
 * The Moon's next sign change strictly after an instant.
 * @param ms instant in ms since the Unix epoch
 */
export function moonIngressAfter(ms: number): MoonIngress {
  const lon = moonLongitude(ms);
  const sign = signIndexOf(lon);
  const cusp = ((sign + 1) % 12) * 30;
  const guess = ms + (normalizeDeg(cusp - lon) / MOON_RATE) * MS_PER_DAY;
  return { ms: solveAngle(moonLongitude, cusp, guess, MOON_RATE), fromSign: sign, toSign: (sign + 1) % 12 };
}

/**
 * The Moon's last sign change at or before an instant (when it entered its current sign).
 * @param ms instant in ms since the Unix epoch
 */
export function moonIngressBefore(ms: number): MoonIngress {
  const lon = moonLongitude(ms);
  const sign = signIndexOf(lon);
  const cusp = sign * 30;
  const guess = ms - (normalizeDeg(lon - cusp) / MOON_RATE) * MS_PER_DAY;
  return { ms: solveAngle(moonLongitude, cusp, guess, MOON_RATE), fromSign: (sign + 11) % 12, toSign: sign };
}

/** Moon minus Sun in apparent longitude, degrees in [0, 360): 0 at new moon, 180 at full. */
function elongation(ms: number): number {
  return normalizeDeg(moonLongitude(ms) - longitudeAt('sun', ms, DAILY_SUN));
}

/** Mean rate of the elongation, degrees per day (360° per synodic month). */
const SYNODIC_RATE = 360 / 29.530589;

/**
 * Exact new moons, quarters and full moons between two instants, [fromMs, toMs): the
 * moments when the Moon's apparent longitude is 0, 90, 180 or 270 degrees ahead of the Sun's.
 */
export function lunationsBetween(fromMs: number, toMs: number): Lunation[] {
  const startPhase = elongation(fromMs);
  const span = normalizeDeg(elongation(toMs) - startPhase);
  const found: Lunation[] = [];
  for (const { phase, targetDeg } of PHASES) {
    const ahead = normalizeDeg(targetDeg - startPhase);
    if (ahead >= span) continue;
    const guess = fromMs + ((toMs - fromMs) * ahead) / span;
    const ms = solveAngle(elongation, targetDeg, guess, SYNODIC_RATE);
    found.push({ phase, ms, sign: signIndexOf(moonLongitude(ms)) });
  }
  return found.sort((a, b) => a.ms - b.ms);
}

/**
 * Eclipses whose peak falls in a day. Only new and full moons near the day are searched,
 * so the expensive eclipse searches run a few times a month.
 * @param nearby lunations from half a day before the day to half a day after it
 */
export function eclipsesInDay(day: DayWindow, nearby: readonly Lunation[]): Eclipse[] {
  const found: Eclipse[] = [];
  for (const lunation of nearby) {
    if (lunation.phase !== 'new' && lunation.phase !== 'full') continue;
    const info = eclipseAfter(lunation.phase === 'full' ? 'moon' : 'sun', lunation.ms - 3 * MS_PER_DAY);
    const peakMs = info.peakMs;
    if (Math.abs(peakMs - lunation.ms) > MS_PER_DAY || peakMs < day.startMs || peakMs >= day.endMs) continue;
    found.push({
      body: lunation.phase === 'full' ? 'moon' : 'sun',
      kind: info.kind,
      ms: peakMs,
      sign: signIndexOf(moonLongitude(peakMs)),
    });
  }
  return found;
}

/** Daily motion of each planet near the day, degrees per day (negative when retrograde). */
export type PlanetRates = Readonly<Record<PlanetKey, number>>;

/** When the Moon goes void of course during its stay in one sign, [inMs, outMs]. */
function voidStart(inMs: number, outMs: number, rates: PlanetRates): Pick<VoidPeriod, 'startMs' | 'lastAspect'> {
  const moonOut = moonLongitude(outMs);
  const moonRate = wrap180(moonOut - moonLongitude(outMs - MS_PER_DAY / 4)) * 4;
  const candidates = PLANET_KEYS.map((body) => {
    const gap = normalizeDeg(moonOut - longitudeAt(body, outMs, DAILY_SUN));
    let best = ASPECT_TARGETS[0];
    let backDeg = 360;
    for (const target of ASPECT_TARGETS) {
      const back = normalizeDeg(gap - target.targetDeg);
      if (back < backDeg) { backDeg = back; best = target; }
    }
    const relRate = moonRate - rates[body];
    return { body, target: best, relRate, estimateMs: outMs - (backDeg / relRate) * MS_PER_DAY };
  }).filter((c) => c.estimateMs > inMs - MS_PER_DAY / 3)
    .sort((a, b) => b.estimateMs - a.estimateMs);

  let found: { ms: number; body: PlanetKey; aspect: AspectKey } | undefined;
  for (const c of candidates) {
    if (found && c.estimateMs < found.ms - MS_PER_DAY / 3) break;
    const gapAt = (ms: number) => normalizeDeg(moonLongitude(ms) - longitudeAt(c.body, ms, DAILY_SUN));
    const ms = solveAngle(gapAt, c.target.targetDeg, c.estimateMs, c.relRate);
    if (ms < inMs || ms > outMs) continue;
    if (!found || ms > found.ms) found = { ms, body: c.body, aspect: c.target.aspect };
  }
  return found ? { startMs: found.ms, lastAspect: { body: found.body, aspect: found.aspect } } : { startMs: inMs };
}

/**
 * Void-of-course periods that overlap a day, with the sign changes around it.
 * @param rates planets' daily motions near the day
 * @returns the periods in time order, and the Moon's sign changes within the day
 */
export function moonStaysAroundDay(day: DayWindow, rates: PlanetRates): {
  readonly voids: VoidPeriod[];
  readonly ingresses: MoonIngress[];
} {
  const entered = moonIngressBefore(day.startMs);
  const next = moonIngressAfter(day.startMs);
  const voids: VoidPeriod[] = [];
  const ingresses: MoonIngress[] = [];
  const first = voidStart(entered.ms, next.ms, rates);
  if (first.startMs < day.endMs) voids.push({ ...first, endMs: next.ms });
  if (next.ms < day.endMs) {
    ingresses.push(next);
    const after = moonIngressAfter(next.ms + 60_000);
    const second = voidStart(next.ms, after.ms, rates);
    if (second.startMs < day.endMs) voids.push({ ...second, endMs: after.ms });
  }
  return { voids, ingresses };
}
