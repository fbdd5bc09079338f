import { SIGN_KEYS, type SignKey } from '../../../horoscope-types.js';
import { HOUSE_IN, HOUSE_TITLES, SIGN_IN, capitalise, countBodies, houseIndex, joinNames } from '../../../russian/grammar.js';
import { RU_BODIES } from '../../../russian/forms.js';
import type { BodyKey } from '../../../sky/bodies.js';
import type { Chunk } from '../types.js';
import { STELLIUM_HOUSE_NOTES, STELLIUM_HOUSE_TEXTS, STELLIUM_ROLES, STELLIUM_SIGN_TEXTS } from './stellium-texts.js';

const HOUSES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] as const;

/** The fewest bodies in one sign or one house that make a stellium. */
export const STELLIUM_MIN_BODIES = 3;

/**
 * A gathering of three or more bodies in one sign, one house, or both at once; `nested` is a
 * smaller gathering in the other dimension made only of these bodies (three of five planets
 * of the 1st house also share Capricorn), read in the same paragraph.
 */
export type Stellium = {
  bodies: readonly BodyKey[];
  sign: SignKey | null;
  house: number | null;
  nested: { bodies: readonly BodyKey[]; sign: SignKey | null; house: number | null } | null;
};

type Placed = { body: BodyKey; sign: SignKey; house: number | null };

const sameSet = (a: readonly BodyKey[], b: readonly BodyKey[]) => a.length === b.length && a.every((x) => b.includes(x));
const within = (inner: readonly BodyKey[], outer: readonly BodyKey[]) => inner.every((x) => outer.includes(x));

/**
 * Finds the stelliums of a chart: signs and houses holding three or more of its bodies.
 * A sign and a house holding the same bodies make one stellium; one holding only bodies of a
 * larger one in the other dimension is read inside it. Signs come first, in zodiac order, then houses.
 * @param given the bodies, house null when houses are unknown; a body given more than once is left out
 */
export function findStelliums(given: readonly Placed[]): Stellium[] {
  // A body given twice (the Moon of a day whose birth time is unknown) has no certain place.
  const bodies = given.filter((b) => given.filter((x) => x.body === b.body).length === 1);
  // Counted first: most charts have no stellium, and then nothing else is built.
  const signCounts = new Map<SignKey, number>();
  const houseCounts = new Map<number, number>();
  for (const b of bodies) {
    signCounts.set(b.sign, (signCounts.get(b.sign) ?? 0) + 1);
    if (b.house !== null) houseCounts.set(b.house, (houseCounts.get(b.house) ?? 0) + 1);
  }
  const bySign = SIGN_KEYS.filter((sign) => (signCounts.get(sign) ?? 0) >= STELLIUM_MIN_BODIES)
    .map((sign) => ({ sign, bodies: bodies.filter((b) => b.sign === sign).map((b) => b.body) }));
  const byHouse = HOUSES.filter((house) => (houseCounts.get(house) ?? 0) >= STELLIUM_MIN_BODIES)
    .map((house) => ({ house, bodies: bodies.filter((b) => b.house === house).map((b) => b.body) }));
  if (bySign.length === 0 && byHouse.length === 0) return [];
  const out: Stellium[] = [];
  const usedHouses = new Set<number>();
  const nestedIn = new Map<number, (typeof bySign)[number]>();
  for (const s of bySign) {
    const same = byHouse.find((h) => sameSet(h.bodies, s.bodies));
    const inner = byHouse.find((h) => !usedHouses.has(h.house) && h.bodies.length < s.bodies.length && within(h.bodies, s.bodies));
    const outer = byHouse.find((h) => !nestedIn.has(h.house) && h.bodies.length > s.bodies.length && within(s.bodies, h.bodies));
    if (same) {
      usedHouses.add(same.house);
      out.push({ bodies: s.bodies, sign: s.sign, house: same.house, nested: null });
    } else if (inner) {
      usedHouses.add(inner.house);
      out.push({ bodies: s.bodies, sign: s.sign, house: null, nested: { bodies: inner.bodies, sign: null, house: inner.house } });
    } else if (outer) {
      nestedIn.set(outer.house, s);
    } else {
      out.push({ bodies: s.bodies, sign: s.sign, house: null, nested: null });
    }
  }
  for (const h of byHouse) {
    if (usedHouses.has(h.house)) continue;
    const inner = nestedIn.get(h.house);
    out.push({ bodies: h.bodies, sign: null, house: h.house, nested: inner ? { bodies: inner.bodies, sign: inner.sign, house: null } : null });
  }
  return out;
}

