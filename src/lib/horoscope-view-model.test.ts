import { spawnSync } from 'node:child_process';
import path from 'node:path';

import type { DailyHoroscope, SignHoroscope } from '@/services/horoscope-types';

import {
  dayChoiceKey,
  entryKeys,
  filledStars,
  findEntry,
  formatDocumentDate,
  homeBlocks,
  noteText,
  starsLabel,
} from './horoscope-view-model';

const entry = (sign: string, text_ru = `${sign} ru`): SignHoroscope => ({ sign: sign as SignHoroscope['sign'], stars: 3, text_ru, text_en: `${sign} en` });
const NOTE = { text_ru: 'Луна', text_en: 'Moon' };

// Every row reads the same wherever the device is; the zone runs below prove it.
const DATE_ROWS = [
  ['2025-03-07', 'long', '7 марта 2025 г.'],
  ['2025-01-01', 'long', '1 января 2025 г.'],
  ['2024-12-31', 'long', '31 декабря 2024 г.'],
  ['2025-03-07', 'short', '7 мар.'],
  ['2025-05-01', 'short', '1 мая'],
  ['2025-02-30', 'long', '2025-02-30'],
  ['вчера', 'short', 'вчера'],
  ['', 'long', null],
  [undefined, 'long', null],
] as const;

describe('formatDocumentDate', () => {
  it.each(DATE_ROWS)('%p (%s) reads %p', (date, style, text) => {
    expect(formatDocumentDate(date, style)).toBe(text);
  });

  // The device's zone is fixed when the process starts, so the table runs again
  // in child processes west and east of Greenwich.
  const zone = process.env.HOROSCOPE_DATE_ZONE;
  if (zone) {
    it(`runs in ${zone}`, () => {
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
      // The fault this guards against: a "YYYY-MM-DD" text parsed as UTC midnight.
      expect(new Date('2025-03-07').getDate()).toBe(zone === 'America/New_York' ? 6 : 7);
    });
  } else {
    it.each(['America/New_York', 'Asia/Tokyo', 'Pacific/Kiritimati'])('reads the same days in %s', (tz) => {
      const run = spawnSync(
        process.execPath,
        [require.resolve('jest/bin/jest'), '--ci', '--selectProjects', 'services', '--runTestsByPath', __filename, '-t', 'formatDocumentDate'],
        { cwd: path.resolve(__dirname, '../..'), env: { ...process.env, TZ: tz, HOROSCOPE_DATE_ZONE: tz }, encoding: 'utf8' },
      );
      const summary = /Tests:.*/.exec(run.stderr)?.[0];
      expect([run.status, summary]).toEqual([0, expect.stringMatching(new RegExp(`${DATE_ROWS.length + 1} passed`))]);
    }, 30000);
  }
});

describe('dayChoiceKey', () => {
  it.each([
    ['2025-03-01', 'yesterday', '2025-02-28'],
    ['2024-03-01', 'yesterday', '2024-02-29'],
    ['2025-01-01', 'yesterday', '2024-12-31'],
    ['2025-12-31', 'tomorrow', '2026-01-01'],
    ['2025-04-30', 'tomorrow', '2025-05-01'],
    ['2025-03-07', 'today', '2025-03-07'],
  ] as const)('from %s %s is %s', (today, choice, key) => {
    expect(dayChoiceKey(choice, today)).toBe(key);
  });
});

describe('stars', () => {
  it.each([
    [0, 0], [3, 3], [5, 5], [7, 5], [2.5, 2], [3.5, 3], [-2, 0], [undefined, 0], [Number.NaN, 0], ['4', 0],
  ])('count %p fills %i', (count, filled) => {
    expect(filledStars(count)).toBe(filled);
    expect(starsLabel(count)).toBe(`Рейтинг дня: ${filled} из 5`);
  });
});

describe('findEntry and noteText', () => {
  const doc = { date: '2025-03-07', signs: [entry('aries'), entry('leo', 'first'), entry('leo', 'second')] } as DailyHoroscope;
  it.each([
    ['the first entry of the sign', doc, 'leo', 'first'],
    ['none for a sign the document lacks', doc, 'cancer', null],
    ['none without a document', null, 'leo', null],
    ['none for a document without signs', { date: '2025-03-07' } as DailyHoroscope, 'leo', null],
  ])('gives %s', (_, d, sign, text) => {
    expect(findEntry(d, sign)?.text_ru ?? null).toBe(text);
  });

  it.each([
    [{ text_ru: 'ру', text_en: 'en' }, 'ру'],
    [{ text_ru: '', text_en: 'en' }, 'en'],
    [{ text_ru: '', text_en: '' }, ''],
  ])('note %j reads %p', (note, text) => expect(noteText(note)).toBe(text));
});

describe('homeBlocks', () => {
  const withLeo = { date: '2025-03-07', signs: [entry('leo')], moonAlert: NOTE, birthday: NOTE };
  const withoutLeo = { date: '2025-03-07', signs: [entry('aries')], moonAlert: NOTE };
  it.each([
    ['a document with the entry and both notes', 'stars moonAlert reading birthday', { data: withLeo, loading: false, error: null }],
    ['the entry while a refresh runs', 'stars moonAlert reading birthday', { data: withLeo, loading: true, error: null }],
    ['a failed refresh over a document', 'stars moonAlert reading birthday', { data: withLeo, loading: false, error: 'Нет связи' }],
    ['a document without the sign', 'moonAlert emptyState', { data: withoutLeo, loading: false, error: null }],
    ['a failure with no document', 'errorCard', { data: null, loading: false, error: 'Нет связи' }],
    ['a failure with an empty message', 'emptyState', { data: null, loading: false, error: '' }],
    ['no document for the day', 'emptyState', { data: null, loading: false, error: null }],
    ['the first load', '', { data: null, loading: true, error: null }],
  ])('%s shows: %p', (_, shown, state) => {
    const blocks = homeBlocks(state as never, findEntry(state.data as DailyHoroscope | null, 'leo'));
    expect(Object.entries(blocks).filter(([, on]) => on).map(([name]) => name).join(' ')).toBe(shown);
  });
});

it('keys list entries by sign, numbering a sign listed again', () => {
  expect(entryKeys([entry('leo'), entry('aries'), entry('leo'), entry('leo')])).toEqual(['leo', 'aries', 'leo#2', 'leo#3']);
});
