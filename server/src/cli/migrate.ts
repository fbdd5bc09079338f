// npm --prefix server run migrate: creates or updates the database schema: PostgreSQL when
// DATABASE_URL is set, else SQLite in DATA_DIR. The server does the same on every start
// (on PostgreSQL one instance at a time); this runs it alone (before a deploy, say).
import path from 'node:path';

import { readConfig } from '../config.js';
import { isStartupError } from '../startup-error.js';
import { DATABASE_FILE, openDatabase } from '../storage/db.js';
import { closePostgresStore, openPostgresStore, redactUrl } from '../storage/postgres-store.js';

try {
  const config = readConfig(process.env);
  if (config.databaseUrl !== null) {
    const store = await openPostgresStore(config.databaseUrl);
    const { rows } = await store.pool.query<{ version: number }>('SELECT COALESCE(MAX(version), 0) AS version FROM schema_migration');
    await closePostgresStore(store);
    process.stdout.write(`${redactUrl(config.databaseUrl)}: схема версии ${String(rows[0]?.version ?? 0)}\n`);
  } else {
    const db = openDatabase(config.dataDir);
    const version = db.pragma('user_version', { simple: true });
    db.close();
    process.stdout.write(`${path.join(config.dataDir, DATABASE_FILE)}: схема версии ${String(version)}\n`);
  }
} catch (error) {
  process.stderr.write(`${isStartupError(error) ? error.message : String(error)}\n`);
  process.exitCode = isStartupError(error) ? error.exitCode : 1;
}
