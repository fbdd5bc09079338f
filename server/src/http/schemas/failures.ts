import type { FastifyRequest } from 'fastify';

import { CALENDAR_MESSAGES as C, MESSAGES, NATAL_MESSAGES as N } from '../../messages.js';
import { FAILURE_KEYWORD } from './validator.js';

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

/**
 * The Russian message of each request field a schema checks, from the value received (undefined
 * when the field is missing). A schema names its entry with the `failure` keyword.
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
} as const satisfies Record<string, (value: unknown) => string>;

export type FailureKey = keyof typeof REQUEST_FAILURES;

/** The schema option naming a field's message: `Type.String({ pattern, ...failure('limit') })`. */
export function failure(key: FailureKey): { readonly failure: FailureKey } {
  return { failure: key };
}

type SchemaNode = { readonly [key: string]: unknown };

function isNode(value: unknown): value is SchemaNode {
  return typeof value === 'object' && value !== null;
}

function pointerSegments(pointer: string): string[] {
  return pointer.split('/').slice(1).map((segment) => segment.replaceAll('~1', '/').replaceAll('~0', '~'));
}

/** The `failure` named nearest to the failed keyword along the schema path, if any. */
function failureOf(schema: unknown, issue: SchemaIssue): FailureKey | undefined {
  let node = schema;
  let found: unknown;
  const segments = pointerSegments((issue.schemaPath ?? '#').replace(/^#/, ''));
  for (const segment of segments.slice(0, -1)) {
    if (!isNode(node)) break;
    if (FAILURE_KEYWORD in node) found = node[FAILURE_KEYWORD];
    node = node[segment];
  }
  if (isNode(node) && FAILURE_KEYWORD in node) found = node[FAILURE_KEYWORD];
  if (issue.keyword === 'required' && isNode(node) && isNode(node.properties)) {
    const missing = node.properties[String(issue.params?.missingProperty)];
    if (isNode(missing) && FAILURE_KEYWORD in missing) found = missing[FAILURE_KEYWORD];
  }
  return typeof found === 'string' && Object.hasOwn(REQUEST_FAILURES, found) ? (found as FailureKey) : undefined;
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
  const key = failureOf(schema, issue);
  return key === undefined ? undefined : REQUEST_FAILURES[key](valueAt(REQUEST_PARTS[part](request), issue));
}
