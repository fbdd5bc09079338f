import { SIGN_KEYS, type SignKey } from '../../horoscope-types.js';
import { writeAscendantReading, writeMidheavenReading, writeRulerReading } from './chart/angles-readings.js';
import { ASCENDANT_TEXTS, MIDHEAVEN_TEXTS } from './chart/angles.js';
import { STELLIUM_HOUSE_NOTES, STELLIUM_HOUSE_TEXTS, STELLIUM_SIGN_TEXTS } from './chart/stellium-texts.js';
import { findStelliums, stelliumChunks, writeStelliumTitle } from './chart/stellium.js';
import { chartRulerOf } from './dignities.js';
import { SIGN_IN, houseIndex, writeAspectTitle, writeBodyTitle } from '../../russian/grammar.js';
import { ASPECT_KEYS, type AspectKey } from '../../sky/aspects.js';
import { BODY_KEYS, type BodyKey, type PairKey } from '../../sky/bodies.js';
import { RETROGRADE_IN_SIGN } from './retrograde-signs.js';
import { ASPECT_TEXTS, BODY_TEXTS } from './tables.js';
import { TURNS, sentenceThemes, turnSentence, type ThemeKey } from './themes.js';
import type { Chunk } from './types.js';


/** One body of a chart; house is null when the birth time, and so the houses, is unknown. */
export type BodyPlacement = { body: BodyKey; sign: SignKey; house: number | null /* 1..12 */; retrograde: boolean };

export type ChartForReading = {
  bodies: BodyPlacement[];
  aspects: { body1: BodyKey; body2: BodyKey; type: AspectKey }[];
  /** The signs of the ascendant and the midheaven; null (or absent) when the birth time is unknown. */
  angles?: { asc: SignKey; mc: SignKey } | null;
};

/**
 * A reading's text and the written pieces it is joined from (table texts and the separators
 * between them), so that a reply can copy pieces it has already encoded.
 */
export type ReadingText = {
  text: string;
  pieces: readonly string[];
  /** For each piece, the placement it describes ("mars aries", "ruler mars house 4"), or '' for a separator. */
  sources: readonly string[];
};

/** What a reading of the whole chart is about. */
export type OverviewKind = 'ascendant' | 'midheaven' | 'ruler' | 'stellium';

export type ChartReadings = {
  /** The ascendant, the midheaven, the chart ruler (`body` names it), then each stellium: to be shown first. */
  overview: ({ kind: OverviewKind; body: BodyKey | null; title: string } & ReadingText)[];
  bodies: ({ body: BodyKey; title: string } & ReadingText)[];
  aspects: ({ title: string } & ReadingText)[];
};

const PARAGRAPH_BREAK = '\n\n';
const NOTE_JOIN = ' ';

/** A reading being written: paragraphs of chunks, joined by a space. */
type Draft = { paragraphs: Chunk[][] };

/**
 * The retrograde note of each body in each sign, written once at start: the body, its sign and
 * that sign's outward way, then what the backward motion turns inwards. Null for the Sun and the Moon.
 */
const RETROGRADE_NOTES: Readonly<Record<BodyKey, Readonly<Record<SignKey, string>> | null>> = Object.fromEntries(BODY_KEYS.map((body) => {
  const note = BODY_TEXTS[body].retrograde;
  return [body, note === null ? null : Object.fromEntries(SIGN_KEYS.map((sign) => [sign, `${note[0]} ${SIGN_IN[sign]}, ${RETROGRADE_IN_SIGN[sign]}, ${note[1]}`]))];
})) as Record<BodyKey, Record<SignKey, string> | null>;

/**
 * The same notes without the sign's outward way ("Нептун в Козероге ретрограден …"), told where
 * that clause would repeat: when the sign text already uses its words, or when another
 * retrograde body of the chart stands in the same sign.
 */
