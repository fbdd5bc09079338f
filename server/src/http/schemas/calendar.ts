import { Type, type Static } from '@sinclair/typebox';

import { failure } from './failures.js';

const MONTH = Type.String({ format: 'month-key', ...failure('month') });
const WEEK = Type.String({ format: 'week-key', ...failure('week') });
const TIME_ZONE = Type.Optional(Type.String({ format: 'time-zone', ...failure('timeZone') }));

/** A month YYYY-MM or an ISO week YYYY-Www in a path, as `:month` or `:period`. */
export const MONTH_PARAMS = Type.Object({ month: MONTH });
export const MONTH_PERIOD_PARAMS = Type.Object({ period: MONTH });
export const WEEK_PERIOD_PARAMS = Type.Object({ period: WEEK });
export type PeriodParams = Static<typeof WEEK_PERIOD_PARAMS>;

/** `months=a,b` or `weeks=a,b`, given once and not blank; the list itself is read by parsePeriodList. */
export const MONTHS_QUERY = Type.Object({ months: Type.String({ pattern: '\\S', ...failure('months') }) });
export const WEEKS_QUERY = Type.Object({ weeks: Type.String({ pattern: '\\S', ...failure('weeks') }) });

/** The lunar routes' optional IANA zone `tz`. */
export const LUNAR_MONTH_QUERY = Type.Object({ tz: TIME_ZONE });
export const LUNAR_HASH_QUERY = Type.Object({ months: MONTHS_QUERY.properties.months, tz: TIME_ZONE });
export type LunarMonthQuery = Static<typeof LUNAR_MONTH_QUERY>;
export type LunarHashQuery = Static<typeof LUNAR_HASH_QUERY>;
