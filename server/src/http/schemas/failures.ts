import type { FastifyRequest } from 'fastify';

import { HOUSE_SYSTEMS } from '../../domain/natal/houses.js';
import { checkBirthDate, describeValue, FIELDS, OPTIONAL_FIELDS } from '../../domain/natal/request.js';
import { pluralRu } from '../../domain/russian/plural.js';
import { CALENDAR_MESSAGES as C, MESSAGES, NATAL_MESSAGES as N, PERSONAL_MESSAGES as P } from '../../messages.js';
import { FAILURE_KEYWORD, FAILURE_PREFIX_KEYWORD } from './validator.js';

/** One failed check as the validator reports it. */
export type SchemaIssue = {
  keyword: string;
  instancePath?: string;
  schemaPath?: string;
  params?: Record<string, unknown>;
};

/** A rejected value shortened for a message. */
export function shown(value: string): string {
  return value.length > 40 ? `${value.slice(0, 37)}…` : value;
}

/** A query value as it was written: a repeated parameter's values joined by commas. */
function written(value: unknown): string {
  return Array.isArray(value) ? value.join(',') : String(value ?? '');
}

/** A natal member's message for a missing member (`required`) or one of the wrong type. */
function shapeOf(field: keyof typeof FIELDS) {
  return (_value: unknown, keyword: string) => (keyword === 'required' ? N.missing(field, FIELDS[field]) : N.wrongType(field, FIELDS[field]));
}

/**
 * The Russian message of each request field or step a schema checks, from the value received
 * (undefined when the field is missing) and the failed keyword. A schema names its entry with the
 * `failure` keyword; the nearest one to the failed check is used.
 */
export const REQUEST_FAILURES = {
  date: (value: unknown) => MESSAGES.invalidDate(shown(written(value))),
  dates: (value: unknown) => (Array.isArray(value) ? MESSAGES.datesRepeated : MESSAGES.datesMissing),
  limit: (value: unknown) => MESSAGES.invalidLimit(shown(written(value))),
  month: (value: unknown) => C.invalidMonth(shown(written(value))),
  week: (value: unknown) => C.invalidWeek(shown(written(value))),
  months: (value: unknown) => (Array.isArray(value) ? C.listRepeated('months') : C.monthsMissing),
  weeks: (value: unknown) => (Array.isArray(value) ? C.listRepeated('weeks') : C.weeksMissing),
  timeZone: (value: unknown) => C.invalidZone(shown(written(value))),
  citiesQuery: () => N.citiesQueryMissing,
  citiesLimit: (value: unknown) => N.citiesLimit(written(value)),
  // Without a body (none sent, and no content type) there is nothing to read as JSON.
  natalBody: (value: unknown, keyword: string) => (keyword === 'type' && value === undefined ? N.notJson : N.notObject),
  pair: (value: unknown, keyword: string) => (keyword === 'type' && value === undefined ? N.notJson : P.pairNotObject),
  timeKnownType: () => N.wrongType('timeKnown', OPTIONAL_FIELDS.timeKnown),
  birthDateShape: shapeOf('birthDate'),
  birthTimeShape: shapeOf('birthTime'),
  utcOffsetShape: shapeOf('utcOffset'),
  cityShape: shapeOf('city'),
  offsetTwice: () => N.offsetTwice,
  offsetNeedsCity: () => N.offsetNeedsCity,
  // The hand-written check: its message names the month, the year and the month's length.
  birthDate: (value: unknown) => checkBirthDate(String(value)) ?? N.dateFormat(String(value)),
  birthTime: (value: unknown) => N.timeFormat(String(value)),
  utcOffsetMinutes: (value: unknown) =>
    typeof value === 'number' ? N.offsetMinutesRange(describeValue(value)) : N.wrongType('utcOffsetMinutes', OPTIONAL_FIELDS.utcOffsetMinutes),
  utcOffset: (value: unknown) => N.offsetRange(describeValue(value)),
  autoOffsetNeedsCity: () => N.autoOffsetNeedsCity,
  utcOffsetMissing: () => N.missing('utcOffset', FIELDS.utcOffset),
  houseSystem: (value: unknown, keyword: string) =>
    keyword === 'type' ? N.wrongType('houseSystem', OPTIONAL_FIELDS.houseSystem) : N.houseSystemUnknown(describeValue(value), HOUSE_SYSTEMS.join(', ')),
  cityLength: (value: unknown) => N.cityTooLong(pluralRu([...String(value).trim()].length, 'символ', 'символа', 'символов')),
  transitDate: (value: unknown, keyword: string) => {
    if (keyword === 'required') return P.dateMissing;
    return P.dateInvalid(typeof value === 'string' ? value.slice(0, 40) : String(JSON.stringify(value)).slice(0, 40));
  },
  transitDateRange: () => P.dateRange,
  transitDays: () => P.daysRange,
} as const satisfies Record<string, (value: unknown, keyword: string) => string>;