const PLAIN_RETROGRADE_NOTES: Readonly<Record<BodyKey, Readonly<Record<SignKey, string>> | null>> = Object.fromEntries(BODY_KEYS.map((body) => {
  const note = BODY_TEXTS[body].retrograde;
  return [body, note === null ? null : Object.fromEntries(SIGN_KEYS.map((sign) => [sign, `${note[0]} ${SIGN_IN[sign]} ${note[1]}`]))];
})) as Record<BodyKey, Record<SignKey, string> | null>;

/** Words too common to count as an echo between a sign text and a sign's clause. */
const COMMON_WORDS = new Set(['обычно']);

/** Whether `text` already uses a word of `clause` (compared by its first five letters). */
function echoes(text: string, clause: string): boolean {
  const lower = text.toLowerCase();
  return clause.split(' ').some((w) => w.length >= 6 && !COMMON_WORDS.has(w) && lower.includes(w.slice(0, 5)));
}

/** A record with a value for each key. */
function recordOf<K extends string, V>(keys: readonly K[], value: (key: K) => V): Record<K, V> {
  return Object.fromEntries(keys.map((key) => [key, value(key)])) as Record<K, V>;
}

/** Each table text as a chunk with its placement, made once at start so that a chart only picks them. */
const SIGN_CHUNKS = recordOf(BODY_KEYS, (body) => recordOf(SIGN_KEYS, (sign) => {
  const inSign: Chunk = { text: BODY_TEXTS[body].signs[sign], source: `${body} ${sign}` };
  const plainNote = PLAIN_RETROGRADE_NOTES[body]?.[sign];
  const note = echoes(inSign.text, RETROGRADE_IN_SIGN[sign]) ? plainNote : RETROGRADE_NOTES[body]?.[sign];
  const withNote = (text: string | undefined) => (text === undefined ? [inSign] : [inSign, { text, source: `${body} ${sign} retrograde` }]);
  return { direct: [inSign], retrograde: withNote(note), plain: withNote(plainNote) };
}));
const HOUSE_CHUNKS = recordOf(BODY_KEYS, (body) => BODY_TEXTS[body].houses.map((text, i): Chunk => ({ text, source: `${body} house ${i + 1}` })));
const ASPECT_CHUNKS = recordOf(Object.keys(ASPECT_TEXTS) as PairKey[], (pair) => recordOf(ASPECT_KEYS, (type): Chunk => ({ text: ASPECT_TEXTS[pair][type], source: `${pair} ${type}` })));

/** The tables' texts, each a chunk as written. */
const STATIC_CHUNKS: readonly string[] = [
  ...Object.values(BODY_TEXTS).flatMap((t) => [...Object.values(t.signs), ...t.houses]),
  ...[RETROGRADE_NOTES, PLAIN_RETROGRADE_NOTES].flatMap((table) => Object.values(table).flatMap((notes) => (notes === null ? [] : Object.values(notes)))),
  ...Object.values(ASPECT_TEXTS).flatMap((t) => Object.values(t)),
  ...Object.values(ASCENDANT_TEXTS),
  ...Object.values(MIDHEAVEN_TEXTS),
  ...Object.values(STELLIUM_SIGN_TEXTS),
  ...STELLIUM_HOUSE_TEXTS,
  ...STELLIUM_HOUSE_NOTES,
];

const splitSentences = (chunk: string) => chunk.split(/(?<=[.!?…])\s+(?=[«А-ЯЁ])/);

/** A chunk's one-sided claims on themes: which sentence (by index) leans which way on which theme. */
type Claims = readonly { sentence: number; theme: ThemeKey; tone: 1 | -1 }[];

function claimsOf(chunk: string): Claims {
  return splitSentences(chunk).flatMap((sentence, i) => sentenceThemes(sentence).map(({ theme, tone }) => ({ sentence: i, theme, tone })));
}

const NO_CLAIMS: Claims = [];

/** The chunks written from tables and the chart ruler's sentences, every one that can occur. */
const KNOWN_CHUNKS: readonly string[] = [
  ...STATIC_CHUNKS,
  ...new Set(SIGN_KEYS.flatMap((asc) => SIGN_KEYS.flatMap((sign) => [1, 7].flatMap((house) => writeRulerReading(asc, sign, house).chunks.map((c) => c.text))))),
  ...new Set(SIGN_KEYS.flatMap((asc) => Array.from({ length: 12 }, (_, h) => writeRulerReading(asc, 'aries', h + 1).chunks[2]!.text))),
];

