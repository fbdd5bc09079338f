import Database from 'better-sqlite3';
import { buildCountryIndex, countryNameRu } from './countries.js';
import { foldName, hasCyrillic, looksRussian, typoDistance } from './names.js';

/** A place of the gazetteer. */
export type Place = {
  readonly id: number;
  /** Name to show: Russian where known (the spelling the user typed when it was Russian). */
  readonly name: string;
  /** Name in GeoNames (English or the local name in Latin letters). */
  readonly nameEn: string;
  readonly countryCode: string;
  /** Russian name of the country. */
  readonly country: string;
  /**
   * Name of the first-order division (state, oblast, province), given only when another place
   * of the country has the same name, to tell them apart; empty otherwise or when unknown.
   */
  readonly region: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly population: number;
  /** IANA time zone. */
  readonly timezone: string;
};

/** Outcome of looking up a typed city. */
export type CityLookup =
  | { readonly kind: 'found'; readonly place: Place }
  | { readonly kind: 'not-found'; readonly typed: string; readonly suggestions: readonly Place[] }
  | { readonly kind: 'not-in-country'; readonly typed: string; readonly country: string; readonly suggestions: readonly Place[] }
  | {
    readonly kind: 'not-in-region'; readonly typed: string; readonly region: string; readonly country: string;
    readonly suggestions: readonly Place[];
  }
  | { readonly kind: 'unknown-country'; readonly qualifier: string };

export type Gazetteer = {
  /**
   * Finds a typed city by its exact (folded) name in any language the data holds, the most
   * populous first; "Город, Страна" narrows by country and "Город, Регион, Страна" (a
   * qualifier that is no country) by region. Never guesses: an unknown name gives up to three
   * close names instead; a region no such place of the country lies in gives the places of that
   * name there.
   */
  readonly findCity: (typed: string) => CityLookup;
  /** Places whose names begin with the typed prefix, the most populous first, one per place. */
  readonly suggestCities: (prefix: string, limit: number) => Place[];
  /** The most populous place of a country with this exact name, or null. */
  readonly placeNamed: (name: string, countryCode: string) => Place | null;
  /** The most populous place whose zone's standard time is UTC + offsetHours, or null. */
  readonly largestPlaceWithStandardOffset: (offsetHours: number) => Place | null;
  readonly close: () => void;
};

type PlaceRow = {
  id: number; name: string; name_ru: string | null; cc: string; admin1: string; lat: number; lon: number; pop: number; tz: string;
  region: string; shared: number;
};
type HitRow = PlaceRow & { label: string };

const MAX_SUGGESTIONS = 3;
const TYPO_SCAN_LIMIT = 20_000;
/** Places of one name searched for the region a qualifier names (the most populous first). */
const REGION_SCAN_LIMIT = 500;

/** Labels this close to the place's own Russian name are other spellings of it, not other names. */
const SPELLING_DISTANCE = 2;

/**
 * The name to show for a place reached through `label`: the label when it is a Russian
 * name of its own ("Ленинград"); the place's own Russian name when the label is only
 * another spelling of it ("Масква" shows as "Москва"), or not Russian; else the name.
 */
function displayName(row: PlaceRow, label: string | null): string {
  if (label !== null && hasCyrillic(label) && looksRussian(label)) {
    const own = row.name_ru;
    const isSpelling = own !== null && own !== label && typoDistance(foldName(label), foldName(own), SPELLING_DISTANCE) <= SPELLING_DISTANCE;
    if (!isSpelling) return label;
  }
  return row.name_ru ?? row.name;
}

function toPlace(row: PlaceRow, label: string | null): Place {
  return {
    id: row.id,
    name: displayName(row, label),
    nameEn: row.name,
    countryCode: row.cc,
    country: countryNameRu(row.cc),
    region: row.shared === 1 ? row.region : '',
    latitude: row.lat,
    longitude: row.lon,
    population: row.pop,
    timezone: row.tz,
  };
}

/**
 * How a place is written for people: "Москва, Россия", and with its region where the name
 * repeats in the country, "Париж, Техас, Соединённые Штаты". findCity reads this form back.
 */
export function placeLabel(place: Pick<Place, 'name' | 'region' | 'country'>): string {
  const region = place.region !== '' && place.region !== place.name ? place.region : '';
  return [place.name, region, place.country].filter((part) => part !== '').join(', ');
}

/**
 * Opens a built city index read-only.
 * @throws when the file is missing or not an index (callers build it first with ensureGazetteer)
 */
