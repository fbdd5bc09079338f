import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { findAspects } from '../src/domain/natal/aspects.js';
import type { BodyKey } from '../src/domain/sky/bodies.js';

type Case = [string, BodyKey, number, BodyKey, number, string | null, number?];

describe('aspects between two bodies', () => {
  const cases: Case[] = [
    // name, body1, λ1, body2, λ2, expected aspect (null: none), expected orb
    ['exact conjunction',                       'mars', 10,  'venus', 10,  'conjunction', 0],
    ['conjunction across 0° Aries',             'mars', 359, 'venus', 3,   'conjunction', 4],
    ['sextile inside the 6° orb',               'mars', 0,   'venus', 65,  'sextile', 5],
    ['planets: 6° is still in orb',             'mars', 0,   'venus', 96,  'square', 6],
    ['planets: 6.5° is out of orb',             'mars', 0,   'venus', 126.5, null],
    ['Sun: 7.5° is in the wider orb',           'sun',  0,   'venus', 127.5, 'trine', 7.5],
    ['Moon: 8° is still in orb',                'moon', 0,   'mars',  172, 'opposition', 8],
    ['Moon: 8.5° is out of orb',                'moon', 0,   'mars',  171.5, null],
    ['45° is no major aspect',                  'sun',  0,   'moon',  45,  null],
    ['opposition measured the short way round', 'sun',  350, 'moon',  172, 'opposition', 2],
  ];
  for (const [name, b1, l1, b2, l2, expected, orb] of cases) {
    it(name, () => {
      const found = findAspects([{ id: b1, longitude: l1 }, { id: b2, longitude: l2 }]);
      if (expected === null) return assert.deepEqual(found, []);
      assert.equal(found.length, 1);
      assert.equal(found[0].kind.key, expected);
      assert.ok(Math.abs(found[0].orbDeg - (orb ?? 0)) < 1e-9, `orb ${found[0].orbDeg}`);
      assert.ok(found[0].diffDeg >= 0 && found[0].diffDeg <= 180);
    });
  }
});

describe('aspects of a chart', () => {
  it('lists every pair once, tightest first, with Russian names, glyphs and colours per type', () => {
    const found = findAspects([
      { id: 'sun', longitude: 0 }, { id: 'moon', longitude: 121 }, { id: 'mercury', longitude: 3 },
      { id: 'venus', longitude: 240.5 }, { id: 'mars', longitude: 90 },
    ]);
    assert.deepEqual(
      found.map((a) => [a.body1, a.body2, a.kind.nameRu, Math.round(a.orbDeg * 10) / 10]),
      [
        ['sun', 'mars', 'Квадрат', 0],
        ['sun', 'venus', 'Трин', 0.5], // ties keep the order of the bodies
        ['moon', 'venus', 'Трин', 0.5],
        ['sun', 'moon', 'Трин', 1],
        ['moon', 'mercury', 'Трин', 2], // 2° suffices because the Moon takes part
        ['mercury', 'venus', 'Трин', 2.5],
        ['sun', 'mercury', 'Соединение', 3],
        ['mercury', 'mars', 'Квадрат', 3],
        // moon–mars (31°) and venus–mars (150.5°) form no aspect
      ],
    );
    const byType = new Map(found.map((a) => [a.kind.key, a.kind]));
    const colours = new Set([...byType.values()].map((k) => k.color));
    assert.equal(colours.size, byType.size, 'each type has its own colour');
    for (const kind of byType.values()) {
      assert.match(kind.color, /^#[0-9a-f]{6}$/);
      assert.equal([...kind.symbol].length, 1, 'one glyph with no variation selector');
    }
  });
});
