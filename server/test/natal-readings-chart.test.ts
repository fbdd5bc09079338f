import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import fc from 'fast-check';
import { SIGN_KEYS, type SignKey } from '../src/domain/horoscope-types.js';
import { findStelliums } from '../src/domain/natal/readings/chart/stellium.js';
import { DIGNITY_KEYS, DIGNITY_WORDS, chartRulerOf, dignitiesOf, type DignityKey } from '../src/domain/natal/readings/dignities.js';
import { writeBodyInSign, writeChartReadings, type BodyPlacement, type ChartForReading } from '../src/domain/natal/readings/index.js';
import { type AspectKey } from '../src/domain/sky/aspects.js';
import { type BodyKey } from '../src/domain/sky/bodies.js';
import { BODY_TEXTS } from '../src/domain/natal/readings/tables.js';
import { TURNS, sentenceThemes, turnSentence } from '../src/domain/natal/readings/themes.js';

const BODIES: BodyKey[] = ['sun', 'moon', 'mercury', 'venus', 'mars', 'jupiter', 'saturn', 'uranus', 'neptune', 'pluto'];
const TYPES: AspectKey[] = ['conjunction', 'sextile', 'square', 'trine', 'opposition'];
const sentencesOf = (text: string) => text.split(/(?<=[.!?…])\s+(?=[«А-ЯЁ])/);
const turnOf = (sentence: string) => TURNS.find((t) => sentence.startsWith(`${t} `));

/** Ten bodies: the ones given where given, the rest spread one to a sign and house so that they gather nowhere. */
function chartOf(placed: Partial<Record<BodyKey, [SignKey, number | null]>>, angles: ChartForReading['angles'] = { asc: 'aries', mc: 'capricorn' }): ChartForReading {
  let spare = 0;
  const free = () => {
    spare += 1;
    return [SIGN_KEYS[(spare * 5) % 12]!, ((spare * 7) % 12) + 1] as const;
  };
  return {
    bodies: BODIES.map((body) => {
      const [sign, house] = placed[body] ?? free();
      return { body, sign, house: angles === null ? null : house, retrograde: false };
    }),
    aspects: [],
    angles,
  };
}

describe('dignities', () => {
  it('follow the traditional rulers and exaltations, the outer planets their modern signs', () => {
    const cases: [BodyKey, SignKey, DignityKey[]][] = [
      ['mars', 'aries', ['domicile']], ['mars', 'scorpio', ['domicile']], ['mars', 'capricorn', ['exaltation']],
      ['mars', 'libra', ['detriment']], ['mars', 'cancer', ['fall']], ['mars', 'gemini', []],
      ['mercury', 'virgo', ['domicile', 'exaltation']], ['mercury', 'pisces', ['detriment', 'fall']],
      ['sun', 'leo', ['domicile']], ['sun', 'aries', ['exaltation']], ['sun', 'aquarius', ['detriment']], ['sun', 'libra', ['fall']],
      ['moon', 'scorpio', ['fall']], ['moon', 'capricorn', ['detriment']], ['venus', 'virgo', ['fall']], ['venus', 'aries', ['detriment']],
      ['jupiter', 'pisces', ['domicile']], ['jupiter', 'capricorn', ['fall']], ['saturn', 'aquarius', ['domicile']], ['saturn', 'leo', ['detriment']],
      ['saturn', 'aries', ['fall']], ['pluto', 'scorpio', ['domicile']], ['pluto', 'taurus', ['detriment']],
      ['uranus', 'aquarius', ['domicile']], ['neptune', 'virgo', ['detriment']], ['uranus', 'scorpio', []],
    ];
    for (const [body, sign, expected] of cases) assert.deepEqual(dignitiesOf(body, sign), expected, `${body} ${sign}`);
  });

  it('are named in every sign reading that has one, and no other dignity is', () => {
    let named = 0;
    for (const body of BODIES) for (const sign of SIGN_KEYS) {
      const text = BODY_TEXTS[body].signs[sign];
      const dignities = dignitiesOf(body, sign);
      for (const d of DIGNITY_KEYS) assert.equal(DIGNITY_WORDS[d].test(text), dignities.includes(d), `${body} ${sign} ${d}: ${text}`);
      named += dignities.length;
      assert.doesNotMatch(text, /управляет этим знаком/, `${body} ${sign}`);
    }
    assert.equal(named, 44);
  });

  it('name the modern co-ruler where the traditional ruler of Scorpio, Aquarius or Pisces is at home', () => {
    for (const [body, sign, modern] of [['mars', 'scorpio', 'Плутон'], ['saturn', 'aquarius', 'Уран'], ['jupiter', 'pisces', 'Нептун']] as const) {
      assert.match(BODY_TEXTS[body].signs[sign], new RegExp(`современной астрологии[^.]*${modern}`), `${body} ${sign}`);
    }
  });
});

