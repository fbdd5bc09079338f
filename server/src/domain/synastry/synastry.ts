/** Synastry: the aspects between two natal charts, grouped into love, friendship and work, with scores. */
import { fillTemplate } from '../daily/choice.js';
import { ASPECTS } from '../sky/aspects.js';
import { BODIES } from '../sky/bodies.js';
import { separationDeg } from '../sky/angles.js';
import type { Gazetteer } from '../gazetteer/gazetteer.js';
import { computeNatalSky, type NatalSky } from '../transits/natal-sky.js';
import type { NatalRequest } from '../natal/request.js';
import type { AspectKey } from '../sky/aspects.js';
import {
  SYNASTRY_ASPECT_FORMS, SYNASTRY_GROUP_KEYS, SYNASTRY_GROUP_NOTES, SYNASTRY_GROUP_TITLES, SYNASTRY_PAIRS,
  SYNASTRY_POINT_KEYS, SYNASTRY_POINTS, SYNASTRY_TONES, type SynastryGroupKey, type SynastryPairKey, type SynastryPointKey,
} from './synastry-texts.js';

/** One aspect between a point of the first chart and a point of the second. */
export type SynastryAspect = {
  first: SynastryPointKey;
  second: SynastryPointKey;
  aspect: AspectKey;
  symbol: string;
  /** Distance from the exact angle, degrees, two decimals. */
  orb: number;
  /** 0 to 1. */
  weight: number;
  text: string;
};

export type SynastryGroup = {
  key: SynastryGroupKey;
  title: string;
  /** 0 to 100; 50 when the group has no aspect. */
  score: number;
  note: string;
  aspects: SynastryAspect[];
};

export type Synastry = { groups: SynastryGroup[]; hasAscendants: boolean };

export type SynastryOutcome = { ok: true; data: Synastry } | { ok: false; error: string; person: 'first' | 'second' };

/** How much each point counts in a comparison. */
const POINT_WEIGHTS = {
  sun: 1, moon: 1, venus: 0.9, mars: 0.85, asc: 0.85, mercury: 0.7, jupiter: 0.6, saturn: 0.7,
} as const satisfies Record<SynastryPointKey, number>;

/** Helping (+) or straining (−) by aspect; a conjunction takes the nature of the two points. */
const ASPECT_VALENCE = { trine: 1, sextile: 0.8, square: -0.8, opposition: -0.4, conjunction: 0.6 } as const satisfies Record<AspectKey, number>;
/** Conjunctions with Saturn weigh and with Mars spark: they count as mixed. */
const HARD_CONJUNCTION_POINTS = new Set<SynastryPointKey>(['saturn', 'mars']);

const SYMBOLS = new Map<string, string>(ASPECTS.map((k) => [k.key, k.symbol]));
const POINT_SYMBOLS: Readonly<Record<string, string>> = { ...Object.fromEntries(BODIES.map((b) => [b.id, b.symbol])), asc: 'Асц' };

type Point = { key: SynastryPointKey; longitudeDeg: number };

function pointsOf(sky: NatalSky, withAscendant: boolean): Point[] {
  const points: Point[] = [];
  for (const key of SYNASTRY_POINT_KEYS) {
    if (key === 'asc') {
      if (withAscendant && sky.asc !== null) points.push({ key, longitudeDeg: sky.asc });
      continue;
    }
    const body = sky.bodies.find((b) => b.id === key);
    if (body) points.push({ key, longitudeDeg: body.longitudeDeg });
  }
  return points;
}

function pairKey(a: SynastryPointKey, b: SynastryPointKey): SynastryPairKey {
  const [x, y] = SYNASTRY_POINT_KEYS.indexOf(a) <= SYNASTRY_POINT_KEYS.indexOf(b) ? [a, b] : [b, a];
  return `${x}-${y}` as SynastryPairKey;
}

function valenceOf(aspect: AspectKey, a: SynastryPointKey, b: SynastryPointKey): number {
  if (aspect === 'conjunction' && (HARD_CONJUNCTION_POINTS.has(a) || HARD_CONJUNCTION_POINTS.has(b))) return 0;
  return ASPECT_VALENCE[aspect];
}

