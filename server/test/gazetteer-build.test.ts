import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { buildGazetteer, ensureGazetteer, parseCitiesLine, PREFIX_STORE_THRESHOLD } from '../src/domain/gazetteer/build.js';
import { openGazetteer } from '../src/domain/gazetteer/gazetteer.js';
import { foldName, pickRussianName, typoDistance } from '../src/domain/gazetteer/names.js';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'gazetteer-test-'));
after(() => fs.rmSync(dir, { recursive: true, force: true }));

/** A GeoNames line: id, name, ascii, alternates, lat, lon, class, code, cc, cc2, admin1-4, population, elevation, dem, tz, date. */
function line(id: number, name: string, alternates: string, lat: number, lon: number, cc: string, pop: number, tz: string, code = 'PPL'): string {
  return [id, name, name, alternates, lat, lon, 'P', code, cc, '', '01', '', '', '', pop, '', '100', tz, '2020-01-01'].join('\t');
}

/** A name part of letters only (names with digits are not indexed): 0 → a, 27 → bb. */
const letters = (i: number) => String.fromCharCode(97 + (i % 26)).repeat(1 + Math.floor(i / 26));

const FIXTURE = [
  line(1, 'Moscow', 'Moskva,Москва,Москве,Масква', 55.75, 37.62, 'RU', 10_000_000, 'Europe/Moscow'),
  line(2, 'Moscow', 'Москва', 46.73, -117.0, 'US', 25_000, 'America/Los_Angeles'),
  line(3, 'Oryol', 'Orel,Орёл,Орел', 52.97, 36.06, 'RU', 300_000, 'Europe/Moscow', ''), // no feature code
  line(4, 'Broken', '', Number.NaN, 10, 'XX', 1000, 'Europe/Paris'),
  line(5, 'No Zone', '', 10, 10, 'XX', 1000, ''),
  line(6, 'Saint Petersburg', 'Санкт-Петербург,Ленинград', 59.94, 30.31, 'RU', 5_000_000, 'Europe/Moscow'),
  ...Array.from({ length: PREFIX_STORE_THRESHOLD + 5 }, (_, i) => line(100 + i, `Zz Town ${letters(i)}`, '', 0, 0, 'FR', 600 + i, 'Europe/Paris')),
].join('\r\n');

describe('parsing the GeoNames file', () => {
  it('keeps a line with an empty feature code, and drops lines without coordinates or zone', () => {
    const rows = FIXTURE.split('\r\n').slice(0, 5).map(parseCitiesLine);
    assert.equal(rows[2]?.name, 'Oryol');
    assert.deepEqual(rows[2]?.alternates, ['Orel', 'Орёл', 'Орел']);
    assert.equal(rows[3], null);
    assert.equal(rows[4], null);
    assert.equal(parseCitiesLine('1\t2\t3'), null);
  });
});

describe('name folding and matching', () => {
  const folds: [string, string][] = [
    ['Санкт-Петербург', 'санктпетербург'], ['санкт петербург', 'санктпетербург'], ['ОРЁЛ', 'орел'],
    ['São Paulo', 'saopaulo'], ['St. John’s', 'stjohns'], ['Йошкар-Ола', 'йошкарола'],
  ];
  for (const [input, folded] of folds) it(`folds ${input}`, () => assert.equal(foldName(input), folded));

  it('picks the Russian name among the Cyrillic names of several languages', () => {
    assert.equal(pickRussianName(['Масква', 'Москва', 'Москве', 'Москвы', 'Мәскәү', 'Москох', 'Москова']), 'Москва');
    assert.equal(pickRussianName(['Київ', 'Киев', 'Кијев', 'Кыив', 'Киеву', 'Кіеў']), 'Киев');
    assert.equal(pickRussianName(['Нью-Йорк', 'Ню Йорк', 'Њујорк', 'Нью-Ёрк']), 'Нью-Йорк');
    assert.equal(pickRussianName(['Челяба', 'Челябинск', 'Чиләбе'], 'Chelyabinsk', 'RU'), 'Челябинск');
    assert.equal(pickRussianName(['London', 'ロンドン']), null);
  });

  const typos: [string, string, number][] = [['москва', 'мосвка', 1], ['москва', 'масква', 1], ['москва', 'минск', 3], ['абв', 'абв', 0]];
  for (const [a, b, d] of typos) it(`${a} ~ ${b}: ${d}`, () => assert.equal(typoDistance(a, b, 2), Math.min(d, 3)));
});

