import { normalizeDeg, wrap180 } from '../sky/angles.js';
import { BODY_KEYS, type BodyKey } from '../sky/bodies.js';
import { CHART_SUN, longitudeAt } from '../sky/ephemeris.js';

const MS_PER_DAY = 86_400_000;
/** Days per stored block of samples: one block per body is computed at a time. */
const BLOCK_DAYS = 32;
/** Samples are kept for 1800-01-01 .. 2200-12-31 (UTC days); outside that range the table refuses. */
const FIRST_DAY = Math.round(Date.UTC(1800, 0, 1) / MS_PER_DAY);
const LAST_DAY = Math.round(Date.UTC(2200, 11, 31) / MS_PER_DAY);

/**
 * The sky the transits are read from: every body's longitude at 0h UTC of each day, filled in
 * blocks on first use and kept, so that many charts and days share one set of ephemeris calls.
 * Holds no personal data: only the positions of the bodies.
 */
export type SkyTable = {
  /**
   * Longitude of a body at an instant, by four-point interpolation between the daily samples
   * (within about 2″ of the ephemeris for the Moon, far closer for the other bodies).
   * @param ms instant, ms since the Unix epoch, within the years 1800–2200
   * @returns degrees, 0 ≤ λ < 360
   * @throws RangeError outside the years the table covers
   */
  readonly longitudeAt: (body: BodyKey, ms: number) => number;
  /** Longitude at 0h UTC of a day (days since 1970-01-01), degrees 0 ≤ λ < 360. */
  readonly dailyLongitude: (body: BodyKey, dayNumber: number) => number;
};

/** Longitude of a body as the natal chart computes it (see CHART_SUN). */
const chartLongitude = (body: BodyKey, ms: number) => longitudeAt(body, ms, CHART_SUN);

/** Builds an empty sky table; `longitude` is the ephemeris it samples (the chart's by default). */
export function createSkyTable(longitude: (body: BodyKey, ms: number) => number = chartLongitude): SkyTable {
  const blocks = Object.fromEntries(BODY_KEYS.map((b) => [b, new Map<number, Float64Array>()])) as Record<BodyKey, Map<number, Float64Array>>;

  const dailyLongitude = (body: BodyKey, dayNumber: number): number => {
    if (!(dayNumber >= FIRST_DAY && dayNumber <= LAST_DAY)) throw new RangeError(`day out of range: ${dayNumber}`);
    const start = Math.floor(dayNumber / BLOCK_DAYS) * BLOCK_DAYS;
    let block = blocks[body].get(start);
    if (block === undefined) {
      block = new Float64Array(BLOCK_DAYS);
      for (let i = 0; i < BLOCK_DAYS; i += 1) block[i] = longitude(body, (start + i) * MS_PER_DAY);
      blocks[body].set(start, block);
    }
    return block[dayNumber - start];
  };

  const longitudeAt = (body: BodyKey, ms: number): number => {
    const x = ms / MS_PER_DAY;
    const day = Math.floor(x);
    const t = x - day;
    // Four samples around the instant, unwrapped into one continuous run of degrees.
    const p0 = dailyLongitude(body, day - 1);
    const p1 = p0 + wrap180(dailyLongitude(body, day) - p0);
    const p2 = p1 + wrap180(dailyLongitude(body, day + 1) - p1);
    const p3 = p2 + wrap180(dailyLongitude(body, day + 2) - p2);
    // Lagrange through the points at -1, 0, 1, 2.
    const value = -p0 * t * (t - 1) * (t - 2) / 6 + p1 * (t + 1) * (t - 1) * (t - 2) / 2
      - p2 * (t + 1) * t * (t - 2) / 2 + p3 * (t + 1) * t * (t - 1) / 6;
    return normalizeDeg(value);
  };

  return { longitudeAt, dailyLongitude };
}