describe('the ascendant, the midheaven and the chart ruler', () => {
  it('take the ruler of the ascendant sign, with the modern co-ruler of the three later signs', () => {
    const cases: [SignKey, BodyKey, BodyKey | null][] = [
      ['aries', 'mars', null], ['taurus', 'venus', null], ['cancer', 'moon', null], ['leo', 'sun', null], ['virgo', 'mercury', null],
      ['scorpio', 'mars', 'pluto'], ['sagittarius', 'jupiter', null], ['capricorn', 'saturn', null], ['aquarius', 'saturn', 'uranus'], ['pisces', 'jupiter', 'neptune'],
    ];
    for (const [asc, ruler, modern] of cases) assert.deepEqual(chartRulerOf(asc), { ruler, modern }, asc);
  });

  it('come first, read the ruler in its own sign and house, and name a modern co-ruler', () => {
    const out = writeChartReadings(chartOf({ mars: ['cancer', 4] }, { asc: 'scorpio', mc: 'leo' }));
    assert.deepEqual(out.overview.map((r) => [r.kind, r.body, r.title]), [
      ['ascendant', null, 'Асцендент в Скорпионе'],
      ['midheaven', null, 'Середина неба во Льве'],
      ['ruler', 'mars', 'Управитель карты: Марс в Раке, 4-й дом'],
    ]);
    const ruler = out.overview[2]!.text;
    assert.match(ruler, /^Управитель асцендента в Скорпионе — Марс, а в современной астрологии ещё и Плутон: знак и дом Марса /);
    assert.match(ruler, /Марс в Раке ведёт вас через чувства/);
    assert.match(ruler, /В 4-м доме Марс делает семью/);
  });

  it('are left out without a birth time, and so are the houses; a body in its sign reads the same alone', () => {
    const chart = chartOf({ sun: ['pisces', 1], mercury: ['pisces', 1], venus: ['pisces', 2] }, null);
    const out = writeChartReadings({ ...chart, bodies: chart.bodies.map((b) => (b.body === 'saturn' ? { ...b, retrograde: true } : b)) });
    assert.deepEqual(out.overview.map((r) => [r.kind, r.title]), [['stellium', 'Стеллиум в Рыбах']]);
    for (const r of [...out.overview, ...out.bodies]) assert.doesNotMatch(`${r.title} ${r.text}`, /-[мй] дом|асцендент|середина неба|управитель карты/i, r.title);
    out.bodies.forEach((r, i) => {
      const { body, sign, retrograde } = chart.bodies[i]!;
      const alone = writeBodyInSign(body, sign, body === 'saturn' || retrograde);
      assert.equal(r.text, alone.text, r.title);
      assert.equal(r.title, alone.title);
    });
    assert.match(out.bodies[6]!.title, /^Ретроградный Сатурн в [А-Я][а-я]+$/);
  });
});