describe('the built index', () => {
  const citiesFile = path.join(dir, 'cities.txt');
  fs.writeFileSync(citiesFile, FIXTURE);
  const dbPath = path.join(dir, 'index.sqlite');
  const built = buildGazetteer(dbPath, citiesFile);
  const g = openGazetteer(dbPath);
  after(() => g.close());

  it('indexes every valid place and each of its names once', () => {
    assert.equal(built.places, 3 + 1 + PREFIX_STORE_THRESHOLD + 5);
  });

  it('finds the most populous place of a name, and narrows by country', () => {
    const found = g.findCity('москва');
    assert.ok(found.kind === 'found');
    assert.deepEqual([found.place.countryCode, found.place.name], ['RU', 'Москва']);
    const us = g.findCity('Москва, США');
    assert.ok(us.kind === 'found' && us.place.countryCode === 'US');
    assert.deepEqual(g.findCity('Москва, Франция').kind, 'not-in-country');
    assert.deepEqual(g.findCity('Москва, Гондор'), { kind: 'unknown-country', qualifier: 'Гондор' });
    const old = g.findCity('Ленинград');
    assert.ok(old.kind === 'found' && old.place.name === 'Ленинград' && old.place.nameEn === 'Saint Petersburg');
  });

  it('shows a place reached through another spelling by its own name, and another name as typed', () => {
    const spelling = g.findCity('Масква');
    assert.ok(spelling.kind === 'found');
    assert.equal(spelling.place.name, 'Москва');
    assert.deepEqual(g.suggestCities('Масква', 1).map((p) => p.name), ['Москва']);
  });

  it('on a name not found, offers first what typing it offered: the best prefix match', () => {
    const typed = g.findCity('Санкт');
    assert.ok(typed.kind === 'not-found');
    assert.equal(typed.suggestions[0]?.nameEn, 'Saint Petersburg');
    assert.deepEqual(typed.suggestions[0]?.id, g.suggestCities('Санкт', 1)[0]?.id);
  });

  it('offers close names for a typo and guesses nothing', () => {
    const typo = g.findCity('Мосвка');
    assert.ok(typo.kind === 'not-found');
    assert.deepEqual(typo.suggestions.map((p) => p.nameEn), ['Moscow', 'Moscow']);
  });

  it('answers prefixes from stored tops and from the index alike, most populous first', () => {
    const stored = g.suggestCities('zz', 3).map((p) => p.population);
    assert.deepEqual(stored, [600 + PREFIX_STORE_THRESHOLD + 4, 600 + PREFIX_STORE_THRESHOLD + 3, 600 + PREFIX_STORE_THRESHOLD + 2]);
    assert.deepEqual(g.suggestCities('мос', 5).map((p) => p.countryCode), ['RU', 'US']);
  });

  it('is not rebuilt on a second start, but is when missing', () => {
    const before = fs.statSync(dbPath).mtimeMs;
    assert.equal(ensureGazetteer(dbPath, citiesFile), false);
    assert.equal(fs.statSync(dbPath).mtimeMs, before);
    const fresh = path.join(dir, 'fresh.sqlite');
    assert.equal(ensureGazetteer(fresh, citiesFile), true);
    assert.equal(fs.readdirSync(dir).filter((f) => f.endsWith('.tmp')).length, 0, 'no temporary file left');
  });
});
