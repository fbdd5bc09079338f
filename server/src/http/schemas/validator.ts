import { Ajv, type ValidateFunction } from 'ajv';
import type { FastifyInstance, FastifySchemaCompiler } from 'fastify';

import { isDateKey, isTimeZone } from '../../domain/date-key.js';
import { isMonthKey, isWeekKey } from '../../domain/month-key.js';

/** The keyword naming a field's Russian message (a key of REQUEST_FAILURES); it validates nothing. */
export const FAILURE_KEYWORD = 'failure';

const ZONE_PATTERN = /^[A-Za-z][A-Za-z0-9_+\-/]{0,63}$/;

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
  keywords: [FAILURE_KEYWORD],
  formats: {
    'date-key': isDateKey,
    'month-key': isMonthKey,
    'week-key': isWeekKey,
    'time-zone': (value: string) => ZONE_PATTERN.test(value) && isTimeZone(value),
  },
});

const compileRequestSchema: FastifySchemaCompiler<unknown> = ({ schema }) => ajv.compile(schema as object) as ValidateFunction;

/** Makes the routes of a plugin check their request schemas with the shared validator. */
export function useRequestSchemas(app: FastifyInstance): void {
  app.setValidatorCompiler(compileRequestSchema);
}
