import { gzipSync } from 'node:zlib';

import { addDays, dateKeyInZone } from '../domain/date-key.js';
import { addMonths, isWeekKey, monthOf, weekOf } from '../domain/month-key.js';
import { sealPeriod, validatePeriodDocument, type PeriodHoroscope, type SealedPeriod } from '../domain/period-document.js';
import type { Db } from './db.js';
import { dataVersion } from './documents.js';
import { deletePublishedPeriod, loadPublishedPeriods } from './period-documents.js';

/** What the server answers for one week or month: the reply body and its document's hash. */
export type PeriodEntry = {
  period: string;
  hash: string;
  reply: Buffer;
  gzippedReply: Buffer | null;
  source: 'published' | 'generated';
};

export type GeneratePeriod = (period: string, options: { timeZone: string }) => PeriodHoroscope;

/**
 * Week and month documents served from memory: published ones (from the
 * database, reloaded when another process commits) and generated ones for the
 * periods around the current day, written on first use and kept.
 */
export type PeriodStore = {
  readonly db: Db;
  readonly timeZone: string;
  readonly daysBack: number;
  readonly daysAhead: number;
  readonly now: () => number;
  readonly generate: GeneratePeriod;
  published: Map<string, PeriodEntry>;
  readonly generated: Map<string, PeriodEntry>;
  seenDataVersion: number;
};

export type PeriodStoreOptions = Omit<PeriodStore, 'published' | 'generated' | 'seenDataVersion'>;

function entryOf(doc: SealedPeriod, source: PeriodEntry['source']): PeriodEntry {
  return { period: doc.period, hash: doc.hash, reply: Buffer.from(`{"ok":true,"data":${doc.body}}`), gzippedReply: null, source };
}

function reload(store: PeriodStore): void {
  store.published = new Map(loadPublishedPeriods(store.db).map((doc) => [doc.period, entryOf(doc, 'published')]));
  store.seenDataVersion = dataVersion(store.db);
}

/** Opens the store over a migrated database and loads the published documents. */
export function createPeriodStore(options: PeriodStoreOptions): PeriodStore {
  const store: PeriodStore = { ...options, published: new Map(), generated: new Map(), seenDataVersion: 0 };
  reload(store);
  return store;
}

/**
 * The generated periods: the ISO weeks that hold a day of the day window
 * (`daysBack` before to `daysAhead` after the current day), and the months
 * from the one holding its first day to the month after the current one.
 */
export function periodWindow(store: PeriodStore): { weeks: { first: string; last: string }; months: { first: string; last: string } } {
  const today = dateKeyInZone(store.now(), store.timeZone);
  const first = addDays(today, -store.daysBack);
  return {
    weeks: { first: weekOf(first), last: weekOf(addDays(today, store.daysAhead)) },
    months: { first: monthOf(first), last: addMonths(monthOf(today), 1) },
  };
}

function isInWindow(store: PeriodStore, period: string): boolean {
  const { weeks, months } = periodWindow(store);
  const range = isWeekKey(period) ? weeks : months;
  return period >= range.first && period <= range.last;
}

/**
 * The entry of an offered week or month: the published one, or the generated one
 * inside the window (written now when it is not kept yet).
 * @param period a valid YYYY-Www or YYYY-MM
 * @returns null when the server offers no document for it
 * @throws when the writer fails
 */
export function periodEntryFor(store: PeriodStore, period: string): PeriodEntry | null {
  if (dataVersion(store.db) !== store.seenDataVersion) reload(store);
  const published = store.published.get(period);
  if (published) return published;
  if (!isInWindow(store, period)) return null;
  const kept = store.generated.get(period);
  if (kept) return kept;
  const check = validatePeriodDocument(store.generate(period, { timeZone: store.timeZone }), period);
  if (!check.ok) throw new Error(`generated document for ${period} is invalid: ${check.problems.join(' ')}`);
  const entry = entryOf(sealPeriod(check.document), 'generated');
  store.generated.set(period, entry);
  for (const key of store.generated.keys()) if (!isInWindow(store, key)) store.generated.delete(key);
  return entry;
}

/** The entry's reply gzipped (compressed once, then kept with the entry). */
export function gzippedPeriodReply(entry: PeriodEntry): Buffer {
  entry.gzippedReply ??= gzipSync(entry.reply, { level: 6 });
  return entry.gzippedReply;
}

/** Puts freshly published documents in place of whatever was served for their periods. */
export function applyPublishedPeriods(store: PeriodStore, documents: readonly SealedPeriod[]): void {
  for (const doc of documents) store.published.set(doc.period, entryOf(doc, 'published'));
}

/**
 * Withdraws a published week or month; the generated one returns inside the window.
 * @returns false when nothing was published for it
 */
export function unpublishPeriod(store: PeriodStore, period: string): boolean {
  if (!deletePublishedPeriod(store.db, period)) return false;
  store.published.delete(period);
  return true;
}
