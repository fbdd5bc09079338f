import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import fc from 'fast-check';
import { SIGN_KEYS, type SignKey } from '../src/domain/horoscope-types.js';
import { ASCENDANT_TEXTS, MIDHEAVEN_TEXTS } from '../src/domain/natal/readings/chart/angles.js';
import { RULER_IN_HOUSE, RULER_IN_SIGN } from '../src/domain/natal/readings/chart/ruler.js';
import { STELLIUM_HOUSE_NOTES, STELLIUM_HOUSE_TEXTS, STELLIUM_SIGN_TEXTS } from '../src/domain/natal/readings/chart/stellium-texts.js';
import { writeChartReadings, type ChartForReading } from '../src/domain/natal/readings/index.js';
import { type AspectKey } from '../src/domain/sky/aspects.js';
import { type BodyKey } from '../src/domain/sky/bodies.js';

const BODIES: BodyKey[] = ['sun', 'moon', 'mercury', 'venus', 'mars', 'jupiter', 'saturn', 'uranus', 'neptune', 'pluto'];
const TYPES: AspectKey[] = ['conjunction', 'sextile', 'square', 'trine', 'opposition'];
const HOUSES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];
const PAIRS = BODIES.flatMap((a, i) => BODIES.slice(i + 1).map((b) => [a, b] as const));

const bodyText = (body: BodyKey, sign: SignKey, house: number, retrograde: boolean) =>
  writeChartReadings({ bodies: [{ body, sign, house, retrograde }], aspects: [] }).bodies[0]!.text;
const aspectText = (body1: BodyKey, body2: BodyKey, type: AspectKey) =>
  writeChartReadings({ bodies: [], aspects: [{ body1, body2, type }] }).aspects[0]!.text;
const sentencesOf = (text: string) => text.split(/(?<=[.!?…»])\s+/).map((s) => s.trim()).filter(Boolean);

/** Every distinct written piece, named by where it comes from. */
function everyPiece(): [string, string][] {
  const pieces: [string, string][] = [];
  for (const body of BODIES) {
    for (const sign of SIGN_KEYS) pieces.push([`${body} ${sign}`, bodyText(body, sign, 1, false).split('\n\n')[0]!]);
    for (const house of HOUSES) pieces.push([`${body} house ${house}`, bodyText(body, 'aries', house, false).split('\n\n')[1]!]);
    const direct = bodyText(body, 'aries', 1, false).split('\n\n')[0]!;
    const note = bodyText(body, 'aries', 1, true).split('\n\n')[0]!.slice(direct.length).trim();
    if (note) pieces.push([`${body} retrograde`, note]);
  }
  for (const [a, b] of PAIRS) for (const type of TYPES) pieces.push([`${a}-${b} ${type}`, aspectText(a, b, type)]);
  for (const sign of SIGN_KEYS) {
    pieces.push([`ascendant ${sign}`, ASCENDANT_TEXTS[sign]], [`midheaven ${sign}`, MIDHEAVEN_TEXTS[sign]]);
    pieces.push([`ruler in ${sign}`, `Марс в знаке ${RULER_IN_SIGN[sign]}`], [`stellium in ${sign}`, STELLIUM_SIGN_TEXTS[sign]]);
  }
  HOUSES.forEach((house, i) => pieces.push([`ruler in house ${house}`, `В доме Марс ${RULER_IN_HOUSE[i]}`], [`stellium in house ${house}`, STELLIUM_HOUSE_TEXTS[i]!],
    [`stellium with the ruler in house ${house}`, STELLIUM_HOUSE_NOTES[i]!]));
  return pieces;
}

