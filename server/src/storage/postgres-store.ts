import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import pg from 'pg';

import type { SealedDocument } from '../domain/horoscope-document.js';
import type { SealedPeriod } from '../domain/period-document.js';
import { EXIT_CODES, startupError } from '../startup-error.js';
import type { DocumentSource, PutResult, StoredDocument } from './documents.js';
import type { PeriodPutResult } from './period-documents.js';

const MIGRATIONS_DIR = fileURLToPath(new URL('./postgres-migrations/', import.meta.url));
const MIGRATION_NAME = /^(\d{3})-[a-z0-9-]+\.sql$/;
/** The channel every instance listens on; the payload is a JSON list of changed dates, or "*". */
export const CHANGE_CHANNEL = 'horoscope_documents';
/** Advisory lock keys (any two fixed 32-bit numbers): one for migrations, one for the generator's rewrite. */
const MIGRATION_LOCK = 0x53_4c_56_01;
const GENERATOR_LOCK = 0x53_4c_56_02;
const RECONNECT_DELAY_MS = 500;

type Row = { date: string; body: string; hash: string };

/** What one instance knows of its connection to the shared store, for /api/admin/stats and /readyz. */
export type PostgresState = {
  isListening: boolean;
  /** When the change listener last lost its connection (ISO), or null. */
  lostAt: string | null;
  reconnects: number;
  lastError: string | null;
};

/** A change another instance (or this one) committed: the dates touched, or every date. */
export type StoreChange = { dates: readonly string[] } | { all: true };

export type PostgresStore = {
  pool: pg.Pool;
  url: string;
  state: PostgresState;
  listener: pg.Client | null;
  isClosed: boolean;
  reconnectTimer: NodeJS.Timeout | null;
};

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The address without its password, for messages. */
export function redactUrl(url: string): string {
  try {
    const parsed = new URL(url);
    if (parsed.password) parsed.password = '***';
    return parsed.toString();
  } catch {
    return 'postgres://…';
  }
}

async function migrate(client: pg.PoolClient): Promise<void> {
  const migrations = readdirSync(MIGRATIONS_DIR)
    .filter((name) => MIGRATION_NAME.test(name))
    .sort()
    .map((name) => ({ version: Number(MIGRATION_NAME.exec(name)?.[1]), sql: readFileSync(path.join(MIGRATIONS_DIR, name), 'utf8') }));
  // One instance migrates at a time; the others wait here and then find nothing to do.
  await client.query('SELECT pg_advisory_lock($1)', [MIGRATION_LOCK]);
  try {
    await client.query('CREATE TABLE IF NOT EXISTS schema_migration (version INTEGER PRIMARY KEY, applied_at TEXT NOT NULL)');
    const applied = await client.query<{ version: number }>('SELECT COALESCE(MAX(version), 0) AS version FROM schema_migration');
    const current = Number(applied.rows[0]?.version ?? 0);
    const latest = migrations.at(-1)?.version ?? 0;
    if (current > latest) {
      throw startupError(
        `База PostgreSQL создана более новой версией сервера (схема ${current}, эта версия знает до ${latest}). Обновите сервер.`,
        EXIT_CODES.config,
      );
    }
    for (const migration of migrations) {
      if (migration.version <= current) continue;
      await client.query('BEGIN');
      try {
        await client.query(migration.sql);
        await client.query('INSERT INTO schema_migration (version, applied_at) VALUES ($1, $2)', [
          migration.version,
          new Date().toISOString(),
        ]);
        await client.query('COMMIT');
      } catch (error) {
        await client.query('ROLLBACK');
        throw error;
      }
    }
  } finally {
    await client.query('SELECT pg_advisory_unlock($1)', [MIGRATION_LOCK]);
  }
}

/**
 * Connects to the shared store and migrates its schema (one instance at a time).
 * @param url a postgres:// address (DATABASE_URL)
 * @throws StartupError (exit 75) when the store cannot be reached, 78 when its schema is newer
 */
export async function openPostgresStore(url: string): Promise<PostgresStore> {
  const pool = new pg.Pool({ connectionString: url, max: 8, connectionTimeoutMillis: 5000, idleTimeoutMillis: 30_000 });
  // An idle client losing its connection must not crash the process; the next query reconnects.
  pool.on('error', () => {});
  let client: pg.PoolClient | undefined;
  try {
    client = await pool.connect();
    await migrate(client);
  } catch (error) {
    client?.release();
    client = undefined;
    await pool.end().catch(() => {});
    if ((error as { isStartupError?: boolean }).isStartupError) throw error;
    throw startupError(
      `Не удалось подключиться к PostgreSQL (${redactUrl(url)}): ${describe(error)}. ` +
        'Проверьте DATABASE_URL и что сервер базы данных запущен.',
      EXIT_CODES.tempFailure,
      error,
    );
  } finally {
    client?.release();
  }
  return {
    pool,
    url,
    state: { isListening: false, lostAt: null, reconnects: 0, lastError: null },
    listener: null,
    isClosed: false,
    reconnectTimer: null,
  };
}

