import Database from 'better-sqlite3';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { EXIT_CODES, isStartupError, startupError } from '../startup-error.js';

export type Db = Database.Database;

/** File name of the database inside the data folder. */
export const DATABASE_FILE = 'horoscopes.sqlite';

const MIGRATIONS_DIR = fileURLToPath(new URL('./migrations/', import.meta.url));
const MIGRATION_NAME = /^(\d{3})-[a-z0-9-]+\.sql$/;

export type Migration = { version: number; name: string; sql: string };

/** The numbered SQL files of the migrations folder, in order (001-…, 002-…). */
export function readMigrations(dir: string = MIGRATIONS_DIR): Migration[] {
  return readdirSync(dir)
    .filter((name) => MIGRATION_NAME.test(name))
    .sort()
    .map((name) => ({
      version: Number(MIGRATION_NAME.exec(name)?.[1]),
      name,
      sql: readFileSync(path.join(dir, name), 'utf8'),
    }));
}

function sqliteCode(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

/** Turns a failure while opening into a message that says what to do. */
function describeOpenFailure(error: unknown, file: string): Error {
  const code = sqliteCode(error);
  const detail = error instanceof Error ? error.message : String(error);
  if (code === 'SQLITE_NOTADB' || code.startsWith('SQLITE_CORRUPT')) {
    return startupError(
      `Файл базы данных ${file} повреждён или не является базой SQLite (${detail}). ` +
        'Восстановите его из резервной копии или перенесите в сторону: сервер создаст новую базу, ' +
        'опубликованные гороскопы придётся опубликовать заново.',
      EXIT_CODES.config,
      error,
    );
  }
  if (code.startsWith('SQLITE_READONLY')) {
    return startupError(
      `База данных ${file} доступна только для чтения (${detail}). ` +
        'Дайте серверу право записи в этот файл и в папку DATA_DIR.',
      EXIT_CODES.ioError,
      error,
    );
  }
  if (code === 'SQLITE_BUSY' || code === 'SQLITE_LOCKED' || code.startsWith('SQLITE_BUSY')) {
    return startupError(
      `База данных ${file} заблокирована другим процессом (${detail}). ` +
        'Остановите его (например, второй экземпляр сервера) и запустите сервер снова.',
      EXIT_CODES.tempFailure,
      error,
    );
  }
  return startupError(
    `Не удалось открыть базу данных ${file}: ${detail}. Проверьте DATA_DIR и права доступа.`,
    EXIT_CODES.ioError,
    error,
  );
}

function migrate(db: Db, migrations: readonly Migration[], file: string): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  const latest = migrations.at(-1)?.version ?? 0;
  if (current > latest) {
    throw startupError(
      `База данных ${file} создана более новой версией сервера (схема ${current}, ` +
        `эта версия знает до ${latest}). Обновите сервер.`,
      EXIT_CODES.config,
    );
  }
  for (const migration of migrations) {
    if (migration.version <= current) continue;
    db.transaction(() => {
      db.exec(migration.sql);
      db.pragma(`user_version = ${migration.version}`);
    }).immediate();
  }
}

/**
 * Writes a row and rolls it back. SQLite opens a file it may not write read-only without a
 * word, and BEGIN IMMEDIATE alone succeeds on such a connection: only a real write fails.
 * @throws SQLITE_READONLY when the file cannot be written
 */
function checkWritable(db: Db): void {
  db.exec('BEGIN IMMEDIATE');
  try {
    db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('write_check', '')").run();
  } finally {
    db.exec('ROLLBACK');
  }
}

export type OpenOptions = {
  /** How long a statement waits for another process's lock, in ms. */
  busyTimeoutMs?: number;
  migrations?: readonly Migration[];
};

/**
 * Opens (creating when missing) the database in a data folder: WAL journal,
 * integrity check, schema migrated to the newest version.
 * @throws StartupError with an operator's message when the folder cannot be
 *   created, the file is corrupt, locked by another process, or newer than this server
 */
export function openDatabase(dataDir: string, options: OpenOptions = {}): Db {
  const file = path.join(dataDir, DATABASE_FILE);
  try {
    mkdirSync(dataDir, { recursive: true });
  } catch (error) {
    throw startupError(
      `Не удалось создать папку данных ${dataDir} (DATA_DIR): ${(error as Error).message}.`,
      EXIT_CODES.ioError,
      error,
    );
  }
  let db: Db | undefined;
  try {
    db = new Database(file, { timeout: options.busyTimeoutMs ?? 2000 });
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
    const check = db.pragma('quick_check', { simple: true });
    if (check !== 'ok') {
      throw Object.assign(new Error(`quick_check: ${String(check)}`), { code: 'SQLITE_CORRUPT' });
    }
    migrate(db, options.migrations ?? readMigrations(), file);
    checkWritable(db);
    return db;
  } catch (error) {
    db?.close();
    if (isStartupError(error)) throw error;
    throw describeOpenFailure(error, file);
  }
}
