// Russian grammar of the daily readings: the case and preposition tables, agreement with the
// gender of the planets, and a year of generated text read for seams.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { generateDailyDocument } from '../src/domain/daily/generate.js';
import {
  RU_SIGNS, ruAspectVerb, ruHouse, ruInAspectWith, ruInSign, ruIntoSign, ruRetrograde, ruRuler,
} from '../src/domain/russian/forms.js';
import { CLOSER_ADVICE } from '../src/domain/daily/phrases-closers.js';
import { TONE_CLAUSES, TONE_CLAUSES_ALT } from '../src/domain/daily/phrases-meanings.js';
import { HOUSE_OUTCOMES } from '../src/domain/daily/phrases-outcomes.js';
import { MOON_MOODS } from '../src/domain/daily/phrases-moon.js';
import type { BodyKey } from '../src/domain/sky/bodies.js';

describe('sign forms', () => {
  const table = [
    // location,        motion into,       out of
    ['в Овне',       'в Овна',       'из Овна'],
    ['в Тельце',     'в Тельца',     'из Тельца'],
    ['в Близнецах',  'в Близнецов',  'из Близнецов'],
    ['в Раке',       'в Рака',       'из Рака'],
    ['во Льве',      'во Льва',      'из Льва'],
    ['в Деве',       'в Деву',       'из Девы'],
    ['в Весах',      'в Весы',       'из Весов'],
    ['в Скорпионе',  'в Скорпиона',  'из Скорпиона'],
    ['в Стрельце',   'в Стрельца',   'из Стрельца'],
    ['в Козероге',   'в Козерога',   'из Козерога'],
    ['в Водолее',    'в Водолея',    'из Водолея'],
    ['в Рыбах',      'в Рыбы',       'из Рыб'],
  ];
  table.forEach(([at, into, from], sign) => {
    it(`${RU_SIGNS[sign].nom}: ${at}, ${into}, ${from}`, () => {
      assert.equal(ruInSign(sign), at);
      assert.equal(ruIntoSign(sign), into);
      assert.equal(`из ${RU_SIGNS[sign].gen}`, from);
    });
  });
});

describe('bodies, aspects and houses', () => {
  it('agree with the gender of the planet', () => {
    const cases: Array<[BodyKey, string, string]> = [
      ['mercury', 'ретроградный', 'управитель'], ['venus', 'ретроградная', 'управительница'],
      ['mars', 'ретроградный', 'управитель'], ['moon', 'ретроградная', 'управительница'],
      ['sun', 'ретроградное', 'управитель'], ['pluto', 'ретроградный', 'управитель'],
    ];
    for (const [body, retro, ruler] of cases) {
      assert.equal(ruRetrograde(body), retro, body);
      assert.equal(ruRuler(body), ruler, body);
    }
  });

  it('put the partner of an aspect in the case its preposition needs', () => {
    const cases: Array<[Parameters<typeof ruAspectVerb>[0], BodyKey, string, string]> = [
      ['conjunction', 'venus', 'соединяется с Венерой', 'в соединении с Венерой'],
      ['sextile', 'sun', 'образует секстиль с Солнцем', 'в секстиле с Солнцем'],
      ['square', 'saturn', 'образует квадрат с Сатурном', 'в квадрате с Сатурном'],
      ['trine', 'mercury', 'образует трин с Меркурием', 'в трине с Меркурием'],
      ['opposition', 'mars', 'встаёт в оппозицию к Марсу', 'в оппозиции с Марсом'],
    ];
    for (const [aspect, partner, verb, standing] of cases) {
      assert.equal(ruAspectVerb(aspect, partner), verb);
      assert.equal(ruInAspectWith(aspect, partner), standing);
    }
  });

  it('decline the houses', () => {
    assert.deepEqual((['nom', 'gen', 'dat', 'prep'] as const).map((f) => ruHouse(4, f)),
      ['ваш четвёртый дом', 'вашего четвёртого дома', 'вашему четвёртому дому', 'вашем четвёртом доме']);
    assert.equal(ruHouse(3, 'prep'), 'вашем третьем доме');
    assert.equal(ruHouse(11, 'dat'), 'вашему одиннадцатому дому');
  });
});

