// npm --prefix server run migrate: creates or updates the database schema in DATA_DIR.
// The server does the same on every start; this runs it alone (before a deploy, say).
import path from 'node:path';

import { readConfig } from '../config.js';
import { isStartupError } from '../startup-error.js';
import { DATABASE_FILE, openDatabase } from '../storage/db.js';

try {
  const config = readConfig(process.env);
  const db = openDatabase(config.dataDir);
  const version = db.pragma('user_version', { simple: true });
  db.close();
  process.stdout.write(`${path.join(config.dataDir, DATABASE_FILE)}: схема версии ${String(version)}\n`);
} catch (error) {
  process.stderr.write(`${isStartupError(error) ? error.message : String(error)}\n`);
  process.exitCode = isStartupError(error) ? error.exitCode : 1;
}