describe('retrograde notes', () => {
  const retro = (chart: ChartForReading, moving: readonly BodyKey[]): ChartForReading =>
    ({ ...chart, bodies: chart.bodies.map((b) => (moving.includes(b.body) ? { ...b, retrograde: true } : b)) });
  const textOf = (chart: ChartForReading, body: BodyKey) => writeChartReadings(chart).bodies.find((b) => b.body === body)!.text;

  it('tell a sign\'s outward way once a chart, and not where the sign text already says it', () => {
    // Uranus and Neptune both retrograde in Capricorn; Pluto in Aquarius, whose text speaks of freedom.
    const chart = retro(chartOf({ uranus: ['capricorn', 5], neptune: ['capricorn', 5], pluto: ['aquarius', 6] }), ['uranus', 'neptune', 'pluto']);
    const all = writeChartReadings(chart).bodies.map((b) => b.text).join(' ');
    assert.equal(all.split('подчинено цели').length - 1, 1, 'the Capricorn clause twice');
    assert.match(textOf(chart, 'uranus'), /Уран в Козероге, где всё обычно подчинено цели, ретрограден/);
    assert.match(textOf(chart, 'neptune'), /Нептун в Козероге ретрограден почти полгода/);
    const pluto = textOf(chart, 'pluto').split('\n\n')[0]!;
    assert.equal(pluto.split('свобод').length - 1, 1, pluto);
    assert.match(pluto, /Плутон в Водолее ретрограден/);
  });
});

describe('stelliums', () => {
  it('gather three or more bodies in a sign or a house, one reading when both hold the same bodies', () => {
    const p = (body: BodyKey, sign: SignKey, house: number | null): BodyPlacement => ({ body, sign, house, retrograde: false });
    const cases: [string, BodyPlacement[], { sign: SignKey | null; house: number | null; bodies: BodyKey[]; nested: string | null }[]][] = [
      ['two are not enough', [p('sun', 'leo', 1), p('moon', 'leo', 1)], []],
      ['three in one sign, three houses', [p('sun', 'leo', 1), p('moon', 'leo', 2), p('mars', 'leo', 3)], [{ sign: 'leo', house: null, bodies: ['sun', 'moon', 'mars'], nested: null }]],
      ['four in one sign and one house', [p('mars', 'capricorn', 2), p('saturn', 'capricorn', 2), p('uranus', 'capricorn', 2), p('neptune', 'capricorn', 2)],
        [{ sign: 'capricorn', house: 2, bodies: ['mars', 'saturn', 'uranus', 'neptune'], nested: null }]],
      ['five in a house, three of them in one sign', [p('mercury', 'aquarius', 1), p('mars', 'sagittarius', 1), p('saturn', 'capricorn', 1), p('uranus', 'capricorn', 1), p('neptune', 'capricorn', 1)],
        [{ sign: null, house: 1, bodies: ['mercury', 'mars', 'saturn', 'uranus', 'neptune'], nested: 'capricorn saturn,uranus,neptune' }]],
      ['four in a sign, three of them in one house', [p('sun', 'gemini', 10), p('moon', 'gemini', 10), p('mercury', 'gemini', 10), p('venus', 'gemini', 11)],
        [{ sign: 'gemini', house: null, bodies: ['sun', 'moon', 'mercury', 'venus'], nested: '10 sun,moon,mercury' }]],
      ['two signs inside one house', [p('sun', 'aries', 1), p('moon', 'aries', 1), p('mercury', 'aries', 1), p('venus', 'taurus', 1), p('mars', 'taurus', 1), p('jupiter', 'taurus', 1)],
        [{ sign: 'taurus', house: null, bodies: ['venus', 'mars', 'jupiter'], nested: null }, { sign: null, house: 1, bodies: ['sun', 'moon', 'mercury', 'venus', 'mars', 'jupiter'], nested: 'aries sun,moon,mercury' }]],
      ['a body given in two signs counts in neither', [p('moon', 'leo', null), p('moon', 'virgo', null), p('sun', 'leo', null), p('mars', 'leo', null), p('venus', 'virgo', null), p('jupiter', 'virgo', null)], []],
      ['houses unknown', [p('sun', 'leo', null), p('moon', 'leo', null), p('mars', 'leo', null), p('venus', 'virgo', null)], [{ sign: 'leo', house: null, bodies: ['sun', 'moon', 'mars'], nested: null }]],
    ];
    for (const [name, bodies, expected] of cases) {
      const found = findStelliums(bodies).map((s) => ({
        sign: s.sign, house: s.house, bodies: [...s.bodies],
        nested: s.nested === null ? null : `${s.nested.sign ?? s.nested.house} ${s.nested.bodies.join(',')}`,
      }));
      assert.deepEqual(found, expected, name);
    }
  });

  it('read as one paragraph before the bodies, naming each of its bodies once, the bodies keeping their own readings', () => {
    const placed: Parameters<typeof chartOf>[0] = { mars: ['capricorn', 2], saturn: ['capricorn', 2], uranus: ['capricorn', 2], neptune: ['capricorn', 2] };
    // A Taurus ascendant: the chart ruler, Venus, stands outside the stellium.
    const chart = chartOf(placed, { asc: 'taurus', mc: 'aquarius' });
    const out = writeChartReadings(chart);
    const stellium = out.overview.find((r) => r.kind === 'stellium')!;
    assert.equal(stellium.title, 'Стеллиум в Козероге, 2-й дом');
    assert.match(stellium.text, /^В Козероге во 2-м доме собрались четыре планеты: Марс приносит напор, Сатурн — [^,]+, Уран — [^,]+, а Нептун — [^.]+\. Козерог [^.]+\. Деньги и ценности /);
    for (const name of ['Марс', 'Сатурн', 'Уран', 'Нептун']) assert.equal(stellium.text.split(name).length, 2, name);
    assert.equal(out.bodies.length, 10);
    assert.ok(out.bodies.every((b) => b.text.includes('\n\n')));

    // An Aries ascendant: the ruler, Mars, is in the stellium, and its reading has just called the 2nd house its path.
    const ruled = writeChartReadings(chartOf(placed, { asc: 'aries', mc: 'capricorn' }));
    assert.match(ruled.overview.find((r) => r.kind === 'ruler')!.text, /Во 2-м доме Марс связывает путь с деньгами и ценностями/);
    const inRuled = ruled.overview.find((r) => r.kind === 'stellium')!.text;
    assert.doesNotMatch(inRuled, /главной темой жизни/);
    assert.match(inRuled, /На деньги эти планеты смотрят по-разному/);
  });
});

