// The week and month writer: lengths, one mention per house, dates inside the period, and the
// claims about lunations, ingresses and stations checked against the computed sky.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { computeDaySky } from '../src/domain/daily/day-sky.js';
import { RU_BODIES, RU_MONTHS_GEN, RU_ORDINALS, RU_SIGNS } from '../src/domain/russian/forms.js';
import { generatePeriodDocument } from '../src/domain/period/generate.js';

const ZONE = 'Europe/Moscow';
const PERIODS = ['2025-W10', '2025-W37', '2026-W52', '2026-W53', '2025-03', '2025-09', '2026-12'];
const docs = PERIODS.map((period) => generatePeriodDocument(period, { timeZone: ZONE }));

const ORDINAL_STEMS = RU_ORDINALS.map((o) => o.nom.slice(0, -2));
const HOUSE = new RegExp(`(?<![а-яё])(${ORDINAL_STEMS.join('|')})[а-яё]{1,3} дом`, 'giu');
const MONTHS = `(${RU_MONTHS_GEN.join('|')})`;
const SIGN_ACC = RU_SIGNS.map((s) => s.acc);
const SIGN_PREP = RU_SIGNS.map((s) => s.prep);

/** "24 декабря" inside a period to YYYY-MM-DD (the year of the period's first day, or the next one). */
function dateOf(day: string, monthName: string, from: string): string {
  const month = RU_MONTHS_GEN.indexOf(monthName as (typeof RU_MONTHS_GEN)[number]) + 1;
  let year = Number(from.slice(0, 4));
  if (month < Number(from.slice(5, 7))) year += 1;
  return `${year}-${String(month).padStart(2, '0')}-${day.padStart(2, '0')}`;
}

describe('week and month texts', () => {
  it('are 600–1200 characters in both languages, with stars 1..5 per area', () => {
    for (const doc of docs) {
      for (const s of doc.signs) {
        for (const text of [s.text_ru, s.text_en]) {
          assert.ok(text.length >= 600 && text.length <= 1200, `${doc.period} ${s.sign}: ${text.length} characters`);
        }
        for (const value of Object.values(s.stars)) assert.ok(value >= 1 && value <= 5, `${doc.period} ${s.sign}`);
      }
    }
  });

  it('name each solar house at most once and give only dates inside the period', () => {
    for (const doc of docs) {
      for (const s of doc.signs) {
        const houses = [...s.text_ru.matchAll(HOUSE)].map((m) => m[1].toLowerCase());
        assert.equal(new Set(houses).size, houses.length, `${doc.period} ${s.sign}: ${s.text_ru}`);
        for (const m of s.text_ru.matchAll(new RegExp(`(\\d{1,2}) ${MONTHS}`, 'gu'))) {
          const date = dateOf(m[1], m[2], doc.from);
          assert.ok(date >= doc.from && date <= doc.to, `${doc.period} ${s.sign}: ${m[0]}`);
        }
        // Every listed day of a date list ("5, 10 и 11 декабря") counts too.
        for (const m of s.text_ru.matchAll(new RegExp(`((?:\\d{1,2}, )*\\d{1,2} и )?\\d{1,2} ${MONTHS}`, 'gu'))) {
          for (const d of m[0].match(/\d{1,2}(?= |,)/g) ?? []) {
            const date = dateOf(d, m[2], doc.from);
            assert.ok(date >= doc.from && date <= doc.to, `${doc.period} ${s.sign}: ${m[0]}`);
          }
        }
      }
    }
  });

  it('say of lunations, ingresses and stations only what the sky of that date holds', () => {
    let checked = 0;
    for (const doc of docs) {
      for (const s of doc.signs) {
        for (const sentence of s.text_ru.split(/(?<=\.)\s+/)) {
          const lunation = new RegExp(`(?:(Новолуние|Полнолуние) (\\d{1,2}) ${MONTHS}|(\\d{1,2}) ${MONTHS} — (новолуние|полнолуние)) (?:в|во) (\\S+?)[,: ]`, 'u').exec(sentence);
          if (lunation) {
            const [kind, day, month] = lunation[1] ? [lunation[1], lunation[2], lunation[3]] : [lunation[6], lunation[4], lunation[5]];
            const sky = computeDaySky(dateOf(day, month, doc.from), ZONE);
            const phase = kind.toLowerCase() === 'новолуние' ? 'new' : 'full';
            const found = sky.lunations.find((l) => l.phase === phase);
            assert.ok(found, `${doc.period} ${s.sign}: ${sentence}`);
            assert.equal(SIGN_PREP[found.sign], lunation[7], sentence);
            checked++;
          }
          const ingress = new RegExp(`^(\\d{1,2}) ${MONTHS} (?:ваш(?:а)? (?:традиционный )?управител\\S* )?(\\S+) (?:переходит|возвращается) (?:в|во) (\\S+?)[,. ]`, 'u').exec(sentence);
          if (ingress && !sentence.includes('прямое движение')) {
            const sky = computeDaySky(dateOf(ingress[1], ingress[2], doc.from), ZONE);
            const body = Object.entries(RU_BODIES).find(([, forms]) => forms.nom === ingress[3])?.[0];
            const found = sky.planetIngresses.find((i) => i.body === body);
            assert.ok(found, `${doc.period} ${s.sign}: ${sentence}`);
            assert.equal(SIGN_ACC[found.toSign], ingress[4], sentence);
            checked++;
          }
          const station = new RegExp(`^(\\d{1,2}) ${MONTHS} (?:ваш(?:а)? (?:традиционный )?управител\\S* )?(\\S+) (становится ретроградн|переходит в прямое движение)`, 'u').exec(sentence);
          if (station) {
            const sky = computeDaySky(dateOf(station[1], station[2], doc.from), ZONE);
            const body = Object.entries(RU_BODIES).find(([, forms]) => forms.nom === station[3])?.[0];
            const found = sky.stations.find((x) => x.body === body);
            assert.ok(found, `${doc.period} ${s.sign}: ${sentence}`);
            assert.equal(found.turns, station[4].startsWith('станов') ? 'retrograde' : 'direct', sentence);
            checked++;
          }
        }
      }
    }
    assert.ok(checked > 100, `claims checked: ${checked}`);
  });

  it('are written once per period and zone: the same input gives the same document', () => {
    assert.deepEqual(generatePeriodDocument('2026-W52', { timeZone: ZONE }), docs[2]);
  });
});