describe('phrase tables', () => {
  it('give every house two different pieces of closing advice per tone, none repeated anywhere', () => {
    const all = CLOSER_ADVICE.flatMap((house) => Object.values(house).flat());
    assert.equal(all.length, 12 * 3 * 2);
    for (const lang of ['ru', 'en'] as const) assert.equal(new Set(all.map((p) => p[lang])).size, all.length, lang);
  });

  it('write every aspect meaning around its subject and without a colon of its own', () => {
    for (const [body, tones] of [...Object.entries(TONE_CLAUSES), ...Object.entries(TONE_CLAUSES_ALT)]) {
      for (const [tone, clause] of Object.entries(tones)) {
        for (const lang of ['ru', 'en'] as const) {
          assert.match(clause[lang], /^\{dom\} /, `${body} ${tone} ${lang}`);
          assert.doesNotMatch(clause[lang], /:/, `${body} ${tone} ${lang}`);
        }
      }
    }
  });

  it('offer at least two different outcomes for every house and character, and three moods per house', () => {
    for (const house of HOUSE_OUTCOMES) {
      for (const options of Object.values(house)) {
        assert.ok(options.length >= 2 && new Set(options.map((o) => o.ru)).size === options.length);
      }
    }
    assert.ok(MOON_MOODS.every((moods) => moods.length === 3));
  });
});

describe('a year of Russian readings', () => {
  const texts: string[] = [];
  const english: string[] = [];
  before(() => {
    for (let d = new Date(Date.UTC(2026, 0, 1)); d.getUTCFullYear() === 2026; d.setUTCDate(d.getUTCDate() + 1)) {
      const doc = generateDailyDocument(d.toISOString().slice(0, 10), { timeZone: 'Europe/Moscow' });
      for (const note of [...doc.signs, doc.birthday, doc.moonAlert]) {
        if (!note) continue;
        texts.push(note.text_ru);
        english.push(note.text_en);
      }
    }
  });

  it('use "во" before Лев and "в" before every other sign', () => {
    const pattern = /(?<![А-Яа-яЁё])(в|во) (Овн|Тельц|Близнец|Рак|Льв|Дев|Вес|Скорпион|Стрельц|Козерог|Водоле|Рыб)/g;
    let checked = 0;
    for (const text of texts) {
      for (const [, prep, stem] of text.matchAll(pattern)) {
        assert.equal(prep, stem === 'Льв' ? 'во' : 'в', `"${prep} ${stem}…" in: ${text}`);
        checked++;
      }
    }
    assert.ok(checked > 5_000, `${checked} sign names checked`);
    assert.ok(texts.some((t) => t.includes('Луна в Рыбах')));
    assert.ok(!texts.some((t) => /в Лев|в Рыбе\b|в Весе\b|в Близнеце\b/.test(t)));
  });

  it('make "ретроградный" agree with the planet it describes', () => {
    const joined = texts.join('\n');
    assert.doesNotMatch(joined, /ретроградн(ый|ым|ое) (Венер|Лун)/);
    assert.doesNotMatch(joined, /ретроградн(ая|ой) (Меркури|Марс|Юпитер|Сатурн|Уран|Нептун|Плутон)/);
    assert.match(joined, /ретроградная Венера/);
    assert.match(joined, /ретроградный Меркурий/);
  });

  it('leave no seams: every slot filled, clean spacing and punctuation, capitalised sentences', () => {
    const seams = /[{}]|undefined|\s{2}|\s[,.:;!?]|[,.:;]{2}|\(\s|\s\)|(?<!\S)(\S+) \1(?!\S)/;
    for (const [lang, all, upper] of [['ru', texts, /^[А-ЯЁ]/], ['en', english, /^[A-Z]/]] as const) {
      for (const text of all) {
        assert.doesNotMatch(text, seams, `${lang}: ${text}`);
        for (const sentence of text.split(/(?<=[.!?])\s+/)) {
          assert.match(sentence, upper, `${lang} sentence start: ${sentence}`);
          assert.match(sentence, /[.!?]$/, `${lang} sentence end: ${sentence}`);
          assert.ok(sentence.replace(/\d:\d/g, '').split(': ').length <= 2, `${lang}, two colons: ${sentence}`);
        }
      }
    }
  });
});
