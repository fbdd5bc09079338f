import type { Config } from '../config.js';
import { openDatabase } from './db.js';
import { openPostgresStore } from './postgres-store.js';
import { postgresStore, sqliteStore, type DocumentStore } from './store.js';

/**
 * Opens and migrates the store the settings choose: PostgreSQL when
 * DATABASE_URL is set, else the SQLite file in DATA_DIR.
 * @throws StartupError (75 when PostgreSQL cannot be reached; see openDatabase for SQLite's)
 */
export async function openStore(config: Pick<Config, 'databaseUrl' | 'dataDir'>): Promise<DocumentStore> {
  if (config.databaseUrl !== null) return postgresStore(await openPostgresStore(config.databaseUrl));
  return sqliteStore(openDatabase(config.dataDir));
}
