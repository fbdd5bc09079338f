// Generated day documents over a whole year: shape, determinism, the rules against
// repetition, and the moon warning in the document's zone.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { generateDailyDocument } from '../src/domain/daily/generate.js';
import { SIGN_KEYS, type DailyHoroscope } from '../src/domain/horoscope-types.js';

const ZONE = 'Europe/Moscow';
const LANGS = ['text_ru', 'text_en'] as const;

function datesOf(year: number): string[] {
  const out: string[] = [];
  for (let d = new Date(Date.UTC(year, 0, 1)); d.getUTCFullYear() === year; d.setUTCDate(d.getUTCDate() + 1)) {
    out.push(d.toISOString().slice(0, 10));
  }
  return out;
}

const sentencesOf = (text: string) => text.split(/(?<=[.!?])\s+/).filter((s) => s.length > 0);

describe('a year of documents', () => {
  let docs: DailyHoroscope[] = [];
  before(() => { docs = datesOf(2025).map((date) => generateDailyDocument(date, { timeZone: ZONE })); });

  it('are well formed: the date, twelve signs in order, whole stars 1..5, readings in both languages', () => {
    const dates = datesOf(2025);
    docs.forEach((doc, i) => {
      assert.equal(doc.date, dates[i]);
      assert.deepEqual(doc.signs.map((s) => s.sign), [...SIGN_KEYS]);
      for (const s of doc.signs) {
        assert.ok(Number.isInteger(s.stars) && s.stars >= 1 && s.stars <= 5, `${doc.date} ${s.sign} stars ${s.stars}`);
        for (const lang of LANGS) {
          // A quiet day makes a three-sentence column; no reading outgrows the card.
          assert.ok(s[lang].length >= 220 && s[lang].length <= 600, `${doc.date} ${s.sign} ${lang} is ${s[lang].length} chars`);
        }
      }
      assert.ok(doc.birthday && doc.birthday.text_ru && doc.birthday.text_en, `${doc.date} birthday`);
      if (doc.moonAlert) assert.ok(doc.moonAlert.text_ru && doc.moonAlert.text_en, `${doc.date} moon alert`);
    });
  });

  it('never rate all twelve signs alike, and use the whole scale over the year', () => {
    const seen = new Set<number>();
    for (const doc of docs) {
      const stars = doc.signs.map((s) => s.stars);
      assert.ok(new Set(stars).size > 1, `${doc.date}: every sign has ${stars[0]} stars`);
      stars.forEach((v) => seen.add(v));
    }
    assert.deepEqual([...seen].sort(), [1, 2, 3, 4, 5]);
  });

  it('repeat no sentence within one day, readings, warning and birthday note together', () => {
    for (const doc of docs) {
      for (const lang of LANGS) {
        const all = [...doc.signs.map((s) => s[lang]), doc.moonAlert?.[lang] ?? '', doc.birthday?.[lang] ?? ''].flatMap(sentencesOf);
        const repeated = all.filter((s, i) => all.indexOf(s) !== i);
        assert.deepEqual(repeated, [], `${doc.date} ${lang}`);
        assert.equal(new Set(doc.signs.map((s) => s[lang])).size, SIGN_KEYS.length, `${doc.date} ${lang}: two signs share a reading`);
      }
    }
  });

  it('never give a sign the same reading twice within 30 consecutive days', () => {
    for (let i = 0; i < docs.length; i++) {
      for (let j = i + 1; j < Math.min(docs.length, i + 30); j++) {
        for (let k = 0; k < SIGN_KEYS.length; k++) {
          for (const lang of LANGS) {
            assert.notEqual(docs[i].signs[k][lang], docs[j].signs[k][lang], `${SIGN_KEYS[k]} ${lang}: ${docs[i].date} and ${docs[j].date}`);
          }
        }
      }
    }
  });

  it('carry a moon warning on roughly half the days, always naming the zone', () => {
    const withAlert = docs.filter((d) => d.moonAlert);
    assert.ok(withAlert.length > 120 && withAlert.length < 300, `${withAlert.length} days with a warning`);
    for (const doc of withAlert) {
      assert.match(doc.moonAlert!.text_ru, /\(МСК\)/);
      assert.match(doc.moonAlert!.text_en, /\(MSK\)/);
    }
  });
});

