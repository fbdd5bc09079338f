import { gzipSync } from 'node:zlib';

import { addDays, dateKeyInZone } from '../domain/date-key.js';
import {
  hashText,
  sealDocument,
  validateDocument,
  type SealedDocument,
} from '../domain/horoscope-document.js';
import type { DailyHoroscope } from '../domain/horoscope-types.js';
import type { DocumentSource, StoredDocument } from '../storage/documents.js';
import type { DocumentStore, StoreChange } from '../storage/store.js';

/** What the server answers for one day: the whole reply body and its document's hash. */
export type DayEntry = {
  date: string;
  hash: string;
  /** `{"ok":true,"data":<canonical document>}`, ready to send. */
  reply: Buffer;
  /** The same reply gzipped, made on first use and kept with the entry. */
  gzippedReply: Buffer | null;
  source: DocumentSource;
};

export type GenerateDocument = (date: string, options: { timeZone: string }) => DailyHoroscope;

export type DayWindow = { today: string; first: string; last: string };

/**
 * The documents the server offers, served from memory. Each entry is
 * replaced as a whole, so a reply's document always matches the hash served
 * beside it; the document store holds the same entries across restarts.
 */
export type DayStore = {
  storage: DocumentStore;
  timeZone: string;
  daysBack: number;
  daysAhead: number;
  now: () => number;
  generate: GenerateDocument;
  entries: Map<string, DayEntry>;
  window: DayWindow & { computedAtMs: number };
  /** Reloads run one after another, so an older read never replaces a newer one. */
  reloading: Promise<void>;
  /** Grows whenever an answer may change: an entry added, replaced or dropped, or a new day. */
  revision: number;
  /** Told once when documents stop being written (full disk, failing generator), not again until one is. */
  onWriteFailure: (error: unknown) => void;
  isWriteFailing: boolean;
};

export type DayStoreOptions = Pick<DayStore, 'storage' | 'timeZone' | 'daysBack' | 'daysAhead' | 'now' | 'generate'>
  & Partial<Pick<DayStore, 'onWriteFailure'>>;

/** Code of the error thrown for a day whose document cannot be written now; answered 503. */
export const DAY_NOT_WRITTEN = 'DAY_NOT_WRITTEN';

function dayNotWritten(date: string, cause: unknown): Error {
  return Object.assign(new Error(`the document of ${date} cannot be written`, { cause }), {
    code: DAY_NOT_WRITTEN,
    statusCode: 503,
  });
}

export function isDayNotWritten(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === DAY_NOT_WRITTEN;
}

function noteWriteFailure(store: DayStore, error: unknown): void {
  if (store.isWriteFailing) return;
  store.isWriteFailing = true;
  store.onWriteFailure(error);
}

const FINGERPRINT_KEY = 'generator_fingerprint';
/** Days whose generated documents identify the generator's current output. */
const FINGERPRINT_DAYS = ['2000-01-06', '2024-04-08', '2025-09-07'] as const;
const WINDOW_RECHECK_MS = 1000;

function entryOf(doc: SealedDocument, source: DocumentSource): DayEntry {
  return {
    date: doc.date,
    hash: doc.hash,
    reply: Buffer.from(`{"ok":true,"data":${doc.body}}`),
    gzippedReply: null,
    source,
  };
}

function writeDocument(store: DayStore, date: string): SealedDocument {
  const check = validateDocument(store.generate(date, { timeZone: store.timeZone }), date);
  if (!check.ok) {
    throw new Error(`generated document for ${date} is invalid: ${check.problems.join(' ')}`);
  }
  return sealDocument(check.document);
}

function generatorFingerprint(store: DayStore): string {
  const bodies = FINGERPRINT_DAYS.map((date) => writeDocument(store, date).body);
  return hashText([store.timeZone, ...bodies].join('\n'));
}

function tryFingerprint(store: DayStore, onError: (error: unknown) => void): string | null {
  try {
    return generatorFingerprint(store);
  } catch (error) {
    onError(error);
    return null;
  }
}