/** "Ваша Венера в трине к Марсу партнёра: в том, что касается влечения и страсти, …". */
function readingOf(first: SynastryPointKey, second: SynastryPointKey, aspect: AspectKey, isRepeat: boolean): string {
  const form = SYNASTRY_ASPECT_FORMS[aspect];
  const theme = SYNASTRY_PAIRS[pairKey(first, second)].theme;
  const tone = SYNASTRY_TONES[aspect][isRepeat ? 1 : 0];
  return `${SYNASTRY_POINTS[first].own} ${form.standing} ${SYNASTRY_POINTS[second][form.partnerCase]}: ${fillTemplate(tone, { theme })}`;
}

/**
 * The aspects between two sets of points: each point of the first with each of the second, the
 * tightest major aspect within the larger of the two points' orbs (an orb equal to it counts).
 */
export function findSynastryAspects(first: readonly Point[], second: readonly Point[]): SynastryAspect[] {
  const found: SynastryAspect[] = [];
  const pairsSeen = new Set<string>();
  for (const a of first) {
    for (const b of second) {
      const limit = Math.max(SYNASTRY_POINTS[a.key].orbDeg, SYNASTRY_POINTS[b.key].orbDeg);
      const diff = separationDeg(a.longitudeDeg, b.longitudeDeg);
      for (const kind of ASPECTS) {
        const orb = Math.abs(diff - kind.angleDeg);
        if (orb > limit) continue;
        const closeness = 1 - 0.5 * (orb / limit);
        const seenKey = `${pairKey(a.key, b.key)}:${kind.key}`;
        const isRepeat = pairsSeen.has(seenKey);
        pairsSeen.add(seenKey);
        found.push({
          first: a.key, second: b.key, aspect: kind.key,
          symbol: `${POINT_SYMBOLS[a.key]} ${SYMBOLS.get(kind.key)} ${POINT_SYMBOLS[b.key]}`,
          orb: Math.round(orb * 100) / 100,
          weight: Math.round(POINT_WEIGHTS[a.key] * POINT_WEIGHTS[b.key] * closeness * 100) / 100,
          text: readingOf(a.key, b.key, kind.key, isRepeat),
        });
        break;
      }
    }
  }
  return found.sort((x, y) => y.weight - x.weight);
}

/**
 * A group's score, 0 to 100: 50 plus the weighted tone of its aspects, squeezed so that many
 * aspects approach but never reach the ends.
 */
export function groupScore(aspects: readonly SynastryAspect[]): number {
  let sum = 0;
  for (const a of aspects) sum += valenceOf(a.aspect, a.first, a.second) * a.weight;
  return Math.round(50 + 50 * Math.tanh(sum / 2));
}

function noteOf(aspects: readonly SynastryAspect[], score: number): string {
  if (aspects.length === 0) return SYNASTRY_GROUP_NOTES.none;
  return score >= 60 ? SYNASTRY_GROUP_NOTES.high : score >= 45 ? SYNASTRY_GROUP_NOTES.middle : SYNASTRY_GROUP_NOTES.low;
}

/**
 * Compares two charts. The ascendants take part only when both birth times are known.
 * @returns the three groups, or the Russian message (and whose data it is about) for a city that cannot be found
 */
export function computeSynastry(first: NatalRequest, second: NatalRequest, gazetteer: Gazetteer): SynastryOutcome {
  const bothTimesKnown = first.timeKnown && second.timeKnown;
  const a = computeNatalSky(first, gazetteer);
  if (!a.ok) return { ...a, person: 'first' };
  const b = computeNatalSky(second, gazetteer);
  if (!b.ok) return { ...b, person: 'second' };
  const aspects = findSynastryAspects(pointsOf(a.sky, bothTimesKnown), pointsOf(b.sky, bothTimesKnown));
  const groups = SYNASTRY_GROUP_KEYS.map((key): SynastryGroup => {
    const inGroup = aspects.filter((x) => (SYNASTRY_PAIRS[pairKey(x.first, x.second)].groups as readonly string[]).includes(key));
    const score = groupScore(inGroup);
    return { key, title: SYNASTRY_GROUP_TITLES[key], score, note: noteOf(inGroup, score), aspects: inGroup };
  });
  return { ok: true, data: { groups, hasAscendants: bothTimesKnown } };
}