describe('determinism', () => {
  it('gives byte-equal documents for the same date and zone', () => {
    for (const [date, zone] of [['2025-03-14', ZONE], ['2024-02-29', 'UTC'], ['2026-08-12', 'America/New_York']]) {
      const a = JSON.stringify(generateDailyDocument(date, { timeZone: zone }));
      const b = JSON.stringify(generateDailyDocument(date, { timeZone: zone }));
      assert.equal(a, b);
    }
  });

  it('writes the same readings whatever day was generated before', () => {
    const alone = JSON.stringify(generateDailyDocument('2025-06-01', { timeZone: ZONE }));
    generateDailyDocument('2031-12-31', { timeZone: 'Asia/Tokyo' });
    assert.equal(JSON.stringify(generateDailyDocument('2025-06-01', { timeZone: ZONE })), alone);
  });
});

describe('the moon warning', () => {
  // Published moments: the total lunar eclipse of 2025-03-14 peaked at 06:58:43 UT;
  // Mercury turned retrograde on 2025-03-15 at about 06:46 UT and direct on 2025-04-07.
  const cases = [
    ['2025-03-14', ZONE, 'Полное лунное затмение в Деве, пик в 09:59 (МСК).', 'Total lunar eclipse in Virgo, peak at 09:59 (MSK).'],
    ['2025-03-14', 'UTC', 'Полное лунное затмение в Деве, пик в 06:59 (UTC).', 'Total lunar eclipse in Virgo, peak at 06:59 (UTC).'],
    ['2025-03-14', 'Asia/Kolkata', 'пик в 12:29 (UTC+5:30).', 'peak at 12:29 (UTC+5:30).'],
    ['2025-03-14', 'America/New_York', 'пик в 02:59 (UTC-4).', 'peak at 02:59 (UTC-4).'],
    ['2025-03-15', ZONE, 'Меркурий переходит в ретроградное движение в 09:4', 'Mercury turns retrograde at 09:4'],
    ['2025-03-15', ZONE, 'и остаётся ретроградным до 7 апреля.', 'and stays retrograde until 7 April.'],
    ['2025-04-07', ZONE, 'Меркурий переходит в прямое движение', 'Mercury turns direct'],
    ['2024-04-08', 'UTC', 'Полное солнечное затмение в Овне, пик в 18:17 (UTC).', 'Total solar eclipse in Aries, peak at 18:17 (UTC).'],
  ] as const;
  for (const [date, zone, ru, en] of cases) {
    it(`${date} in ${zone}: ${en}`, () => {
      const alert = generateDailyDocument(date, { timeZone: zone }).moonAlert;
      assert.ok(alert, 'a warning is given');
      assert.ok(alert.text_ru.includes(ru), alert.text_ru);
      assert.ok(alert.text_en.includes(en), alert.text_en);
    });
  }

  it('gives a void-of-course Moon with its start and end in local time, dated when outside the day', () => {
    const alert = generateDailyDocument('2026-08-12', { timeZone: ZONE }).moonAlert;
    assert.ok(alert);
    // The Moon goes void at the new moon (17:37 UT) and enters Virgo the next morning.
    assert.match(alert.text_ru, /Луна без курса с 20:3\d до \d\d:\d\d 13 августа \(МСК\): важные дела лучше не начинать\./);
    assert.match(alert.text_en, /Void-of-course Moon from 20:3\d to \d\d:\d\d on 13 August \(MSK\)/);
  });

  it('is absent on a day with nothing to warn of', () => {
    assert.equal(generateDailyDocument('2025-03-20', { timeZone: ZONE }).moonAlert, undefined);
  });
});

describe('bad input', () => {
  it('throws RangeError for a day that does not exist or an unknown zone', () => {
    assert.throws(() => generateDailyDocument('2025-02-30', { timeZone: ZONE }), RangeError);
    assert.throws(() => generateDailyDocument('2025-03-01', { timeZone: 'Nowhere/Land' }), RangeError);
  });
});