/** The claims of every known chunk, found once at start; most chunks have none. */
const CLAIMS: ReadonlyMap<string, Claims> = new Map(KNOWN_CHUNKS.map((c) => [c, claimsOf(c)]));

/** Every text a reading's pieces are taken from, apart from a stellium's first sentences: the known chunks and the separators. */
export const READING_PIECES: readonly string[] = [PARAGRAPH_BREAK, NOTE_JOIN, ...KNOWN_CHUNKS];

/**
 * Opens with a turn ("С другой стороны, …") each sentence that pulls against an earlier reading
 * of the chart on the same theme, at most one per reading, so that no two readings state
 * opposite things flatly. Drafts are changed in place.
 */
function reconcileThemes(drafts: readonly Draft[]): void {
  const first = new Map<ThemeKey, { tone: 1 | -1; reading: number }>();
  let turns = 0;
  for (let reading = 0; reading < drafts.length; reading += 1) {
    let turned = false;
    for (const paragraph of drafts[reading]!.paragraphs) {
      for (let c = 0; c < paragraph.length; c += 1) {
        const chunk = paragraph[c]!;
        // Only a stellium's list of bodies is written anew for a chart, and it claims nothing on a theme.
        const claims = CLAIMS.get(chunk.text) ?? NO_CLAIMS;
        let against = -1;
        for (const { sentence, theme, tone } of claims) {
          const before = first.get(theme);
          if (before === undefined) first.set(theme, { tone, reading });
          else if (against < 0 && before.tone !== tone && before.reading !== reading) against = sentence;
        }
        if (against >= 0 && !turned) {
          const sentences = splitSentences(chunk.text);
          sentences[against] = turnSentence(sentences[against]!, TURNS[turns % TURNS.length]!);
          paragraph[c] = { text: sentences.join(' '), source: chunk.source };
          turns += 1;
          turned = true;
        }
      }
    }
  }
}

/** A draft's pieces: chunks joined by a space, paragraphs by a blank line. */
function toReading(draft: Draft): ReadingText {
  const pieces: string[] = [];
  const sources: string[] = [];
  draft.paragraphs.forEach((paragraph, p) => {
    if (p > 0) {
      pieces.push(PARAGRAPH_BREAK);
      sources.push('');
    }
    paragraph.forEach((chunk, c) => {
      if (c > 0) {
        pieces.push(NOTE_JOIN);
        sources.push('');
      }
      pieces.push(chunk.text);
      sources.push(chunk.source);
    });
  });
  return { text: pieces.join(''), pieces, sources };
}

/** The chunks of a body's sign paragraph: the sign text, then the retrograde note if it moves backwards. */
function signChunks(body: BodyKey, sign: SignKey, retrograde: boolean, plain = false): Chunk[] {
  const chunks = SIGN_CHUNKS[body][sign];
  return [...(!retrograde ? chunks.direct : plain ? chunks.plain : chunks.retrograde)];
}

/**
 * The reading of a body in a sign on its own, without its house: the sign text with its
 * dignity, and the retrograde note when the body moves backwards (never for the Sun and the Moon).
 * For a second sign the body reaches on the same day, when the birth time is unknown.
 */
export function writeBodyInSign(body: BodyKey, sign: SignKey, retrograde: boolean): { title: string } & ReadingText {
  const { text, pieces, sources } = toReading({ paragraphs: [signChunks(body, sign, retrograde)] });
  return { title: writeBodyTitle(body, sign, null, retrograde), text, pieces, sources };
}