async function inTransaction<T>(store: PostgresStore, work: (client: pg.PoolClient) => Promise<T>): Promise<T> {
  const client = await store.pool.connect();
  try {
    await client.query('BEGIN');
    const result = await work(client);
    await client.query('COMMIT');
    return result;
  } catch (error) {
    await client.query('ROLLBACK').catch(() => {});
    throw error;
  } finally {
    client.release();
  }
}

function notify(client: pg.PoolClient, change: readonly string[] | '*'): Promise<unknown> {
  // Delivered to every listener when the transaction commits, and not at all when it rolls back.
  return client.query('SELECT pg_notify($1, $2)', [CHANGE_CHANNEL, change === '*' ? '*' : JSON.stringify(change)]);
}

/** Every stored document: published ones first, then generated ones, each by date. */
export async function loadDocumentsPg(store: PostgresStore): Promise<StoredDocument[]> {
  const read = async (table: string, source: DocumentSource) =>
    (await store.pool.query<Row>(`SELECT date, body, hash FROM ${table} ORDER BY date`)).rows.map(
      (row): StoredDocument => ({ ...row, source }),
    );
  return [...(await read('published_document', 'published')), ...(await read('generated_document', 'generated'))];
}

/** The documents stored for some dates (published winning), for applying another instance's change. */
export async function documentsForDatesPg(store: PostgresStore, dates: readonly string[]): Promise<StoredDocument[]> {
  const { rows } = await store.pool.query<Row & { source: DocumentSource }>(
    `SELECT date, body, hash, 'published' AS source FROM published_document WHERE date = ANY($1)
     UNION ALL
     SELECT g.date, g.body, g.hash, 'generated' AS source FROM generated_document g
       WHERE g.date = ANY($1) AND NOT EXISTS (SELECT 1 FROM published_document p WHERE p.date = g.date)`,
    [dates],
  );
  return rows;
}

async function upsertPublished(
  client: pg.PoolClient,
  table: 'published_document' | 'published_period',
  key: 'date' | 'period',
  rows: ReadonlyArray<{ key: string; body: string; hash: string }>,
  stamp: string,
): Promise<Array<{ key: string; hash: string; isChanged: boolean }>> {
  const results = [];
  for (const row of rows) {
    const current = await client.query<{ hash: string }>(`SELECT hash FROM ${table} WHERE ${key} = $1 FOR UPDATE`, [row.key]);
    const isChanged = current.rows[0]?.hash !== row.hash;
    if (isChanged) {
      await client.query(
        `INSERT INTO ${table} (${key}, body, hash, published_at) VALUES ($1, $2, $3, $4)
         ON CONFLICT (${key}) DO UPDATE SET body = excluded.body, hash = excluded.hash, published_at = excluded.published_at`,
        [row.key, row.body, row.hash, stamp],
      );
    }
    results.push({ key: row.key, hash: row.hash, isChanged });
  }
  return results;
}

/**
 * Stores published day, week and month documents, all or none, in one
 * transaction, and tells every instance which keys changed. A document equal to
 * the stored one is left as it is (`isChanged` false).
 */
export async function publishPg(
  store: PostgresStore,
  documents: readonly SealedDocument[],
  periods: readonly SealedPeriod[],
  at: Date,
): Promise<{ results: PutResult[]; periodResults: PeriodPutResult[] }> {
  const stamp = at.toISOString();
  return inTransaction(store, async (client) => {
    const days = await upsertPublished(client, 'published_document', 'date', documents.map((doc) => ({ ...doc, key: doc.date })), stamp);
    const weeks = await upsertPublished(client, 'published_period', 'period', periods.map((doc) => ({ ...doc, key: doc.period })), stamp);
    const changed = [...days, ...weeks].filter((result) => result.isChanged).map((result) => result.key);
    if (changed.length > 0) await notify(client, changed);
    return {
      results: days.map(({ key, hash, isChanged }) => ({ date: key, hash, isChanged })),
      periodResults: weeks.map(({ key, hash, isChanged }) => ({ period: key, hash, isChanged })),
    };
  });
}

/** Stores published day documents, all or none (see publishPg). */
export async function putPublishedPg(store: PostgresStore, documents: readonly SealedDocument[], at: Date): Promise<PutResult[]> {
  return (await publishPg(store, documents, [], at)).results;
}

/** Every published week and month document. */
export async function loadPublishedPeriodsPg(store: PostgresStore): Promise<SealedPeriod[]> {
  return (await store.pool.query<SealedPeriod>('SELECT period, body, hash FROM published_period ORDER BY period')).rows;
}

/** Removes a published week or month document and tells every instance. @returns false when none was stored */
export async function deletePublishedPeriodPg(store: PostgresStore, period: string): Promise<boolean> {
  return inTransaction(store, async (client) => {
    const { rowCount } = await client.query('DELETE FROM published_period WHERE period = $1', [period]);
    if ((rowCount ?? 0) > 0) await notify(client, [period]);
    return (rowCount ?? 0) > 0;
  });
}

