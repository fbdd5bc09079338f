// npm --prefix server run cities: builds the city index (GAZETTEER_FILE) when it is
// missing or stale. The server runs this in a child process on its first start.
import Database from 'better-sqlite3';
import { existsSync } from 'node:fs';

import { readConfig } from '../config.js';
import { ensureGazetteer } from '../domain/gazetteer/build.js';
import { EXIT_CODES, isStartupError, startupError } from '../startup-error.js';

/** Tells whether a file is a city index of any version: the build replaces only those. */
function isCityIndex(file: string): boolean {
  try {
    const db = new Database(file, { readonly: true, fileMustExist: true });
    try {
      return db.prepare("SELECT v FROM meta WHERE k = 'version'").get() !== undefined;
    } finally {
      db.close();
    }
  } catch {
    return false;
  }
}

try {
  const file = readConfig(process.env).gazetteerFile;
  if (existsSync(file) && !isCityIndex(file)) {
    throw startupError(
      `Файл ${file} (GAZETTEER_FILE) уже есть и это не справочник городов: он не будет заменён. ` +
        'Укажите в GAZETTEER_FILE другой путь или уберите этот файл.',
      EXIT_CODES.config,
    );
  }
  const startedMs = Date.now();
  const isBuilt = ensureGazetteer(file);
  process.stdout.write(
    isBuilt ? `${file}: справочник городов собран за ${Math.round((Date.now() - startedMs) / 1000)} с\n` : `${file}: справочник городов уже собран\n`,
  );
} catch (error) {
  process.stderr.write(`Справочник городов не собран: ${isStartupError(error) ? error.message : String(error)}\n`);
  process.exitCode = isStartupError(error) ? error.exitCode : 1;
}