export function openGazetteer(dbPath: string): Gazetteer {
  const db = new Database(dbPath, { readonly: true, fileMustExist: true });
  db.pragma('locking_mode = EXCLUSIVE'); // read-only: no writer to wait for, and reads skip the lock calls
  const exact = db.prepare<[string, number], HitRow>(
    `SELECT p.*, a.label FROM alias a JOIN place p ON p.id = a.place WHERE a.key = ? ORDER BY a.pop DESC, a.place LIMIT ?`);
  const exactIn = db.prepare<[string, string], HitRow>(
    `SELECT p.*, a.label FROM alias a JOIN place p ON p.id = a.place WHERE a.key = ? AND p.cc = ? ORDER BY a.pop DESC, a.place LIMIT 1`);
  const stored = db.prepare<[string], HitRow>(
    `SELECT p.*, t.label FROM prefix_top t JOIN place p ON p.id = t.place WHERE t.prefix = ? ORDER BY t.rank`);
  const range = db.prepare<[string, string], HitRow>(
    `SELECT p.*, a.label FROM alias a JOIN place p ON p.id = a.place WHERE a.key >= ? AND a.key < ? ORDER BY a.pop DESC, a.place`);
  const nearby = db.prepare<[string, string, number, number, number], { key: string; place: number; pop: number }>(
    `SELECT key, place, pop FROM alias WHERE key >= ? AND key < ? AND length(key) BETWEEN ? AND ? LIMIT ?`);
  const byId = db.prepare<[number], PlaceRow>('SELECT * FROM place WHERE id = ?');
  const zoneRef = db.prepare<[number], PlaceRow>(
    'SELECT p.* FROM zone_reference z JOIN place p ON p.id = z.place WHERE z.offset_min = ?');
  const codes = db.prepare<[], { cc: string }>("SELECT DISTINCT cc FROM place WHERE cc <> ''").all().map((r) => r.cc);
  const countries = buildCountryIndex(codes);

  const upperBound = (prefix: string) => `${prefix}\u{10FFFF}`;

  function closeNames(key: string, countryCode: string | null): Place[] {
    if (key.length < 2) return [];
    const max = key.length <= 4 ? 1 : key.length <= 8 ? 2 : 3;
    const head = key.slice(0, key.length <= 3 ? 1 : 2);
    const rows = nearby.all(head, upperBound(head), key.length - max, key.length + max, TYPO_SCAN_LIMIT);
    const best = new Map<number, { distance: number; pop: number }>();
    for (const row of rows) {
      const distance = typoDistance(key, row.key, max);
      if (distance > max) continue;
      const held = best.get(row.place);
      if (!held || distance < held.distance) best.set(row.place, { distance, pop: row.pop });
    }
    const ranked = [...best.entries()].sort((a, b) => a[1].distance - b[1].distance || b[1].pop - a[1].pop);
    const out: Place[] = [];
    for (const [id] of ranked) {
      const row = byId.get(id);
      if (!row || (countryCode !== null && row.cc !== countryCode)) continue;
      out.push(toPlace(row, null));
      if (out.length === MAX_SUGGESTIONS) break;
    }
    return out;
  }

  // The same places the field offered while typing (best prefix match first), then close spellings.
  function notFoundSuggestions(cityText: string, key: string): Place[] {
    const out = suggestCities(cityText, MAX_SUGGESTIONS);
    for (const place of closeNames(key, null)) {
      if (out.length >= MAX_SUGGESTIONS) break;
      if (!out.some((p) => p.id === place.id)) out.push(place);
    }
    return out;
  }

  function findCity(typed: string): CityLookup {
    const parts = typed.split(',').map((p) => p.trim()).filter((p) => p !== '');
    const cityText = parts[0] ?? '';
    const key = foldName(cityText);
    let countryCode: string | null = null;
    let region: { text: string; key: string } | null = null;
    for (const qualifier of parts.slice(1)) {
      const code = countries.get(foldName(qualifier));
      if (code === undefined && region === null) region = { text: qualifier, key: foldName(qualifier) };
      else if (code === undefined || (countryCode !== null && code !== countryCode)) return { kind: 'unknown-country', qualifier };
      else countryCode = code;
    }
    if (key === '') return { kind: 'not-found', typed, suggestions: [] };
    if (region !== null) {
      // "Париж, Теннесси, США": the region the suggestions named tells same-named places apart.
      const regionKey = region.key;
      const named = exact.all(key, REGION_SCAN_LIMIT).filter((row) => countryCode === null || row.cc === countryCode);
      const hit = named.find((row) => row.region !== '' && foldName(row.region) === regionKey);
      if (hit) return { kind: 'found', place: toPlace(hit, hit.label) };
      // With the country given, the places of that name there are what was meant; without it,
      // the qualifier is more likely a country mistyped.
      if (countryCode === null || named.length === 0) return { kind: 'unknown-country', qualifier: region.text };
      return {
        kind: 'not-in-region', typed: cityText, region: region.text, country: countryNameRu(countryCode),
        suggestions: named.slice(0, MAX_SUGGESTIONS).map((row) => toPlace(row, row.label)),
      };
    }
    if (countryCode === null) {
      const hit = exact.get(key, 1);
      if (hit) return { kind: 'found', place: toPlace(hit, hit.label) };
      return { kind: 'not-found', typed: cityText, suggestions: notFoundSuggestions(cityText, key) };
    }
    const hit = exactIn.get(key, countryCode);
    if (hit) return { kind: 'found', place: toPlace(hit, hit.label) };
    const elsewhere = exact.all(key, MAX_SUGGESTIONS).map((row) => toPlace(row, row.label));
    const suggestions = elsewhere.length > 0 ? elsewhere : closeNames(key, countryCode);
    return { kind: 'not-in-country', typed: cityText, country: countryNameRu(countryCode), suggestions };
  }

  function suggestCities(prefix: string, limit: number): Place[] {
    const key = foldName(prefix);
    if (key === '') return [];
    const precomputed = stored.all(key);
    const rows = precomputed.length > 0 ? precomputed : range.all(key, upperBound(key));
    const seen = new Set<number>();
    const out: Place[] = [];
    for (const row of rows) {
      if (seen.has(row.id)) continue;
      seen.add(row.id);
      out.push(toPlace(row, hasCyrillic(prefix) ? row.label : null));
      if (out.length >= limit) break;
    }
    return out;
  }

  function placeNamed(name: string, countryCode: string): Place | null {
    const row = exactIn.get(foldName(name), countryCode);
    return row ? toPlace(row, row.label) : null;
  }

  function largestPlaceWithStandardOffset(offsetHours: number): Place | null {
    const row = zoneRef.get(Math.round(offsetHours * 60));
    return row ? toPlace(row, null) : null;
  }

  return { findCity, suggestCities, placeNamed, largestPlaceWithStandardOffset, close: () => db.close() };
}
