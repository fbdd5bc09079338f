import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { pino } from 'pino';

import { buildApp, type AppDeps } from '../src/app.js';
import { readConfig, type Config } from '../src/config.js';
import { SIGN_KEYS, type DailyHoroscope } from '../src/domain/horoscope-types.js';
import { openDatabase } from '../src/storage/db.js';
import { openPostgresStore } from '../src/storage/postgres-store.js';
import { postgresStore, sqliteStore, type DocumentStore } from '../src/storage/store.js';
import { freshDatabase, SKIP_POSTGRES } from './support/postgres.js';

export type StoreKind = 'sqlite' | 'postgres';
/** The stores the shared suites run over; PostgreSQL's cases skip (with the reason) when the run has no cluster. */
export const STORE_KINDS: readonly StoreKind[] = ['sqlite', 'postgres'];
/** `describe` options for a suite over one store: skipped with a clear reason when it is PostgreSQL and none is here. */
export function storeSuite(kind: StoreKind): { skip: string | false } {
  return { skip: kind === 'postgres' ? SKIP_POSTGRES : false };
}

export const ADMIN_TOKEN = 'test-admin-token-0123456789';
/** 2025-03-07 12:00 in Moscow: the window runs 2025-02-05 .. 2025-03-14. */
export const FIXED_NOW_MS = Date.parse('2025-03-07T09:00:00Z');

export type TestServer = {
  base: string;
  dataDir: string;
  store: StoreKind;
  /** The PostgreSQL database the server uses (store 'postgres'), else null. */
  databaseUrl: string | null;
  config: Config;
  close: () => Promise<void>;
};

export function tempDir(prefix = 'horoscope-test-'): string {
  return mkdtempSync(path.join(tmpdir(), prefix));
}

/**
 * Starts the real app on 127.0.0.1, port 0, over a SQLite database in `dataDir`
 * (a fresh temporary folder unless given), or with `store: 'postgres'` over a
 * PostgreSQL database (`databaseUrl`, or a fresh one dropped on close).
 */
export async function startServer(
  options: {
    env?: Record<string, string>;
    dataDir?: string;
    deps?: Partial<AppDeps>;
    store?: StoreKind;
    databaseUrl?: string;
  } = {},
): Promise<TestServer> {
  const dataDir = options.dataDir ?? tempDir();
  const kind = options.store ?? 'sqlite';
  const fresh = kind === 'postgres' && options.databaseUrl === undefined ? await freshDatabase() : null;
  const databaseUrl = kind === 'postgres' ? (options.databaseUrl ?? fresh!.url) : null;
  const config = readConfig({ ADMIN_TOKEN, ...options.env, DATA_DIR: dataDir, PORT: '0', HOST: '127.0.0.1' });
  const given = options.deps?.storage ?? (options.deps?.db ? sqliteStore(options.deps.db) : null);
  const storage = given
    ?? (databaseUrl === null ? sqliteStore(openDatabase(dataDir)) : postgresStore(await openPostgresStore(databaseUrl)));
  const app = await buildApp(config, {
    storage,
    logger: pino({ level: 'silent' }),
    now: () => FIXED_NOW_MS,
    ...options.deps,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    dataDir,
    store: kind,
    databaseUrl,
    config,
    close: async () => {
      await app.close();
      await fresh?.drop();
      if (!options.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

type StartOptions = NonNullable<Parameters<typeof startServer>[0]>;

/**
 * One store's data that outlives a server: a SQLite folder or a PostgreSQL
 * database, for restarts and for several servers over the same documents.
 */
export async function storePlace(kind: StoreKind): Promise<{
  start: (options?: Omit<StartOptions, 'store' | 'dataDir' | 'databaseUrl'>) => Promise<TestServer>;
  remove: () => Promise<void>;
}> {
  const dataDir = tempDir();
  const database = kind === 'postgres' ? await freshDatabase() : null;
  return {
    start: (options = {}) => startServer({ ...options, store: kind, dataDir, databaseUrl: database?.url }),
    remove: async () => {
      await database?.drop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A second connection to a test server's store, as the publish command or another instance opens it. */
export async function openStoreOf(server: TestServer): Promise<DocumentStore> {
  if (server.databaseUrl !== null) return postgresStore(await openPostgresStore(server.databaseUrl));
  return sqliteStore(openDatabase(server.dataDir));
}

export type JsonReply = { status: number; headers: Headers; body: any; text: string };

/** Sends a request and reads the body as JSON (failing the test when it is not). */
export async function request(base: string, pathName: string, init: RequestInit = {}): Promise<JsonReply> {
  const response = await fetch(base + pathName, init);
  const text = await response.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new Error(`${init.method ?? 'GET'} ${pathName}: not JSON (${response.status}): ${text.slice(0, 200)}`);
  }
  return { status: response.status, headers: response.headers, body, text };
}

export function adminInit(method: string, body?: unknown, token: string | null = ADMIN_TOKEN): RequestInit {
  const headers: Record<string, string> = {};
  if (token !== null) headers.authorization = `Bearer ${token}`;
  if (body !== undefined) headers['content-type'] = 'application/json';
  return { method, headers, body: body === undefined ? undefined : JSON.stringify(body) };
}

/** A valid document for a day, with a marker in every text so documents differ. */
export function sampleDocument(date: string, marker = 'A'): DailyHoroscope {
  return {
    date,
    signs: SIGN_KEYS.map((sign, index) => ({
      sign,
      stars: index % 6,
      text_ru: `Текст ${marker} для ${sign}.`,
      text_en: `Text ${marker} for ${sign}.`,
    })),
    moonAlert: { text_ru: 'Луна без курса с 10:00 до 14:00.', text_en: 'Void-of-course Moon 10:00 to 14:00.' },
  };
}

/** The document hash inside an ETag (`"<hash>"`, or `"<hash>-gzip"` for a gzipped reply). */
export function hashOfEtag(etag: string | null): string | null {
  return /^"([0-9a-f]{16})(?:-gzip)?"$/.exec(etag ?? '')?.[1] ?? null;
}