describe('themes across one chart', () => {
  it('tell which way a sentence leans on money, love, work, health and family', () => {
    const cases: [string, string[]][] = [
      ['Юпитер в 8-м доме благоприятствует общим финансам, наследствам и кредитам.', ['money+']],
      ['Сатурн в 8-м доме учит осторожности с общими деньгами, кредитами и чужим имуществом.', ['money-']],
      ['Вы встречаете властных партнёров, и любовь становится полем борьбы.', ['love-']],
      ['Вы тактичны и приветливы, хорошо ладите с женщинами, а ваши отношения обычно тёплые и ровные.', ['love+']],
      ['Возможно, в детстве тепла было меньше, чем хотелось.', []],
      ['Союз может быть бурным, но живым.', []],
      ['Вы справляетесь с огромным объёмом дел, но ссоры с коллегами и перегрузки бьют по здоровью.', ['work-', 'health-']],
      ['Ссоры с коллегами случаются, хотя работа приносит радость.', ['work-']],
      ['Семья может быть источником и силы, и испытаний.', []],
      ['Отношения строятся на доверии и выдерживают испытание временем.', []],
      ['Вы ладите с коллегами, через брак и сотрудничество узнаёте себя.', []],
    ];
    for (const [sentence, expected] of cases) {
      assert.deepEqual(sentenceThemes(sentence).map((t) => `${t.theme}${t.tone > 0 ? '+' : '-'}`), expected, sentence);
    }
  });

  it('open with a turn, keeping the capital of a body or a sign only', () => {
    assert.equal(turnSentence('Сатурн в 8-м доме учит осторожности.', 'С другой стороны,'), 'С другой стороны, Сатурн в 8-м доме учит осторожности.');
    assert.equal(turnSentence('В 8-м доме Сатурн учит осторожности.', 'Однако'), 'Однако в 8-м доме Сатурн учит осторожности.');
    assert.equal(turnSentence('Кредиты складываются благополучно.', 'И всё же'), 'И всё же кредиты складываются благополучно.');
  });

  it('make the second of two placements that pull apart say so instead of stating the opposite flatly', () => {
    const out = writeChartReadings({
      ...chartOf({ jupiter: ['leo', 8], saturn: ['virgo', 8] }),
      aspects: [{ body1: 'moon', body2: 'venus', type: 'sextile' }, { body1: 'venus', body2: 'pluto', type: 'opposition' }],
    });
    const saturn = out.bodies.find((b) => b.body === 'saturn')!.text;
    assert.match(saturn, /(?:С другой стороны,|Вместе с тем|И всё же|Однако) Сатурн в 8-м доме учит осторожности/);
    assert.match(out.aspects[1]!.text, /(?:С другой стороны,|Вместе с тем|И всё же|Однако) вы встречаете властных партнёров/);
    assert.doesNotMatch(out.aspects[0]!.text, /С другой стороны|Вместе с тем|И всё же|Однако/);
  });
});

