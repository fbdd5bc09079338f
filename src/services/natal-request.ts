import { API_BASE } from '@/constants/config';
import { MESSAGES } from '@/constants/messages';
import { AUTO_OFFSET } from '@/constants/utc-offsets';
import { envelopeData, fetchWithTimeout, isJsonObject, readJsonBody } from '@/services/http';
import {
  HOUSE_SYSTEMS,
  type AspectReading,
  type HouseSystem,
  type NatalAspect,
  type NatalChart,
  type NatalHouse,
  type NatalLocation,
  type NatalMoonRange,
  type NatalOffsetCheck,
  type NatalOffsetUsed,
  type NatalPlanet,
  type NatalRequest,
  type PlanetReading,
} from '@/services/natal-types';

/** Time limit of one natal calculation, from sending to the last byte of the reply. */
export const NATAL_TIMEOUT_MS = 30_000;

const MIN_UTC_OFFSET = -12;
const MAX_UTC_OFFSET = 14;
const ISO_DATE = /^[0-9]{4}-[0-9]{2}-[0-9]{2}$/;
const CLOCK_TIME = /^[0-9]{2}:[0-9]{2}$/;

/** The form's texts and choices, as the fields hold them. */
export type NatalFormTexts = {
  readonly date: string;
  readonly time: string;
  /** AUTO_OFFSET, or an offset option's value (whole hours as text). */
  readonly offset: string;
  readonly city: string;
  /** True when the "Время неизвестно" switch is on: the time field is not read. */
  readonly isTimeUnknown?: boolean;
  readonly houseSystem?: HouseSystem;
};

export type NatalRequestCheck = { readonly request: NatalRequest } | { readonly error: string };

/** DD.MM.YYYY (pieces of any length) to YYYY-MM-DD; any other text stays as it is. */
function normaliseDate(text: string): string {
  if (!text.includes('.')) return text;
  const pieces = text.split('.');
  if (pieces.length !== 3) return text;
  const [day, month, year] = pieces;
  return `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`;
}

/**
 * The form's fields as a record of texts, for keeping on the device: the switch as "true" or
 * "false", the house system by its key.
 */
export function formTextsToRecord(texts: NatalFormTexts): Record<string, string> {
  return {
    date: texts.date, time: texts.time, offset: texts.offset, city: texts.city,
    isTimeUnknown: texts.isTimeUnknown === true ? 'true' : 'false',
    houseSystem: texts.houseSystem ?? 'placidus',
  };
}

/**
 * The form's fields from a kept record (see formTextsToRecord); a record kept before the switch
 * and the house system existed reads as a known time in Placidus, an unknown member as empty.
 */
export function formTextsFromRecord(record: Readonly<Record<string, string>>): NatalFormTexts {
  return {
    date: record.date ?? '', time: record.time ?? '', offset: record.offset ?? '', city: record.city ?? '',
    isTimeUnknown: record.isTimeUnknown === 'true',
    houseSystem: isHouseSystem(record.houseSystem) ? record.houseSystem : 'placidus',
  };
}

/**
 * The form's date as the server reads it (YYYY-MM-DD), when it is complete; null otherwise.
 * @param text the date field's text, DD.MM.YYYY
 */
export function completeBirthDate(text: string): string | null {
  const birthDate = normaliseDate(text.trim());
  return ISO_DATE.test(birthDate) ? birthDate : null;
}

/**
 * Checks the natal form and turns it into a request. The checks run in a
 * fixed order and the first failure wins: presence of date and time (untrimmed;
 * the time is not read when it is marked unknown), the date as DD.MM.YYYY (or
 * already YYYY-MM-DD), the time as HH:MM, the UTC offset: the city's own
 * ("auto", which needs a city) or a whole number from -12 to 14 read from the
 * text's start. The calendar itself is not checked (31.02.2000 goes out as 2000-02-31).
 * @returns the request, or `error` with the Russian message of the failed check
 */
export function buildNatalRequest(texts: NatalFormTexts): NatalRequestCheck {
  const isTimeUnknown = texts.isTimeUnknown === true;
  if (texts.date === '' || (!isTimeUnknown && texts.time === '')) {
    return { error: isTimeUnknown ? MESSAGES.natalDateMissing : MESSAGES.natalFieldsMissing };
  }

  const birthDate = normaliseDate(texts.date.trim());
  if (!ISO_DATE.test(birthDate)) return { error: MESSAGES.natalBadDate };

  const birthTime = isTimeUnknown ? null : texts.time.trim();
  if (birthTime !== null && !CLOCK_TIME.test(birthTime)) return { error: MESSAGES.natalBadTime };

  const city = texts.city.trim();
  const houseSystem = texts.houseSystem ?? 'placidus';
  if (texts.offset === AUTO_OFFSET) {
    if (city === '') return { error: MESSAGES.natalAutoOffsetNeedsCity };
    return { request: { birthDate, birthTime, utcOffset: AUTO_OFFSET, city, houseSystem } };
  }

  // parseInt skips leading white space, takes a sign and the digits up to the first other character.
  const utcOffset = parseInt(texts.offset, 10);
  if (Number.isNaN(utcOffset) || utcOffset < MIN_UTC_OFFSET || utcOffset > MAX_UTC_OFFSET) {
    return { error: MESSAGES.natalBadOffset };
  }

  return { request: { birthDate, birthTime, utcOffset, city, houseSystem } };
}

