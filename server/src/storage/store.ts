import type { SealedDocument } from '../domain/horoscope-document.js';
import type { SealedPeriod } from '../domain/period-document.js';
import type { Db } from './db.js';
import {
  dataVersion,
  deleteAllGenerated,
  deleteGeneratedBefore,
  deletePublished,
  durably,
  getDocument,
  getMeta,
  loadDocuments,
  putGenerated,
  putPublished,
  setMeta,
  type PutResult,
  type StoredDocument,
} from './documents.js';
import { deletePublishedPeriod, loadPublishedPeriods, putPublishedPeriods, type PeriodPutResult } from './period-documents.js';
import {
  closePostgresStore,
  deleteGeneratedBeforePg,
  deletePublishedPeriodPg,
  deletePublishedPg,
  documentsForDatesPg,
  listenForChanges,
  loadDocumentsPg,
  loadPublishedPeriodsPg,
  pingPg,
  publishPg,
  putGeneratedPg,
  resetGeneratedPg,
  type PostgresState,
  type PostgresStore,
  type StoreChange,
} from './postgres-store.js';

export type { StoreChange } from './postgres-store.js';

/** How often the embedded store looks for commits of another process (the publish command). */
const SQLITE_POLL_MS = 1000;

export type ChangeHandlers = {
  onChange: (change: StoreChange) => void;
  /** The shared store's connection was lost; what is in memory keeps being served. */
  onLost: (error: unknown) => void;
  /** The connection is back; an `{ all: true }` change follows. */
  onBack: () => void;
};

/**
 * Where documents are kept: the embedded SQLite file of one instance, or
 * PostgreSQL shared by a fleet. The bodies and hashes are the same bytes in
 * both; every write of published documents is one transaction.
 */
export type DocumentStore = {
  readonly kind: 'sqlite' | 'postgres';
  /** The SQLite database (embedded store only): its readers check its commit counter directly. */
  readonly db: Db | null;
  loadDocuments: () => Promise<StoredDocument[]>;
  /** The documents stored for some days (published winning over generated); days without one are absent. */
  documentsFor: (dates: readonly string[]) => Promise<StoredDocument[]>;
  loadPublishedPeriods: () => Promise<SealedPeriod[]>;
  /** Stores published days and periods, all or none. @throws storage failures; nothing is written then */
  publish: (
    documents: readonly SealedDocument[],
    periods: readonly SealedPeriod[],
    at: Date,
  ) => Promise<{ results: PutResult[]; periodResults: PeriodPutResult[] }>;
  /** @returns false when nothing was published for the day */
  withdraw: (date: string) => Promise<boolean>;
  /** @returns false when nothing was published for the week or month */
  withdrawPeriod: (period: string) => Promise<boolean>;
  /**
   * Stores a generated document unless the day has one. The embedded store
   * writes at once (a failure throws here, so the day answers 503); the shared
   * store writes behind and resolves to the document stored for the day, which
   * another instance may have written first.
   */
  putGenerated: (doc: SealedDocument, at: Date) => void | Promise<SealedDocument>;
  deleteGeneratedBefore: (date: string) => Promise<number>;
  /**
   * Drops every generated document when the stored generator fingerprint differs,
   * and stores the new one; once for the whole fleet. @returns true when dropped
   */
  resetGenerated: (key: string, fingerprint: string) => Promise<boolean>;
  /** Starts reporting changes committed by other processes or instances. */
  watch: (handlers: ChangeHandlers) => void;
  /** Whether the store answers a query now. */
  ping: () => Promise<boolean>;
  /** For /api/admin/stats. */
  describe: () => { kind: 'sqlite' } | ({ kind: 'postgres' } & PostgresState);
  close: () => Promise<void>;
};

/**
 * Stores published days and periods in SQLite, all or none, synced to disk
 * before it returns (see durably).
 */
export function publishSqlite(
  db: Db,
  documents: readonly SealedDocument[],
  periods: readonly SealedPeriod[],
  at: Date,
): { results: PutResult[]; periodResults: PeriodPutResult[] } {
  const [results, periodResults] = durably(db, () =>
    db.transaction(() => [putPublished(db, documents, at), putPublishedPeriods(db, periods, at)] as const).immediate(),
  );
  return { results, periodResults };
}

/** The embedded store over an opened, migrated SQLite database. */
export function sqliteStore(db: Db): DocumentStore {
  let poll: NodeJS.Timeout | null = null;
  return {
    kind: 'sqlite',
    db,
    loadDocuments: async () => loadDocuments(db),
    documentsFor: async (dates) => dates.flatMap((date) => getDocument(db, date) ?? []),
    loadPublishedPeriods: async () => loadPublishedPeriods(db),
    publish: async (documents, periods, at) => publishSqlite(db, documents, periods, at),
    withdraw: async (date) => deletePublished(db, date),
    withdrawPeriod: async (period) => deletePublishedPeriod(db, period),
    putGenerated: (doc, at) => putGenerated(db, doc, at),
    deleteGeneratedBefore: async (date) => deleteGeneratedBefore(db, date),
    resetGenerated: async (key, fingerprint) => {
      if (getMeta(db, key) === fingerprint) return false;
      db.transaction(() => {
        deleteAllGenerated(db);
        setMeta(db, key, fingerprint);
      })();
      return true;
    },
    watch: ({ onChange }) => {
      let seen = dataVersion(db);
      poll = setInterval(() => {
        if (!db.open) return;
        let version: number;
        try {
          version = dataVersion(db);
        } catch {
          return; // a failing read is tried again at the next tick; the documents in memory stay served
        }
        if (version === seen) return;
        seen = version;
        onChange({ all: true });
      }, SQLITE_POLL_MS);
      poll.unref();
    },
    ping: async () => db.prepare('SELECT 1').get() !== undefined,
    describe: () => ({ kind: 'sqlite' }),
    close: async () => {
      if (poll) clearInterval(poll);
      db.close();
    },
  };
}

/** The shared store of a fleet over an opened, migrated PostgreSQL connection pool. */
export function postgresStore(pg: PostgresStore): DocumentStore {
  return {
    kind: 'postgres',
    db: null,
    loadDocuments: () => loadDocumentsPg(pg),
    documentsFor: (dates) => documentsForDatesPg(pg, dates),
    loadPublishedPeriods: () => loadPublishedPeriodsPg(pg),
    publish: (documents, periods, at) => publishPg(pg, documents, periods, at),
    withdraw: (date) => deletePublishedPg(pg, date),
    withdrawPeriod: (period) => deletePublishedPeriodPg(pg, period),
    putGenerated: (doc, at) => putGeneratedPg(pg, doc, at),
    deleteGeneratedBefore: (date) => deleteGeneratedBeforePg(pg, date),
    resetGenerated: (key, fingerprint) => resetGeneratedPg(pg, key, fingerprint),
    watch: ({ onChange, onLost, onBack }) => listenForChanges(pg, onChange, onLost, onBack),
    ping: () => pingPg(pg),
    describe: () => ({ kind: 'postgres', ...pg.state }),
    close: () => closePostgresStore(pg),
  };
}
