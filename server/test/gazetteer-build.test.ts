import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import Database from 'better-sqlite3';

import { buildGazetteer, ensureGazetteer, parseCitiesLine, PREFIX_STORE_THRESHOLD } from '../src/domain/gazetteer/build.js';
import { openGazetteer, placeLabel } from '../src/domain/gazetteer/gazetteer.js';
import { foldName, pickRussianName, typoDistance } from '../src/domain/gazetteer/names.js';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'gazetteer-test-'));
after(() => fs.rmSync(dir, { recursive: true, force: true }));

/** A GeoNames line: id, name, ascii, alternates, lat, lon, class, code, cc, cc2, admin1-4, population, elevation, dem, tz, date. */
function line(
  id: number, name: string, alternates: string, lat: number, lon: number, cc: string, pop: number, tz: string, code = 'PPL', admin1 = '01',
): string {
  return [id, name, name, alternates, lat, lon, 'P', code, cc, '', admin1, '', '', '', pop, '', '100', tz, '2020-01-01'].join('\t');
}

/** A name part of letters only (names with digits are not indexed): 0 → a, 27 → bb. */
const letters = (i: number) => String.fromCharCode(97 + (i % 26)).repeat(1 + Math.floor(i / 26));

const FIXTURE = [
  line(1, 'Moscow', 'Moskva,Москва,Москве,Масква', 55.75, 37.62, 'RU', 10_000_000, 'Europe/Moscow'),
  line(2, 'Moscow', 'Москва', 46.73, -117.0, 'US', 25_000, 'America/Los_Angeles', 'PPL', 'ID'),
  line(3, 'Oryol', 'Orel,Орёл,Орел', 52.97, 36.06, 'RU', 300_000, 'Europe/Moscow', ''), // no feature code
  line(4, 'Broken', '', Number.NaN, 10, 'XX', 1000, 'Europe/Paris'),
  line(5, 'No Zone', '', 10, 10, 'XX', 1000, ''),
  line(6, 'Saint Petersburg', 'Санкт-Петербург,Ленинград', 59.94, 30.31, 'RU', 5_000_000, 'Europe/Moscow'),
  line(7, 'Moscow', 'Москва', 41.34, -75.52, 'US', 2_000, 'America/New_York', 'PPL', 'PA'),
  line(8, 'Paris', 'Париж', 33.66, -95.56, 'US', 24_000, 'America/Chicago', 'PPL', 'TX'),
  line(9, 'Paris', 'Париж', 36.3, -88.33, 'US', 10_000, 'America/Chicago', 'PPL', '99'), // a code the names file lacks
  line(10, 'Paris', 'Париж', 48.85, 2.35, 'FR', 2_000_000, 'Europe/Paris', 'PPL', '11'),
  line(11, 'Valence', 'Валанс', 44.93, 4.89, 'FR', 60_000, 'Europe/Paris', 'PPL', '84'),
  line(12, 'Valence', '', 44.1, 0.89, 'FR', 5_000, 'Europe/Paris', 'PPL', '76'),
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

/** GeoNames division names as bundled; the Russian table overrides RU and US names. */
const REGIONS = ['# source line', 'RU.48\tMoscow', 'US.ID\tIdaho', 'US.PA\tPennsylvania', 'US.TX\tTexas',
  'FR.11\tÎle-de-France', 'FR.84\tAuvergne-Rhône-Alpes', 'FR.76\tOccitanie', ''].join('\n');

describe('the built index', () => {
  const citiesFile = path.join(dir, 'cities.txt');
  fs.writeFileSync(citiesFile, FIXTURE);
  const regionsFile = path.join(dir, 'regions.tsv');
  fs.writeFileSync(regionsFile, REGIONS);
  const dbPath = path.join(dir, 'index.sqlite');
  const built = buildGazetteer(dbPath, citiesFile, regionsFile);
  const g = openGazetteer(dbPath);
  after(() => g.close());

  it('indexes every valid place and each of its names once', () => {
    assert.equal(built.places, 3 + 1 + 6 + PREFIX_STORE_THRESHOLD + 5);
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
    assert.deepEqual(typo.suggestions.map((p) => p.nameEn), ['Moscow', 'Moscow', 'Moscow']);
  });

  it('answers prefixes from stored tops and from the index alike, most populous first', () => {
    const stored = g.suggestCities('zz', 3).map((p) => p.population);
    assert.deepEqual(stored, [600 + PREFIX_STORE_THRESHOLD + 4, 600 + PREFIX_STORE_THRESHOLD + 3, 600 + PREFIX_STORE_THRESHOLD + 2]);
    assert.deepEqual(g.suggestCities('мос', 5).map((p) => p.countryCode), ['RU', 'US', 'US']);
  });

  it('names the region only of places whose name repeats in their country', () => {
    const shown = (prefix: string) => g.suggestCities(prefix, 10).map((p) => `${p.name}|${p.region}|${p.countryCode}`);
    assert.deepEqual(shown('Москва'), ['Москва||RU', 'Москва|Айдахо|US', 'Москва|Пенсильвания|US']);
    // Unique in France: no region; a code missing from the names file: none either, not the code.
    assert.deepEqual(shown('Париж'), ['Париж||FR', 'Париж|Техас|US', 'Париж||US']);
    // No Russian name for French regions: GeoNames' own.
    assert.deepEqual(shown('Valence'), ['Валанс|Auvergne-Rhône-Alpes|FR', 'Valence|Occitanie|FR']);
    const chosen = g.findCity('Москва, США');
    assert.ok(chosen.kind === 'found' && chosen.place.region === 'Айдахо');
  });

  it('finds again the very place a label with its region names', () => {
    const named = ['Москва', 'Париж', 'Valence'].flatMap((q) => g.suggestCities(q, 10)).filter((p) => p.region !== '');
    assert.equal(named.length, 5);
    for (const place of named) {
      const found = g.findCity(placeLabel(place));
      assert.ok(found.kind === 'found', placeLabel(place));
      assert.equal(found.place.id, place.id, placeLabel(place));
    }
    assert.equal(placeLabel(named[0]), 'Москва, Айдахо, Соединённые Штаты');
    const withoutCountry = g.findCity('москва, пенсильвания');
    assert.ok(withoutCountry.kind === 'found' && withoutCountry.place.id === 7);
    const elsewhere = g.findCity('Москва, Техас, США');
    assert.ok(elsewhere.kind === 'not-in-region' && elsewhere.region === 'Техас');
    assert.deepEqual(elsewhere.suggestions.map(placeLabel), ['Москва, Айдахо, Соединённые Штаты', 'Москва, Пенсильвания, Соединённые Штаты']);
    assert.deepEqual(g.findCity('Москва, Бавария'), { kind: 'unknown-country', qualifier: 'Бавария' });
  });

  it('is not rebuilt on a second start, but is when missing', () => {
    const before = fs.statSync(dbPath).mtimeMs;
    assert.equal(ensureGazetteer(dbPath, citiesFile, regionsFile), false);
    assert.equal(fs.statSync(dbPath).mtimeMs, before);
    const fresh = path.join(dir, 'fresh.sqlite');
    assert.equal(ensureGazetteer(fresh, citiesFile, regionsFile), true);
    assert.equal(fs.readdirSync(dir).filter((f) => f.endsWith('.tmp')).length, 0, 'no temporary file left');
  });

  it('is rebuilt when built by another version or from other division names', () => {
    const copy = path.join(dir, 'old.sqlite');
    fs.copyFileSync(dbPath, copy);
    const db = new Database(copy);
    db.prepare("UPDATE meta SET v = '3' WHERE k = 'version'").run();
    db.close();
    assert.equal(ensureGazetteer(copy, citiesFile, regionsFile), true);
    assert.equal(ensureGazetteer(copy, citiesFile, regionsFile), false);
    const otherRegions = path.join(dir, 'regions-2.tsv');
    fs.writeFileSync(otherRegions, `${REGIONS}US.AK\tAlaska\n`);
    assert.equal(ensureGazetteer(copy, citiesFile, otherRegions), true);
  });
});
