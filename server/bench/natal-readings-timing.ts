import { pathToFileURL } from 'node:url';
import { SIGN_KEYS } from '../src/domain/horoscope-types.js';
import { writeChartReadings, type ChartForReading } from '../src/domain/natal/readings/index.js';
import { ASPECT_KEYS } from '../src/domain/sky/aspects.js';
import { BODY_KEYS } from '../src/domain/sky/bodies.js';

/** Timing of writeChartReadings over varied charts, in microseconds per chart. */
export type ReadingsTiming = { charts: number; medianUs: number; p99Us: number; meanUs: number };

/**
 * Times writeChartReadings over `charts` varied charts (ten bodies, twelve aspects each),
 * after a warm-up round. Deterministic charts, wall-clock figures.
 * @param charts how many charts to time, 1 or more
 */
export function measureChartReadings(charts = 1000): ReadingsTiming {
  const inputs = Array.from({ length: charts }, (_, i) => sampleChart(i));
  for (const chart of inputs) writeChartReadings(chart);
  const us: number[] = [];
  let sink = 0;
  for (const chart of inputs) {
    const start = process.hrtime.bigint();
    sink += writeChartReadings(chart).aspects.length;
    us.push(Number(process.hrtime.bigint() - start) / 1000);
  }
  if (sink < 0) throw new Error('unreachable');
  us.sort((a, b) => a - b);
  const at = (q: number) => us[Math.min(us.length - 1, Math.floor(q * us.length))]!;
  return { charts, medianUs: at(0.5), p99Us: at(0.99), meanUs: us.reduce((s, x) => s + x, 0) / us.length };
}

/** A varied but reproducible chart: the i-th of a fixed sequence. */
function sampleChart(i: number): ChartForReading {
  const pick = (n: number, salt: number) => ((i + 1) * 2654435761 + salt * 40503) % 4294967296 % n;
  const pairs = BODY_KEYS.flatMap((a, j) => BODY_KEYS.slice(j + 1).map((b) => [a, b] as const));
  return {
    bodies: BODY_KEYS.map((body, j) => ({
      body, sign: SIGN_KEYS[pick(12, j)]!, house: pick(12, j + 50) + 1, retrograde: pick(3, j + 99) === 0,
    })),
    aspects: Array.from({ length: 12 }, (_, k) => {
      const [body1, body2] = pairs[(pick(45, 7) + k * 7) % 45]!;
      return { body1, body2, type: ASPECT_KEYS[pick(5, k + 200)]! };
    }),
    angles: { asc: SIGN_KEYS[pick(12, 300)]!, mc: SIGN_KEYS[pick(12, 301)]! },
  };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const t = measureChartReadings(Number(process.argv[2] ?? 1000));
  console.log(`natal readings: ${t.charts} charts, median ${t.medianUs.toFixed(2)} µs, p99 ${t.p99Us.toFixed(2)} µs, mean ${t.meanUs.toFixed(2)} µs per chart`);
}