/**
 * Writes the Russian readings of a natal chart. First the whole chart: the ascendant, the
 * midheaven and the chart ruler in its sign and house (when the angles are known), then each
 * stellium (three or more bodies in one sign or house) as one paragraph. Then for each body
 * a title and its sign paragraph (naming its dignity, with a note when it is retrograde) and,
 * when houses are known, its house paragraph; then each aspect. A sentence that pulls against
 * an earlier reading on money, love, work, health or family opens with a turn
 * ("С другой стороны, …"). Pure and deterministic; in a real chart (each body and each pair
 * once) no sentence occurs twice.
 * @param chart houses 1 to 12 or all null; the retrograde flag of the Sun and the Moon is ignored
 * @returns bodies and aspects one per input entry, in the input's order
 * @throws RangeError for a house outside 1 to 12 or an aspect of a body with itself
 */
export function writeChartReadings(chart: ChartForReading): ChartReadings {
  const overview: { kind: OverviewKind; body: BodyKey | null; title: string; draft: Draft }[] = [];
  const angles = chart.angles ?? null;
  let ruled: { body: BodyKey; house: number } | null = null;
  if (angles !== null) {
    const asc = writeAscendantReading(angles.asc);
    overview.push({ kind: 'ascendant', body: null, title: asc.title, draft: { paragraphs: [asc.chunks] } });
    const mc = writeMidheavenReading(angles.mc);
    overview.push({ kind: 'midheaven', body: null, title: mc.title, draft: { paragraphs: [mc.chunks] } });
    const placed = chart.bodies.find((b) => b.body === chartRulerOf(angles.asc).ruler);
    if (placed !== undefined && placed.house !== null) {
      const ruler = writeRulerReading(angles.asc, placed.sign, placed.house);
      overview.push({ kind: 'ruler', body: ruler.body, title: ruler.title, draft: { paragraphs: [ruler.chunks] } });
      ruled = { body: ruler.body, house: placed.house };
    }
  }
  const described = new Set<BodyKey>();
  for (const stellium of findStelliums(chart.bodies)) {
    overview.push({ kind: 'stellium', body: null, title: writeStelliumTitle(stellium), draft: { paragraphs: [stelliumChunks(stellium, described, ruled)] } });
    for (const b of stellium.bodies) described.add(b);
  }
  // The sign's clause of a retrograde note is told once a chart, for the first retrograde body there.
  const retrogradeSigns = new Set<SignKey>();
  const bodies = chart.bodies.map(({ body, sign, house, retrograde }) => {
    const moves = retrograde && RETROGRADE_NOTES[body] !== null;
    const inSign = signChunks(body, sign, retrograde, moves && retrogradeSigns.has(sign));
    if (moves) retrogradeSigns.add(sign);
    return {
      body,
      title: writeBodyTitle(body, sign, house, retrograde),
      draft: { paragraphs: house === null ? [inSign] : [inSign, [HOUSE_CHUNKS[body][houseIndex(house)]!]] },
    };
  });
  const aspects = chart.aspects.map(({ body1, body2, type }) => ({
    title: writeAspectTitle(body1, body2, type),
    draft: { paragraphs: [[ASPECT_CHUNKS[pairKey(body1, body2)][type]]] },
  }));
  reconcileThemes([...overview, ...bodies, ...aspects].map((r) => r.draft));
  // Members written out: object rest and spread cost more than the rest of this function.
  return {
    overview: overview.map((r) => {
      const { text, pieces, sources } = toReading(r.draft);
      return { kind: r.kind, body: r.body, title: r.title, text, pieces, sources };
    }),
    bodies: bodies.map((r) => {
      const { text, pieces, sources } = toReading(r.draft);
      return { body: r.body, title: r.title, text, pieces, sources };
    }),
    aspects: aspects.map((r) => {
      const { text, pieces, sources } = toReading(r.draft);
      return { title: r.title, text, pieces, sources };
    }),
  };
}

/** The table key of two distinct bodies, whichever order they come in. */
function pairKey(a: BodyKey, b: BodyKey): PairKey {
  const i = BODY_KEYS.indexOf(a);
  const j = BODY_KEYS.indexOf(b);
  if (i === j) throw new RangeError(`an aspect needs two different bodies, got ${a} twice`);
  return (i < j ? `${a}-${b}` : `${b}-${a}`) as PairKey;
}
