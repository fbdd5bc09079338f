// The readings' figures over real charts, printed by bench/natal.ts: sentences shared by two
// placements or repeated within a chart, charts with ascendant, midheaven and ruler readings,
// dignities named, stelliums and turns. Counts only; asserts nothing.
import { SIGN_KEYS, type SignKey } from '../src/domain/horoscope-types.js';
import { computeChartPositions } from '../src/domain/natal/chart.js';
import { DIGNITY_WORDS, dignitiesOf } from '../src/domain/natal/readings/dignities.js';
import { writeChartReadings, type ChartForReading, type ChartReadings } from '../src/domain/natal/readings/index.js';
import { TURNS } from '../src/domain/natal/readings/themes.js';

/** Places from the equator to beyond the polar circle (latitude, longitude in degrees). */
const PLACES = [[55.75, 37.62], [50.45, 30.52], [51.51, -0.13], [55.03, 82.92], [35.68, 139.69], [40.71, -74.01], [-33.87, 151.21], [68.97, 33.08], [19.08, 72.88], [0.35, 32.58], [-54.8, -68.3], [64.15, -21.94]] as const;

const signOf = (deg: number): SignKey => SIGN_KEYS[Math.floor(deg / 30) % 12]!;
const sentencesOf = (text: string) => text.split(/(?<=[.!?…])\s+(?=[«А-ЯЁ])/);

/** The i-th of a fixed sequence of charts: moments from 1900 to 2050, places from PLACES. */
export function sampleChart(i: number, timeKnown = true): ChartForReading {
  const next = (salt: number) => (((i + 1) * 2654435761 + salt * 40503) % 4294967296) / 4294967296;
  const moment = new Date(Date.UTC(1900, 0, 1) + Math.floor(next(1) * 150 * 365.25 * 86_400_000));
  const [lat, lon] = PLACES[Math.floor(next(2) * PLACES.length)]!;
  const p = computeChartPositions(moment, lat, lon);
  return {
    bodies: p.bodies.map((b) => ({ body: b.id, sign: signOf(b.longitude), house: timeKnown ? b.house : null, retrograde: b.retrograde })),
    aspects: p.aspects.map((a) => ({ body1: a.body1, body2: a.body2, type: a.kind.key })),
    angles: timeKnown ? { asc: signOf(p.asc), mc: signOf(p.mc) } : null,
  };
}

/** Every sentence of the readings with the placement it describes. */
function sentencesWithSources(readings: ChartReadings): { sentence: string; source: string }[] {
  return [...readings.overview, ...readings.bodies, ...readings.aspects].flatMap((r) => r.pieces.flatMap((piece, i) =>
    r.sources[i] === '' ? [] : sentencesOf(piece).map((sentence) => ({ sentence: stripTurn(sentence), source: r.sources[i]! }))));
}

/** A sentence without the turn a chart put before it, so that it is compared as written in the table. */
function stripTurn(sentence: string): string {
  const turn = TURNS.find((t) => sentence.startsWith(`${t} `));
  return turn === undefined ? sentence : sentence.slice(turn.length + 1);
}

export type ReadingsFigures = {
  charts: number; distinct: number; shared: string[]; chartsWithRepeats: number; timeUnknownWithHouses: number;
  withAngles: number; withRuler: number; stelliums: number; turns: number;
  dignified: number; dignitiesNamed: number;
};

/**
 * Writes the readings of `count` real charts and counts what the texts must hold.
 * @param count charts, 1 or more
 */
export function measureReadingsFigures(count = 1000): ReadingsFigures {
  const placements = new Map<string, Set<string>>();
  let chartsWithRepeats = 0; let withAngles = 0; let withRuler = 0; let stelliums = 0; let turns = 0;
  let dignified = 0; let dignitiesNamed = 0; let timeUnknownWithHouses = 0;
  for (let i = 0; i < count; i += 1) {
    // The same moment and place without a birth time: nothing may speak of houses or angles.
    const untimed = writeChartReadings(sampleChart(i, false));
    const untimedTexts = [...untimed.overview, ...untimed.bodies].map((r) => `${r.title} ${r.text}`);
    if (untimedTexts.some((t) => /-[мй] дом|асцендент|середина неба|управитель карты/i.test(t))) timeUnknownWithHouses += 1;

    const chart = sampleChart(i);
    const readings = writeChartReadings(chart);
    const all = sentencesWithSources(readings);
    for (const { sentence, source } of all) {
      const set = placements.get(sentence) ?? new Set<string>();
      set.add(source);
      placements.set(sentence, set);
    }
    if (new Set(all.map((s) => s.sentence)).size < all.length) chartsWithRepeats += 1;
    const kinds = readings.overview.map((r) => r.kind);
    if (kinds.includes('ascendant') && kinds.includes('midheaven')) withAngles += 1;
    if (kinds.includes('ruler')) withRuler += 1;
    stelliums += kinds.filter((k) => k === 'stellium').length;
    turns += [...readings.overview, ...readings.bodies, ...readings.aspects]
      .flatMap((r) => sentencesOf(r.text)).filter((s) => TURNS.some((t) => s.startsWith(`${t} `))).length;
    chart.bodies.forEach((b, j) => {
      const dignities = dignitiesOf(b.body, b.sign);
      if (dignities.length === 0) return;
      dignified += 1;
      const inSign = readings.bodies[j]!.pieces[0]!;
      if (dignities.every((d) => DIGNITY_WORDS[d].test(inSign))) dignitiesNamed += 1;
    });
  }
  const shared = [...placements].filter(([, sources]) => sources.size > 1).map(([s, sources]) => `«${s}» ← ${[...sources].join(' | ')}`);
  return { charts: count, distinct: placements.size, shared, chartsWithRepeats, timeUnknownWithHouses, withAngles, withRuler, stelliums, turns, dignified, dignitiesNamed };
}

/** The figures as the bench prints them. */
export function formatReadingsFigures(f: ReadingsFigures): string {
  return [
    `natal readings over ${f.charts} charts: ${f.distinct} distinct sentences, ${f.shared.length} used by two different placements, ` +
      `${f.chartsWithRepeats} charts repeating a sentence; ascendant and midheaven readings in ${f.withAngles}, ruler in ${f.withRuler}`,
    `  dignities named: ${f.dignitiesNamed} of ${f.dignified} placements in domicile, exaltation, detriment or fall; ` +
      `${f.stelliums} stelliums; ${f.turns} sentences turned against an earlier reading; ` +
      `without a birth time ${f.timeUnknownWithHouses} charts speak of houses or angles`,
    ...f.shared.slice(0, 5).map((s) => `  shared: ${s}`),
  ].join('\n');
}
