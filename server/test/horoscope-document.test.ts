import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import fc from 'fast-check';

import {
  canonicalJson,
  hashText,
  MAX_DOCUMENT_BYTES,
  sealDocument,
  validateDocument,
} from '../src/domain/horoscope-document.js';
import { sampleDocument } from './helpers.js';

/** A document the cases below may break in any way. */
type Doc = Record<string, any>;

/** [name, change applied to a valid document, every expected problem] */
const INVALID: Array<[string, (doc: Doc) => unknown, string[]]> = [
  ['not an object', () => [1, 2], ['Документ должен быть JSON-объектом с полями date и signs.']],
  ['no date', (d) => { delete (d as any).date; return d; }, ['date: обязательное поле отсутствует.']],
  ['not a calendar day', (d) => ({ ...d, date: '2025-02-29' }), ['date: нужна существующая дата в формате ГГГГ-ММ-ДД, получено "2025-02-29".']],
  ['date as a number', (d) => ({ ...d, date: 20250307 }), ['date: нужна существующая дата в формате ГГГГ-ММ-ДД, получено 20250307.']],
  ['unknown fields at two levels', (d) => { d.signs[0].mood = 1; return { ...d, extra: true }; },
    ['extra: неизвестное поле.', 'signs[0].mood: неизвестное поле.']],
  ['signs not a list', (d) => ({ ...d, signs: {} }), ['signs: нужен список из двенадцати знаков.']],
  ['eleven signs', (d) => ({ ...d, signs: d.signs.slice(1) }), ['signs: нужно ровно 12 знаков, в документе 11.', 'signs: нет знаков aries.']],
  ['a sign twice', (d) => { d.signs[11].sign = 'leo'; return d; },
    ['Знак «leo» встречается несколько раз: signs[4], signs[11].', 'signs: нет знаков pisces.']],
  ['an unknown sign', (d) => { d.signs[3].sign = 'Cancer'; return d; },
    ['signs[3].sign: неизвестный знак "Cancer"; допустимы aries, taurus, gemini, cancer, leo, virgo, libra, scorpio, sagittarius, capricorn, aquarius, pisces.', 'signs: нет знаков cancer.']],
  ['an entry that is not an object', (d) => { d.signs[0] = 'aries'; return d; },
    ['signs[0]: нужен объект с полями sign, stars, text_ru и text_en.', 'signs: нет знаков aries.']],
  ['stars out of range, fractional, text, missing', (d) => {
    d.signs[0].stars = 6; d.signs[1].stars = 2.5; d.signs[2].stars = '3'; delete d.signs[3].stars; return d; }, [
    'signs[0].stars: нужно целое число от 0 до 5, получено 6.',
    'signs[1].stars: нужно целое число от 0 до 5, получено 2.5.',
    'signs[2].stars: нужно целое число от 0 до 5, получено "3".',
    'signs[3].stars: обязательное поле отсутствует.']],
  ['negative stars', (d) => { d.signs[0].stars = -1; return d; }, ['signs[0].stars: нужно целое число от 0 до 5, получено -1.']],
  ['both texts blank', (d) => { d.signs[7].text_ru = ' '; d.signs[7].text_en = ''; return d; },
    ['signs[7]: нужен непустой text_ru или text_en.']],
  ['a text that is not a text', (d) => { d.signs[7].text_en = null; return d; }, ['signs[7].text_en: нужен текст, получено null.']],
  ['a text missing', (d) => { delete d.signs[7].text_en; return d; }, ['signs[7].text_en: обязательное поле отсутствует.']],
  ['malformed notes', (d) => ({ ...d, moonAlert: 'полнолуние', birthday: { text_ru: '', text_en: '', extra: 1 } }), [
    'moonAlert: нужен объект с полями text_ru и text_en.',
    'birthday.extra: неизвестное поле.',
    'birthday: нужен непустой text_ru или text_en.']],
  ['a null note', (d) => ({ ...d, birthday: null }), ['birthday: нужен объект с полями text_ru и text_en.']],
  ['too large', (d) => { d.signs[0].text_ru = 'ы'.repeat(MAX_DOCUMENT_BYTES / 2); return d; },
    ['Документ слишком большой: 66 КБ при пределе 64 КБ.']],
];

describe('validateDocument', () => {
  for (const [name, change, problems] of INVALID) {
    it(`rejects ${name}`, () => {
      const result = validateDocument(change(structuredClone(sampleDocument('2025-03-07')) as Doc));
      assert.deepEqual(result, { ok: false, problems });
    });
  }

  const VALID: Array<[string, (doc: Doc) => unknown]> = [
    ['the sample', (d) => d],
    ['English text only, no notes', (d) => { d.signs[0].text_ru = ''; delete d.moonAlert; return d; }],
    ['Russian text only, signs in another order, stars 0 and 5', (d) => {
      d.signs.reverse(); d.signs[0].text_en = ''; d.signs[0].stars = 0; d.signs[1].stars = 5; return d; }],
    ['a leap day', (d) => ({ ...d, date: '2024-02-29' })],
  ];
  for (const [name, change] of VALID) {
    it(`accepts ${name}`, () => {
      const input = change(structuredClone(sampleDocument('2025-03-07')) as Doc);
      const result = validateDocument(input);
      assert.ok(result.ok, JSON.stringify(result));
      assert.deepEqual(result.document, input);
    });
  }

  it('checks the day it is published for', () => {
    assert.deepEqual(validateDocument(sampleDocument('2025-03-07'), '2025-03-08'), {
      ok: false, problems: ['date: документ на 2025-03-07, а публикуется на 2025-03-08.'],
    });
  });
});

describe('canonical JSON and hash', () => {
  it('ignore key order and follow every change of a value', () => {
    const json = fc.letrec((tie) => ({
      value: fc.oneof({ depthSize: 'small' }, fc.string(), fc.integer(), fc.boolean(), fc.constant(null),
        fc.array(tie('value'), { maxLength: 4 }), fc.dictionary(fc.string(), tie('value'), { maxKeys: 4, noNullPrototype: true })),
    })).value;
    fc.assert(
      fc.property(fc.dictionary(fc.string(), json, { minKeys: 1, noNullPrototype: true }), (record) => {
        const reversed = Object.fromEntries(Object.entries(record).reverse());
        assert.equal(canonicalJson(reversed), canonicalJson(record));
        assert.deepEqual(JSON.parse(canonicalJson(record)), record);
        const [key] = Object.keys(record);
        const changed = { ...record, [key!]: [record[key!]] };
        assert.notEqual(hashText(canonicalJson(changed)), hashText(canonicalJson(record)));
      }),
      { numRuns: 300 },
    );
  });

  it('is pinned, so the same document has the same hash on every machine and release', () => {
    assert.equal(canonicalJson({ b: [1, { d: 'ё', c: null }], a: 'x' }), '{"a":"x","b":[1,{"c":null,"d":"ё"}]}');
    assert.equal(hashText('{"a":"x"}'), 'bac82bcae3ff0e48');
    const sealed = sealDocument(sampleDocument('2025-03-07'));
    assert.equal(sealed.hash, hashText(sealed.body));
    assert.match(sealed.hash, /^[0-9a-f]{16}$/);
  });
});