type Json = Record<string, unknown>;

const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const textOrNumber = (value: unknown): value is string | number => isText(value) || isNumber(value);

/** Every item read by `item`, or null when the value is not a list or one item does not fit. */
function listOf<T>(value: unknown, item: (entry: Json) => T | null): T[] | null {
  if (!Array.isArray(value)) return null;
  const items: T[] = [];
  for (const entry of value) {
    const read = isJsonObject(entry) ? item(entry) : null;
    if (read === null) return null;
    items.push(read);
  }
  return items;
}

const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';

type Kinds = Readonly<Record<string, (value: unknown) => boolean>>;

/** The members of `entry` named in `kinds` that have their kind; the others are left out. */
function pickKinds(entry: Json, kinds: Kinds): Json {
  const picked: Json = {};
  for (const [key, fits] of Object.entries(kinds)) if (fits(entry[key])) picked[key] = entry[key];
  return picked;
}

const PLANET_EXTRAS: Kinds = { name_ru: isText, sign: isText, degree: isNumber, retrograde: isFlag, house: isNumber };
const LOCATION_MEMBERS: Kinds = {
  name: isText, country: isText, latitude: isNumber, longitude: isNumber, approximate: isFlag, note: isText,
};

function readPlanet(entry: Json): NatalPlanet | null {
  const { id, english, symbol, longitude } = entry;
  if (!textOrNumber(id) || !isText(english) || !isText(symbol) || !isNumber(longitude)) return null;
  return {
    id,
    english,
    symbol,
    longitude,
    ...(pickKinds(entry, PLANET_EXTRAS) as Partial<NatalPlanet>),
  };
}

function readAspect(entry: Json): NatalAspect | null {
  const { planet1, planet2, type, diff, orb, color } = entry;
  if (!isText(planet1) || !isText(planet2) || !isText(type) || !isText(color)) return null;
  if (!textOrNumber(diff) || !textOrNumber(orb)) return null;
  return { planet1, planet2, type, diff, orb, color };
}

function readHouse(entry: Json): NatalHouse | null {
  const { number, longitude } = entry;
  return isNumber(number) && isNumber(longitude) ? { number, longitude } : null;
}

function readPlanetReading(entry: Json): PlanetReading | null {
  const { planet, symbol, title, text, moonSignChange } = entry;
  if (!isText(planet) || !isText(symbol) || !isText(title) || !isText(text)) return null;
  const part: Pick<PlanetReading, 'moonSignChange'> = moonSignChange === 'before' || moonSignChange === 'after' ? { moonSignChange } : {};
  return { planet, symbol, title, text, ...part };
}

function readAspectReading(entry: Json): AspectReading | null {
  const { planet1, planet2, type, symbol, color, title, text } = entry;
  if (!isText(planet1) || !isText(planet2) || !isText(type) || !isText(symbol)) return null;
  if (!isText(color) || !isText(title) || !isText(text)) return null;
  return { planet1, planet2, type, symbol, color, title, text };
}

function readOffsetCheck(value: unknown): NatalOffsetCheck | undefined {
  if (!isJsonObject(value)) return undefined;
  const { zone, offsetHours, matches, note } = value;
  if (!isText(zone) || !isNumber(offsetHours) || typeof matches !== 'boolean') return undefined;
  return { zone, offsetHours, matches, note: isText(note) ? note : '' };
}

function readOffsetUsed(value: unknown): NatalOffsetUsed | undefined {
  if (!isJsonObject(value) || !isNumber(value.minutes) || !isText(value.label)) return undefined;
  return { minutes: value.minutes, label: value.label, ...(isText(value.note) ? { note: value.note } : {}) };
}

function readMoonRange(value: unknown): NatalMoonRange | undefined {
  if (!isJsonObject(value) || !isJsonObject(value.start) || !isJsonObject(value.end)) return undefined;
  const start = value.start.longitude;
  const end = value.end.longitude;
  if (!isNumber(start) || !isNumber(end)) return undefined;
  const change = isJsonObject(value.signChange) && isText(value.signChange.localTime) ? value.signChange.localTime : null;
  return { start, end, signChangeTime: change };
}