function entriesOf(documents: readonly StoredDocument[]): Map<string, DayEntry> {
  const entries = new Map<string, DayEntry>();
  for (const doc of documents) {
    if (!entries.has(doc.date)) entries.set(doc.date, entryOf(doc, doc.source));
  }
  return entries;
}

async function loadEntries(store: DayStore): Promise<void> {
  store.entries = entriesOf(await store.storage.loadDocuments());
  store.revision += 1;
}

/**
 * Opens the store over a migrated document store and loads every stored
 * document. When the generator's output or the zone changed since the
 * documents were written, the generated ones are dropped (once for a fleet)
 * and written again on demand.
 * @param onGeneratorError told when the generator fails on its check days; the
 *   stored documents are then kept and served, and new days fail one by one
 */
export async function openDayStore(options: DayStoreOptions, onGeneratorError: (error: unknown) => void): Promise<DayStore> {
  const store: DayStore = {
    ...options,
    entries: new Map(),
    window: { today: '', first: '', last: '', computedAtMs: -Infinity },
    reloading: Promise.resolve(),
    revision: 0,
    onWriteFailure: options.onWriteFailure ?? (() => {}),
    isWriteFailing: false,
  };
  const fingerprint = tryFingerprint(store, onGeneratorError);
  if (fingerprint !== null) {
    try {
      await store.storage.resetGenerated(FINGERPRINT_KEY, fingerprint);
    } catch (error) {
      // A full disk: keep serving what is stored; the check runs again at the next start.
      noteWriteFailure(store, error);
    }
  }
  await loadEntries(store);
  return store;
}

/**
 * The generated window around the server's current day (in its zone):
 * `daysBack` days before it to `daysAhead` days after it, as YYYY-MM-DD.
 */
export function dayWindow(store: DayStore): DayWindow {
  const nowMs = store.now();
  const cached = store.window;
  if (nowMs - cached.computedAtMs < WINDOW_RECHECK_MS && nowMs >= cached.computedAtMs) return cached;
  const today = dateKeyInZone(nowMs, store.timeZone);
  if (today === cached.today) {
    store.window = { ...cached, computedAtMs: nowMs };
  } else {
    store.window = { today, first: addDays(today, -store.daysBack), last: addDays(today, store.daysAhead), computedAtMs: nowMs };
    store.revision += 1;
  }
  return store.window;
}

function isInWindow(store: DayStore, date: string): boolean {
  const { first, last } = dayWindow(store);
  return date >= first && date <= last;
}

/**
 * The entry of an offered day: a published one, or the generated one for a
 * day inside the window (written now when it is not stored yet).
 * @param date a valid YYYY-MM-DD day
 * @returns null when the server offers no document for the day
 * @throws DAY_NOT_WRITTEN when the generator fails or the database cannot be written (a full
 *   disk); the first such failure after a success is also told to `onWriteFailure`
 */
export function entryFor(store: DayStore, date: string): DayEntry | null {
  const entry = store.entries.get(date);
  if (entry?.source === 'published') return entry;
  if (!isInWindow(store, date)) return null;
  if (entry) return entry;
  let doc: SealedDocument;
  let stored: void | Promise<SealedDocument>;
  try {
    doc = writeDocument(store, date);
    stored = store.storage.putGenerated(doc, new Date(store.now()));
  } catch (error) {
    noteWriteFailure(store, error);
    throw dayNotWritten(date, error);
  }
  const fresh = entryOf(doc, 'generated');
  store.entries.set(date, fresh);
  store.revision += 1;
  if (stored instanceof Promise) {
    stored.then((kept) => keepStoredGenerated(store, fresh, kept), (error: unknown) => noteWriteFailure(store, error));
  } else {
    store.isWriteFailing = false;
  }
  return fresh;
}

