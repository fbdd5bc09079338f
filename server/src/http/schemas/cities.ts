import { Type, type Static } from '@sinclair/typebox';

import { failure } from './failures.js';

/**
 * `q`, the start of a city's name (given once, not blank, at most 100 characters trimmed), and
 * `limit`, a whole number 1 to 20 in at most three decimal digits, 8 when absent.
 */
export const CITIES_QUERY = Type.Object({
  q: Type.String({
    // In order: a blank q is reported as missing before any length.
    allOf: [{ pattern: '\\S' }, { format: 'city-name', ...failure('cityLength') }],
    ...failure('citiesQuery'),
  }),
  limit: Type.String({ pattern: '^(?=\\d{1,3}$)0*(?:[1-9]|1\\d|20)$', default: '8', ...failure('citiesLimit') }),
});
export type CitiesQuery = Static<typeof CITIES_QUERY>;