/** "в Козероге", "во 2-м доме", "в Козероге во 2-м доме". */
function placeIn(sign: SignKey | null, house: number | null): string {
  return [sign === null ? null : SIGN_IN[sign], house === null ? null : HOUSE_IN[houseIndex(house)]].filter(Boolean).join(' ');
}

/** The heading: "Стеллиум в Козероге", "Стеллиум в 1-м доме", "Стеллиум в Козероге, 2-й дом". */
export function writeStelliumTitle(s: Stellium): string {
  if (s.sign !== null && s.house !== null) return `Стеллиум ${SIGN_IN[s.sign]}, ${HOUSE_TITLES[houseIndex(s.house)]}`;
  return `Стеллиум ${placeIn(s.sign, s.house)}`;
}

/**
 * The stellium's paragraph, one chunk a sentence: which bodies gathered where and what each brings,
 * the nested gathering if any, then how the sign and the house reconcile them.
 * @param described bodies whose part was already told by an earlier stellium of the chart
 * @param ruler the chart ruler and its house 1..12, when read before: a stellium holding it in
 *   that house does not call the house the main theme a second time
 */
export function stelliumChunks(s: Stellium, described: ReadonlySet<BodyKey>, ruler: { body: BodyKey; house: number } | null = null): Chunk[] {
  const fresh = s.bodies.filter((b) => !described.has(b));
  const known = s.bodies.filter((b) => described.has(b));
  const roles = fresh.map((b, i) => (i === 0 ? `${RU_BODIES[b].nom} приносит ${STELLIUM_ROLES[b]}` : `${RU_BODIES[b].nom} — ${STELLIUM_ROLES[b]}`));
  const knownNames = joinNames(known.map((b) => RU_BODIES[b].nom));
  const last = (parts: readonly string[]) => (parts.length < 2 ? parts.join('') : `${parts.slice(0, -1).join(', ')}, а ${parts.at(-1)}`);
  const list = known.length === 0 ? last(roles)
    : fresh.length === 0 ? knownNames
      : `${roles.join(', ')}, а с ними здесь же ${knownNames}`;
  const where = `${s.sign ?? ''} ${s.house ?? ''}`;
  const chunks: Chunk[] = [{
    text: `${capitalise(placeIn(s.sign, s.house))} собрались ${countBodies(s.bodies.length)}: ${list}.`,
    source: `stellium ${where} ${s.bodies.join(' ')} after ${known.join(' ')}`,
  }];
  if (s.nested !== null) {
    chunks.push({
      text: `${joinNames(s.nested.bodies.map((b) => RU_BODIES[b].nom))} стоят ещё и ${placeIn(s.nested.sign, s.nested.house)}.`,
      source: `together ${s.nested.sign ?? ''} ${s.nested.house ?? ''} ${s.nested.bodies.join(' ')}`,
    });
  }
  const sign = s.sign ?? s.nested?.sign ?? null;
  const house = s.house ?? s.nested?.house ?? null;
  if (sign !== null) chunks.push({ text: STELLIUM_SIGN_TEXTS[sign], source: `stellium in ${sign}` });
  if (house !== null) {
    const rulerHere = ruler !== null && ruler.house === house && s.bodies.includes(ruler.body);
    chunks.push({ text: (rulerHere ? STELLIUM_HOUSE_NOTES : STELLIUM_HOUSE_TEXTS)[houseIndex(house)], source: `stellium in house ${house}` });
  }
  return chunks;
}