/** Another instance wrote the day first (an older or newer generator): serve what the store holds. */
function keepStoredGenerated(store: DayStore, served: DayEntry, kept: SealedDocument): void {
  store.isWriteFailing = false;
  if (kept.hash === served.hash || store.entries.get(served.date) !== served) return;
  store.entries.set(served.date, entryOf(kept, 'generated'));
  store.revision += 1;
}

/** The entry's reply gzipped (compressed once, then kept with the entry). */
export function gzippedReplyOf(entry: DayEntry): Buffer {
  entry.gzippedReply ??= gzipSync(entry.reply, { level: 6 });
  return entry.gzippedReply;
}

/**
 * Hashes of the offered days among `dates`; days without a document have no key.
 * @param onError told about a day whose document could not be written (DAY_NOT_WRITTEN); that day is left out
 */
export function hashesFor(
  store: DayStore,
  dates: readonly string[],
  onError: (error: unknown, date: string) => void,
): Map<string, string> {
  const hashes = new Map<string, string>();
  for (const date of dates) {
    try {
      const entry = entryFor(store, date);
      if (entry) hashes.set(date, entry.hash);
    } catch (error) {
      onError(error, date);
    }
  }
  return hashes;
}

/**
 * The offered days, newest first: every published day and every day of the window.
 * @param limit how many at most, 1..366
 */
export function offeredDates(store: DayStore, limit: number): string[] {
  const { first, last } = dayWindow(store);
  const dates = new Set<string>();
  for (let date = last; date >= first; date = addDays(date, -1)) dates.add(date);
  for (const entry of store.entries.values()) {
    if (entry.source === 'published') dates.add(entry.date);
  }
  return [...dates].sort().reverse().slice(0, limit);
}

/** Puts freshly published documents in place of whatever was served for their days. */
export function applyPublished(store: DayStore, documents: readonly SealedDocument[]): void {
  for (const doc of documents) store.entries.set(doc.date, entryOf(doc, 'published'));
  store.revision += 1;
}

/**
 * Withdraws a day's published document; the day falls back to its generated
 * document when it lies inside the window, and is no longer offered otherwise.
 * @returns false when nothing was published for the day
 * @throws storage failures (nothing is withdrawn then)
 */
export async function unpublish(store: DayStore, date: string): Promise<boolean> {
  if (!(await store.storage.withdraw(date))) return false;
  store.entries.delete(date);
  // Picks up a stored generated document for the day, if any; when that read fails the
  // withdrawal still stands and the day is written again on demand.
  await applyChange(store, { dates: [date] }).catch(() => {});
  return true;
}

/**
 * Applies a change another process or instance committed: the named days are
 * read again (keys that are not days, such as weeks, are skipped), or all of them.
 */
export function applyChange(store: DayStore, change: StoreChange): Promise<void> {
  const run = async () => {
    if ('all' in change) {
      await loadEntries(store);
      return;
    }
    const dates = change.dates.filter((key) => /^\d{4}-\d{2}-\d{2}$/.test(key));
    if (dates.length === 0) return;
    const fresh = entriesOf(await store.storage.documentsFor(dates));
    for (const date of dates) {
      const entry = fresh.get(date);
      if (entry) store.entries.set(date, entry);
      else store.entries.delete(date);
    }
    store.revision += 1;
  };
  store.reloading = store.reloading.then(run, run);
  return store.reloading;
}

/**
 * Writes the first window day that has no document yet.
 * @returns false when every window day already has one
 */
export function fillNextWindowDay(store: DayStore): boolean {
  const { first, last } = dayWindow(store);
  for (let date = first; date <= last; date = addDays(date, 1)) {
    if (!store.entries.has(date)) {
      entryFor(store, date);
      return true;
    }
  }
  return false;
}

/** Forgets generated documents of days that left the window. @returns how many were deleted from storage */
export async function pruneGenerated(store: DayStore): Promise<number> {
  const { first } = dayWindow(store);
  for (const [date, entry] of store.entries) {
    if (entry.source === 'generated' && date < first) store.entries.delete(date);
  }
  store.revision += 1;
  return store.storage.deleteGeneratedBefore(first);
}