const chartArb: fc.Arbitrary<ChartForReading> = fc.record({
  timeKnown: fc.boolean(),
  bodies: fc.tuple(...BODIES.map((body) => fc.record({
    body: fc.constant(body),
    sign: fc.constantFrom(...SIGN_KEYS.slice(0, 5)), // few signs and houses, so that stelliums are common
    house: fc.integer({ min: 1, max: 5 }),
    retrograde: fc.boolean(),
  }))),
  aspects: fc.shuffledSubarray(BODIES.flatMap((a, i) => BODIES.slice(i + 1).map((b) => [a, b] as const)), { maxLength: 14 })
    .chain((pairs) => fc.tuple(...pairs.map(([body1, body2]) => fc.constantFrom(...TYPES).map((type) => ({ body1, body2, type }))))),
  asc: fc.constantFrom(...SIGN_KEYS),
  mc: fc.constantFrom(...SIGN_KEYS),
}).map(({ timeKnown, bodies, aspects, asc, mc }) => ({
  bodies: bodies.map((b) => ({ ...b, house: timeKnown ? b.house : null })),
  aspects,
  angles: timeKnown ? { asc, mc } : null,
}));

describe('writeChartReadings over generated charts', () => {
  it('never gives one sentence to two placements, nor repeats one within a chart, and turns every flat contradiction', () => {
    const sourceOf = new Map<string, string>();
    fc.assert(fc.property(chartArb, (chart) => {
      const out = writeChartReadings(chart);
      const readings = [...out.overview, ...out.bodies, ...out.aspects];
      assert.equal(out.overview.filter((r) => r.kind !== 'stellium').length, chart.angles ? 3 : 0);
      const seen = new Set<string>();
      const first = new Map<string, { tone: number; reading: number }>();
      readings.forEach((r, reading) => {
        assert.equal(r.pieces.join(''), r.text);
        let turned = false;
        r.pieces.forEach((piece, i) => {
          if (r.sources[i] === '') return;
          for (const sentence of sentencesOf(piece)) {
            const turn = turnOf(sentence);
            const plain = turn === undefined ? sentence : sentence.slice(turn.length + 1);
            assert.ok(!seen.has(plain), `«${plain}» twice in a chart`);
            seen.add(plain);
            const was = sourceOf.get(plain.toLowerCase());
            assert.ok(was === undefined || was === r.sources[i], `«${plain}» is in ${was} and ${r.sources[i]}`);
            sourceOf.set(plain.toLowerCase(), r.sources[i]!);
            turned ||= turn !== undefined;
            for (const { theme, tone } of sentenceThemes(plain)) {
              const before = first.get(theme);
              if (before === undefined) first.set(theme, { tone, reading });
              else if (before.tone !== tone && before.reading !== reading) assert.ok(turned, `«${plain}» contradicts reading ${before.reading} flatly`);
            }
          }
        });
      });
    }), { numRuns: 1500, seed: 20261225 });
    assert.ok(sourceOf.size > 1500, `only ${sourceOf.size} sentences`);
  });
});
