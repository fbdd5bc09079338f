import { gzipSync } from 'node:zlib';

import { addDays, dateKeyInZone } from '../domain/date-key.js';
import { addMonths, isWeekKey, monthOf, weekOf } from '../domain/month-key.js';
import { sealPeriod, validatePeriodDocument, type PeriodHoroscope, type SealedPeriod } from '../domain/period-document.js';
import { dataVersion } from '../storage/documents.js';
import { loadPublishedPeriods } from '../storage/period-documents.js';
import type { DocumentStore, StoreChange } from '../storage/store.js';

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
 * document store, reloaded when another process or instance commits) and generated ones for the
 * periods around the current day, written on first use and kept.
 */
export type PeriodStore = {
  readonly storage: DocumentStore;
  readonly timeZone: string;
  readonly daysBack: number;
  readonly daysAhead: number;
  readonly now: () => number;
  readonly generate: GeneratePeriod;
  published: Map<string, PeriodEntry>;
  readonly generated: Map<string, PeriodEntry>;
  /** The embedded store's commit counter when the published documents were read. */
  seenDataVersion: number;
  reloading: Promise<void>;
};

export type PeriodStoreOptions = Omit<PeriodStore, 'published' | 'generated' | 'seenDataVersion' | 'reloading'>;

function entryOf(doc: SealedPeriod, source: PeriodEntry['source']): PeriodEntry {
  return { period: doc.period, hash: doc.hash, reply: Buffer.from(`{"ok":true,"data":${doc.body}}`), gzippedReply: null, source };
}

function keepPublished(store: PeriodStore, documents: readonly SealedPeriod[]): void {
  store.published = new Map(documents.map((doc) => [doc.period, entryOf(doc, 'published')]));
}

/** The embedded store is read at once whenever another process has committed since the last look. */
function reloadIfChanged(store: PeriodStore): void {
  const { db } = store.storage;
  if (db === null || dataVersion(db) === store.seenDataVersion) return;
  keepPublished(store, loadPublishedPeriods(db));
  store.seenDataVersion = dataVersion(db);
}

/** Opens the store over a migrated document store and loads the published documents. */
export async function openPeriodStore(options: PeriodStoreOptions): Promise<PeriodStore> {
  const store: PeriodStore = { ...options, published: new Map(), generated: new Map(), seenDataVersion: 0, reloading: Promise.resolve() };
  keepPublished(store, await store.storage.loadPublishedPeriods());
  if (store.storage.db) store.seenDataVersion = dataVersion(store.storage.db);
  return store;
}

/** Applies a change another instance committed: the published weeks and months are read again when one may be among it. */
export function applyPeriodChange(store: PeriodStore, change: StoreChange): Promise<void> {
  if ('dates' in change && change.dates.every((key) => /^\d{4}-\d{2}-\d{2}$/.test(key))) return store.reloading;
  const run = async () => keepPublished(store, await store.storage.loadPublishedPeriods());
  store.reloading = store.reloading.then(run, run);
  return store.reloading;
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
  reloadIfChanged(store);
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
 * @throws storage failures (nothing is withdrawn then)
 */
export async function unpublishPeriod(store: PeriodStore, period: string): Promise<boolean> {
  if (!(await store.storage.withdrawPeriod(period))) return false;
  store.published.delete(period);
  return true;
}
