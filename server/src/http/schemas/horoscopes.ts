import { Type, type Static } from '@sinclair/typebox';

import { failure } from './failures.js';

/** A day in a path: a real calendar day written YYYY-MM-DD. */
export const DATE_PARAMS = Type.Object({ date: Type.String({ format: 'date-key', ...failure('date') }) });
export type DateParams = Static<typeof DATE_PARAMS>;

/** `dates=a,b,c`, given once and not blank; the list itself is read by parseDateList. */
export const HASH_QUERY = Type.Object({ dates: Type.String({ pattern: '\\S', ...failure('dates') }) });
export type HashQuery = Static<typeof HASH_QUERY>;

/** `limit`: a whole number 1 to 366 in at most four decimal digits (leading zeros allowed), 10 when absent. */
export const DATES_QUERY = Type.Object({
  limit: Type.String({ pattern: '^(?=\\d{1,4}$)0*(?:[1-9]\\d?|[12]\\d\\d|3[0-5]\\d|36[0-6])$', default: '10', ...failure('limit') }),
});
export type DatesQuery = Static<typeof DATES_QUERY>;
