import { HOUSE_SYSTEMS } from '../../domain/natal/houses.js';
import {
  MAX_UTC_OFFSET,
  MAX_UTC_OFFSET_MINUTES,
  MIN_UTC_OFFSET,
  MIN_UTC_OFFSET_MINUTES,
} from '../../domain/natal/request.js';
import { MAX_TRANSIT_DAYS } from '../../domain/transits/transit-request.js';
import { failure, failurePrefix } from './failures.js';

const STRING = { type: 'string' } as const;
const TIME_UNKNOWN = { required: ['timeKnown'], properties: { timeKnown: { const: false } } } as const;
const MINUTES_GIVEN = { required: ['utcOffsetMinutes'] } as const;
const CITY_NOT_BLANK = { properties: { city: { pattern: '\\S' } } } as const;

const STEPS = {
  timeKnownType: { properties: { timeKnown: { type: 'boolean' } }, ...failure('timeKnownType') },
  birthDateShape: { required: ['birthDate'], properties: { birthDate: STRING }, ...failure('birthDateShape') },
  birthTimeShape: { if: TIME_UNKNOWN, else: { required: ['birthTime'], properties: { birthTime: STRING } }, ...failure('birthTimeShape') },
  utcOffsetShape: {
    if: MINUTES_GIVEN,
    else: { properties: { utcOffset: { anyOf: [{ const: 'auto' }, { type: 'number' }] } } },
    ...failure('utcOffsetShape'),
  },
  cityShape: { required: ['city'], properties: { city: STRING }, ...failure('cityShape') },
  oneOffset: { not: { required: ['utcOffset', 'utcOffsetMinutes'] }, ...failure('offsetTwice') },
  birthDate: { properties: { birthDate: { format: 'birth-date' } }, ...failure('birthDate') },
  birthTime: { if: TIME_UNKNOWN, else: { properties: { birthTime: { pattern: '^(?:[01]\\d|2[0-3]):[0-5]\\d$' } } }, ...failure('birthTime') },
  utcOffsetMinutes: {
    properties: { utcOffsetMinutes: { type: 'integer', minimum: MIN_UTC_OFFSET_MINUTES, maximum: MAX_UTC_OFFSET_MINUTES } },
    ...failure('utcOffsetMinutes'),
  },
  utcOffset: {
    properties: { utcOffset: { anyOf: [{ const: 'auto' }, { type: 'integer', minimum: MIN_UTC_OFFSET, maximum: MAX_UTC_OFFSET }] } },
    ...failure('utcOffset'),
  },
  autoOffsetCity: { if: { required: ['utcOffset'], properties: { utcOffset: { const: 'auto' } } }, then: CITY_NOT_BLANK, ...failure('autoOffsetNeedsCity') },
  absentOffsetCity: { if: { not: { anyOf: [{ required: ['utcOffset'] }, MINUTES_GIVEN] } }, then: CITY_NOT_BLANK, ...failure('utcOffsetMissing') },
  houseSystem: { properties: { houseSystem: { type: 'string', enum: HOUSE_SYSTEMS } }, ...failure('houseSystem') },
  cityLength: { properties: { city: { format: 'city-name' } }, ...failure('cityLength') },
} as const;

/**
 * The checks of a natal request, in the order its faults are reported: ajv applies `allOf` in
 * order and stops at the first failure, so a body with several faults gets the same message as
 * before. Unknown members are allowed (and ignored).
 */
const NATAL_STEPS = [
  STEPS.timeKnownType, STEPS.birthDateShape, STEPS.birthTimeShape, STEPS.utcOffsetShape, STEPS.cityShape, STEPS.oneOffset,
  STEPS.birthDate, STEPS.birthTime, STEPS.utcOffsetMinutes, STEPS.utcOffset, STEPS.autoOffsetCity, STEPS.absentOffsetCity,
  STEPS.houseSystem, STEPS.cityLength,
] as const;

/**
 * POST /natal: `{ birthDate, birthTime, city }` with the optional `utcOffset` (whole hours or
 * "auto"), `utcOffsetMinutes`, `timeKnown` and `houseSystem`.
 */
export const NATAL_BODY = { type: 'object', allOf: NATAL_STEPS, ...failure('natalBody') } as const;

/**
 * POST /natal/offset: the natal members but the offset, which is always the city's own; so a
 * city must be named, `utcOffsetMinutes` cannot be given, and a `birthTime` makes the time known.
 */
export const OFFSET_BODY = {
  type: 'object',
  allOf: [
    { ...CITY_NOT_BLANK, ...failure('offsetNeedsCity') },
    STEPS.birthDateShape, { properties: { birthTime: STRING }, ...failure('birthTimeShape') }, STEPS.cityShape,
    { not: MINUTES_GIVEN, ...failure('offsetTwice') },
    STEPS.birthDate, { properties: { birthTime: STEPS.birthTime.else.properties.birthTime }, ...failure('birthTime') },
    STEPS.houseSystem, STEPS.cityLength,
  ],
  ...failure('natalBody'),
} as const;

/** POST /natal/transits: the natal members, then `date` (a day of 1900–2100) and `days` (1–7, default 1). */
export const TRANSIT_BODY = {
  type: 'object',
  allOf: [
    ...NATAL_STEPS,
    // Years 0000–0099 are not days to the transit check (it reads them as 19xx), whatever the range says.
    { required: ['date'], properties: { date: { type: 'string', format: 'date-key', pattern: '^(?!00)' } }, ...failure('transitDate') },
    { properties: { date: { pattern: '^(?:19\\d\\d|20\\d\\d|2100)-' } }, ...failure('transitDateRange') },
    { properties: { days: { type: 'integer', minimum: 1, maximum: MAX_TRANSIT_DAYS } }, ...failure('transitDays') },
  ],
  ...failure('natalBody'),
} as const;

/** POST /synastry: `{ first, second }`, two natal requests, each answered with whose it is. */
export const SYNASTRY_BODY = {
  type: 'object',
  // In a step of its own, so a missing person gets this message and not a natal request's.
  allOf: [{ required: ['first', 'second'], ...failure('pair') }],
  properties: {
    first: { ...NATAL_BODY, ...failurePrefix('firstPerson') },
    second: { ...NATAL_BODY, ...failurePrefix('secondPerson') },
  },
  ...failure('pair'),
} as const;
