import { Ajv, type ValidateFunction } from 'ajv';
import type { FastifyInstance, FastifySchemaCompiler } from 'fastify';

import { isDateKey } from '../../domain/date-key.js';
import { isMonthKey, isWeekKey } from '../../domain/month-key.js';
import { checkBirthDate, MAX_CITY_LENGTH } from '../../domain/natal/request.js';
import { canonicalZone } from '../time-zones.js';

/** The keyword naming a field's Russian message (a key of REQUEST_FAILURES); it validates nothing. */
export const FAILURE_KEYWORD = 'failure';
/** The keyword naming a prefix for the messages inside (a key of FAILURE_PREFIXES); it validates nothing. */
export const FAILURE_PREFIX_KEYWORD = 'failurePrefix';

/**
 * One validator for every request schema, the same whichever Fastify instance registers a route.
 * No coercion: query values stay the strings that were sent, so `limit= 10` or `limit=1e2` are
 * refused as written rather than read as numbers, and a repeated parameter (an array) fails its
 * string type. The first failure stops validation: bodies hold birth data, and one message is sent.
 */
const ajv = new Ajv({
  allErrors: false,
  coerceTypes: false,
  useDefaults: true,
  removeAdditional: false,
  // Infinity (a JSON 1e309) is a number here, so a range check, not a type check, refuses it.
  strictNumbers: false,
  // A step checks a format or pattern of a member whose type an earlier step checked.
  strictTypes: false,
  keywords: [FAILURE_KEYWORD, FAILURE_PREFIX_KEYWORD],
  formats: {
    'date-key': isDateKey,
    'month-key': isMonthKey,
    'week-key': isWeekKey,
    'time-zone': (value: string) => canonicalZone(value) !== null,
    'birth-date': (value: string) => checkBirthDate(value) === null,
    // Counted trimmed and by characters, as the city is used.
    'city-name': (value: string) => [...value.trim()].length <= MAX_CITY_LENGTH,
  },
});

const compileRequestSchema: FastifySchemaCompiler<unknown> = ({ schema }) => ajv.compile(schema as object) as ValidateFunction;

/** Makes the routes of a plugin check their request schemas with the shared validator. */
export function useRequestSchemas(app: FastifyInstance): void {
  app.setValidatorCompiler(compileRequestSchema);
}