/** Whose request a nested failure is in, around its message (`failurePrefix`). */
export const FAILURE_PREFIXES = {
  firstPerson: P.firstPerson,
  secondPerson: P.secondPerson,
} as const satisfies Record<string, (message: string) => string>;

export type FailureKey = keyof typeof REQUEST_FAILURES;

/** The schema option naming a field's message: `Type.String({ pattern, ...failure('limit') })`. */
export function failure<K extends FailureKey>(key: K): { readonly failure: K } {
  return { failure: key };
}

/** The schema option putting a prefix before the messages of everything inside. */
export function failurePrefix<K extends keyof typeof FAILURE_PREFIXES>(key: K): { readonly failurePrefix: K } {
  return { failurePrefix: key };
}

type SchemaNode = { readonly [key: string]: unknown };

function isNode(value: unknown): value is SchemaNode {
  return typeof value === 'object' && value !== null;
}

function pointerSegments(pointer: string): string[] {
  return pointer.split('/').slice(1).map((segment) => segment.replaceAll('~1', '/').replaceAll('~0', '~'));
}

type Found = { key: FailureKey; prefixes: (keyof typeof FAILURE_PREFIXES)[] };

/** The `failure` named nearest to the failed keyword along the schema path, and the prefixes around it. */
function failureOf(schema: unknown, issue: SchemaIssue): Found | undefined {
  let found: unknown;
  const prefixes: (keyof typeof FAILURE_PREFIXES)[] = [];
  const visit = (node: unknown) => {
    if (!isNode(node)) return;
    if (FAILURE_KEYWORD in node) found = node[FAILURE_KEYWORD];
    const prefix = node[FAILURE_PREFIX_KEYWORD];
    if (typeof prefix === 'string' && Object.hasOwn(FAILURE_PREFIXES, prefix)) prefixes.unshift(prefix as keyof typeof FAILURE_PREFIXES);
  };
  let node = schema;
  for (const segment of pointerSegments((issue.schemaPath ?? '#').replace(/^#/, '')).slice(0, -1)) {
    visit(node);
    node = isNode(node) ? node[segment] : undefined;
  }
  visit(node);
  if (issue.keyword === 'required' && isNode(node) && isNode(node.properties)) {
    const missing = node.properties[String(issue.params?.missingProperty)];
    if (isNode(missing) && FAILURE_KEYWORD in missing) found = missing[FAILURE_KEYWORD];
  }
  return typeof found === 'string' && Object.hasOwn(REQUEST_FAILURES, found) ? { key: found as FailureKey, prefixes } : undefined;
}

/** The value at a JSON pointer into the request part, undefined when the field is missing. */
function valueAt(data: unknown, issue: SchemaIssue): unknown {
  if (issue.keyword === 'required') return undefined;
  let value = data;
  for (const segment of pointerSegments(issue.instancePath ?? '')) {
    value = isNode(value) ? value[segment] : undefined;
  }
  return value;
}

const REQUEST_PARTS = {
  params: (request: FastifyRequest) => request.params,
  querystring: (request: FastifyRequest) => request.query,
  body: (request: FastifyRequest) => request.body,
  headers: (request: FastifyRequest) => request.headers,
} as const;

/**
 * The Russian message a route's schema names for its first failed check, or undefined when the
 * failing field names none. The rejected value is read from the request only to be quoted back
 * in the reply; nothing here logs it.
 * @param context the part that failed: params, querystring, body or headers
 */
export function describeRequestFailure(request: FastifyRequest, issues: readonly SchemaIssue[], context: string | undefined): string | undefined {
  const issue = issues[0];
  if (issue === undefined || context === undefined || !Object.hasOwn(REQUEST_PARTS, context)) return undefined;
  const part = context as keyof typeof REQUEST_PARTS;
  const schema = (request.routeOptions.schema as Record<string, unknown> | undefined)?.[part];
  const found = failureOf(schema, issue);
  if (found === undefined) return undefined;
  const message = REQUEST_FAILURES[found.key](valueAt(REQUEST_PARTS[part](request), issue), issue.keyword);
  return found.prefixes.reduce((text, prefix) => FAILURE_PREFIXES[prefix](text), message);
}

/**
 * The error for a body its schema let through and the domain's check refused: the two disagree,
 * a fault of this server (answered 500 and logged without the body).
 */
export function schemaMismatch(route: string): Error {
  return new Error(`${route}: the body schema let through a request the domain refuses`);
}