/** Removes a published document and tells every instance. @returns false when none was stored for the date */
export async function deletePublishedPg(store: PostgresStore, date: string): Promise<boolean> {
  return inTransaction(store, async (client) => {
    const { rowCount } = await client.query('DELETE FROM published_document WHERE date = $1', [date]);
    if ((rowCount ?? 0) > 0) await notify(client, [date]);
    return (rowCount ?? 0) > 0;
  });
}

/**
 * Stores a generated document unless one is stored for the day already (another
 * instance may have written it first).
 * @returns the document stored for the day afterwards: this one, or the one that was there
 */
export async function putGeneratedPg(store: PostgresStore, doc: SealedDocument, at: Date): Promise<SealedDocument> {
  const inserted = await store.pool.query<Row>(
    `INSERT INTO generated_document (date, body, hash, generated_at) VALUES ($1, $2, $3, $4)
     ON CONFLICT (date) DO NOTHING RETURNING date, body, hash`,
    [doc.date, doc.body, doc.hash, at.toISOString()],
  );
  if (inserted.rows[0]) return doc;
  const stored = await store.pool.query<Row>('SELECT date, body, hash FROM generated_document WHERE date = $1', [doc.date]);
  return stored.rows[0] ?? doc;
}

/** Removes generated documents of days before `date`. @returns how many */
export async function deleteGeneratedBeforePg(store: PostgresStore, date: string): Promise<number> {
  return (await store.pool.query('DELETE FROM generated_document WHERE date < $1', [date])).rowCount ?? 0;
}

/**
 * Once per fleet: when the generator's fingerprint differs from the stored one,
 * drops every generated document (they are written again on demand) and stores
 * the new fingerprint, under an advisory lock so that instances starting together
 * do it once.
 * @returns true when the generated documents were dropped
 */
export async function resetGeneratedPg(store: PostgresStore, key: string, fingerprint: string): Promise<boolean> {
  return inTransaction(store, async (client) => {
    await client.query('SELECT pg_advisory_xact_lock($1)', [GENERATOR_LOCK]);
    const stored = await client.query<{ value: string }>('SELECT value FROM meta WHERE key = $1', [key]);
    if (stored.rows[0]?.value === fingerprint) return false;
    await client.query('DELETE FROM generated_document');
    await client.query(
      'INSERT INTO meta (key, value) VALUES ($1, $2) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
      [key, fingerprint],
    );
    await notify(client, '*');
    return true;
  });
}

function parseChange(payload: string | undefined): StoreChange {
  if (payload === undefined || payload === '*') return { all: true };
  try {
    const dates: unknown = JSON.parse(payload);
    if (Array.isArray(dates) && dates.every((date) => typeof date === 'string')) return { dates };
  } catch {
    // fall through: a payload we cannot read is treated as "anything may have changed"
  }
  return { all: true };
}

/**
 * Listens for changes committed by any instance. When the connection is lost the
 * instance keeps serving what it holds, retries, and on reconnecting reports
 * `{ all: true }` so that the caller reloads whatever it may have missed.
 * @param onLost told once per lost connection (for the log)
 */
export function listenForChanges(
  store: PostgresStore,
  onChange: (change: StoreChange) => void,
  onLost: (error: unknown) => void,
  onBack: () => void,
): void {
  const connect = async (isReconnect: boolean) => {
    store.reconnectTimer = null;
    if (store.isClosed) return;
    const client = new pg.Client({ connectionString: store.url, connectionTimeoutMillis: 5000 });
    let isDown = false;
    const lose = (error: unknown) => {
      if (isDown) return;
      isDown = true;
      store.listener = null;
      if (store.isClosed) return;
      store.state.isListening = false;
      store.state.lostAt ??= new Date().toISOString();
      store.state.lastError = describe(error);
      client.end().catch(() => {});
      onLost(error);
      store.reconnectTimer = setTimeout(() => void connect(true), RECONNECT_DELAY_MS);
      store.reconnectTimer.unref();
    };
    client.on('error', lose);
    client.on('end', () => lose(new Error('connection ended')));
    client.on('notification', (message) => {
      if (message.channel === CHANGE_CHANNEL) onChange(parseChange(message.payload));
    });
    try {
      await client.connect();
      await client.query(`LISTEN ${CHANGE_CHANNEL}`);
    } catch (error) {
      lose(error);
      return;
    }
    if (store.isClosed) {
      await client.end().catch(() => {});
      return;
    }
    store.listener = client;
    store.state.isListening = true;
    store.state.lostAt = null;
    if (isReconnect) {
      store.state.reconnects += 1;
      onBack();
      onChange({ all: true });
    }
  };
  void connect(false);
}

/** Whether the store answers a query now (for /readyz). */
export async function pingPg(store: PostgresStore): Promise<boolean> {
  try {
    await store.pool.query('SELECT 1');
    return true;
  } catch {
    return false;
  }
}

export async function closePostgresStore(store: PostgresStore): Promise<void> {
  store.isClosed = true;
  if (store.reconnectTimer) clearTimeout(store.reconnectTimer);
  await store.listener?.end().catch(() => {});
  store.listener = null;
  await store.pool.end().catch(() => {});
}