function readLocation(value: unknown): NatalLocation | undefined {
  if (!isJsonObject(value)) return undefined;
  return pickKinds(value, LOCATION_MEMBERS) as NatalLocation;
}

/**
 * Reads the `data` of a natal reply into a chart the screen can draw. Members
 * the screen and the wheel read must be present with their kinds (finite
 * numbers for longitudes); the optional extras are kept when well-formed and
 * dropped otherwise.
 * @returns the chart, or null when something it needs is missing or malformed
 */
export function parseNatalChart(data: unknown): NatalChart | null {
  if (!isJsonObject(data) || !isJsonObject(data.interpretations)) return null;
  const timeKnown = data.timeKnown !== false;
  if (timeKnown && !isNumber(data.asc)) return null;
  const planets = listOf(data.planets, readPlanet);
  const aspects = listOf(data.aspects, readAspect);
  const houses = timeKnown ? listOf(data.houses, readHouse) : [];
  const planetReadings = listOf(data.interpretations.planets, readPlanetReading);
  const aspectReadings = listOf(data.interpretations.aspects, readAspectReading);
  if (!planets || !aspects || !houses || !planetReadings || !aspectReadings) return null;
  const offsetCheck = readOffsetCheck(data.offsetCheck);
  const location = readLocation(data.location);
  const offsetUsed = readOffsetUsed(data.utcOffsetUsed);
  const moonRange = timeKnown ? undefined : readMoonRange(data.moonRange);
  return {
    ...(isText(data.city) ? { city: data.city } : {}),
    ...(isText(data.time) ? { time: data.time } : {}),
    timeKnown,
    asc: timeKnown && isNumber(data.asc) ? data.asc : null,
    ...(timeKnown && isNumber(data.mc) ? { mc: data.mc } : {}),
    ...(timeKnown && isText(data.houseSystem) ? { houseSystem: data.houseSystem } : {}),
    ...(timeKnown && isText(data.houseSystemNote) ? { houseSystemNote: data.houseSystemNote } : {}),
    ...(offsetUsed ? { utcOffsetUsed: offsetUsed } : {}),
    ...(moonRange ? { moonRange } : {}),
    planets,
    aspects,
    houses,
    interpretations: { planets: planetReadings, aspects: aspectReadings },
    ...(offsetCheck ? { offsetCheck } : {}),
    ...(location ? { location } : {}),
  };
}

/**
 * The JSON members of a request, in the server's order. Members that would say what the server
 * assumes anyway are left out (the time flag when it is known, Placidus), so a request of a known
 * time with whole hours is exactly `{birthDate, birthTime, utcOffset, city}`.
 */
export function natalRequestBody(request: NatalRequest): Record<string, string | number | boolean> {
  return {
    birthDate: request.birthDate,
    ...(request.birthTime === null ? { timeKnown: false } : { birthTime: request.birthTime }),
    utcOffset: request.utcOffset,
    city: request.city,
    ...(request.houseSystem === 'placidus' ? {} : { houseSystem: request.houseSystem }),
  };
}

/** True for a house system the server draws. */
export function isHouseSystem(value: unknown): value is HouseSystem {
  return typeof value === 'string' && (HOUSE_SYSTEMS as readonly string[]).includes(value);
}

/** Settles with `work`, or fails with the time-out message once `ms` have passed. */
function withinTime<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(MESSAGES.requestTimedOut)), Math.max(0, ms));
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Asks the server to compute a natal chart: POST API_BASE + "/natal" with the
 * request as compact JSON. The body is read whatever the HTTP status.
 * @param request a request from buildNatalRequest
 * @param timeoutMs limit for the whole exchange, head and body, in milliseconds
 * @returns the chart, or null when the server answered `ok` without any `data`
 * @throws Error with the server's `error` text when `ok` is not true (or
 *   MESSAGES.natalServerFailed when it has none), MESSAGES.natalIncompleteChart
 *   when `data` lacks what the screen draws, and the transport messages of
 *   services/http (no connection, time-out, a body that is not JSON)
 */
export async function fetchNatalChart(
  request: NatalRequest,
  timeoutMs: number = NATAL_TIMEOUT_MS,
): Promise<NatalChart | null> {
  const startedAt = Date.now();
  const body = JSON.stringify(natalRequestBody(request));
  const response = await fetchWithTimeout(`${API_BASE}/natal`, timeoutMs, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });
  const reply = await withinTime(readJsonBody(response), timeoutMs - (Date.now() - startedAt));
  const data = envelopeData(reply, MESSAGES.natalServerFailed);
  if (data === undefined || data === null) return null;
  const chart = parseNatalChart(data);
  if (!chart) throw new Error(MESSAGES.natalIncompleteChart);
  return chart;
}