describe('reading texts', () => {
  it('give two paragraphs for every body, sign, house and motion, naming the house', () => {
    for (const body of BODIES) for (const sign of SIGN_KEYS) for (const house of HOUSES) for (const retrograde of [false, true]) {
      const [inSign, inHouse, ...rest] = bodyText(body, sign, house, retrograde).split('\n\n');
      const where = `${body} ${sign} ${house} ${retrograde}`;
      assert.ok(inSign && inSign.length > 100 && inHouse && inHouse.length > 100 && rest.length === 0, where);
      assert.ok(inHouse.toLowerCase().includes(`${house === 2 ? 'во' : 'в'} ${house}-м доме`), where);
    }
  });

  it('add a retrograde note for every planet but not for the Sun and the Moon', () => {
    for (const body of BODIES) {
      const direct = bodyText(body, 'libra', 5, false);
      const retrograde = bodyText(body, 'libra', 5, true);
      if (body === 'sun' || body === 'moon') assert.equal(retrograde, direct, body);
      else assert.ok(retrograde.length > direct.length + 60 && /ретроград/i.test(retrograde.split('\n\n')[0]!), body);
    }
  });

  it('give every pair and type a text that does not depend on the order of the two bodies', () => {
    for (const [a, b] of PAIRS) for (const type of TYPES) {
      const text = aspectText(a, b, type);
      assert.ok(text.length > 120, `${a}-${b} ${type}`);
      assert.equal(aspectText(b, a, type), text, `${b}-${a} ${type}`);
    }
  });

  it('keep Russian typography: no Latin letters, straight quotes, hyphens for dashes or doubled spaces', () => {
    for (const [where, text] of everyPiece()) {
      assert.doesNotMatch(text, /[A-Za-z"']| - |\s{2}|\s[,.:;]|\.\./, where);
      assert.match(text, /^[А-ЯЁ«]/, where);
      assert.match(text, /[.!?…]$/, where);
      assert.equal(text.split('«').length, text.split('»').length, where);
    }
  });

  it('address the reader without gender and never word a birth placement as passing or conditional', () => {
    const faults: [string, RegExp][] = [
      ['a placement while or if', /(?:пока|если|когда) [А-Я][а-яё]+ (?:стоит|находится)/],
      ['a masculine form for the reader', /(?:делает|делают|сделать) вас (?:[а-яё]+ )?[а-яё]+(?:ым|им)(?![а-яё])|(?:становитесь|выходите|кажетесь|остаётесь) [а-яё]+(?:ым|им)(?![а-яё])|[Вв]ы (?:прирождённый|хороший)|быть [а-яё]+ым (?:партнёром|другом|человеком)/],
      ['a singular century after two ordinals', /(?:ого|его) и [а-яё]+ (?:ого|его) века(?![а-яё])/],
    ];
    for (const [where, text] of everyPiece()) for (const [fault, pattern] of faults) assert.doesNotMatch(text, pattern, `${fault}: ${where}`);
  });

  it('use no long word twice within one piece, save names and figures of speech', () => {
    // Repeats a writer means: sign names in two cases, parallels and chiasmus.
    const MEANT = new Set(['mars scorpio', 'saturn aquarius', 'sun-mercury conjunction', 'sun-venus square', 'venus-mars conjunction',
      'venus-mars opposition', 'jupiter-saturn square', 'neptune-pluto sextile']);
    const COMMON = new Set(['которые', 'которая', 'который', 'которое', 'только', 'особенно', 'других', 'другим', 'другие', 'становится', 'становятся', 'помогает', 'обычно']);
    const repeats = everyPiece().filter(([where]) => !MEANT.has(where)).flatMap(([where, text]) => {
      const stems = (text.toLowerCase().match(/[а-яё]{7,}/g) ?? []).filter((w) => !COMMON.has(w)).map((w) => w.slice(0, 6));
      return stems.filter((st, i) => stems.indexOf(st) !== i).map((st) => `${where}: ${st}…`);
    });
    assert.deepEqual(repeats, []);
  });

  it('never repeat a sentence in two different places of the tables', () => {
    const seen = new Map<string, string>();
    for (const [where, text] of everyPiece()) {
      for (const sentence of sentencesOf(text)) {
        const key = sentence.toLowerCase();
        assert.ok(!seen.has(key), `«${sentence}» is in ${seen.get(key)} and ${where}`);
        seen.set(key, where);
      }
    }
    assert.ok(seen.size > 1000, `only ${seen.size} sentences`);
  });
});

const chartArb: fc.Arbitrary<ChartForReading> = fc.record({
  bodies: fc.shuffledSubarray(BODIES).chain((bodies) => fc.tuple(...bodies.map((body) => fc.record({
    body: fc.constant(body),
    sign: fc.constantFrom(...SIGN_KEYS),
    house: fc.integer({ min: 1, max: 12 }),
    retrograde: fc.boolean(),
  })))),
  aspects: fc.shuffledSubarray(PAIRS).chain((pairs) => fc.tuple(...pairs.map(([a, b]) => fc.record({
    type: fc.constantFrom(...TYPES),
    flip: fc.boolean(),
  }).map(({ type, flip }) => (flip ? { body1: b, body2: a, type } : { body1: a, body2: b, type }))))),
});

describe('writeChartReadings over generated charts', () => {
  it('answers each input entry in order and never repeats a sentence within a chart', () => {
    fc.assert(fc.property(chartArb, (chart) => {
      const out = writeChartReadings(chart);
      assert.deepEqual(out.bodies.map((b) => b.body), chart.bodies.map((b) => b.body));
      assert.equal(out.aspects.length, chart.aspects.length);
      out.aspects.forEach((a, i) => assert.ok(a.title.length > 0 && a.text.length > 0, `aspect ${i}`));
      const sentences = [...out.bodies, ...out.aspects].flatMap((r) => sentencesOf(r.text));
      const repeated = sentences.filter((s, i) => sentences.indexOf(s) !== i);
      assert.deepEqual(repeated, []);
    }), { numRuns: 2000, seed: 20240404 });
  });
});
