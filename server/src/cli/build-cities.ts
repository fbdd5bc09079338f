// npm --prefix server run cities: builds the city index (GAZETTEER_FILE) when it is
// missing or stale. The server runs this in a child process on its first start.
import { readConfig } from '../config.js';
import { ensureGazetteer } from '../domain/gazetteer-build.js';
import { isStartupError } from '../startup-error.js';

try {
  const file = readConfig(process.env).gazetteerFile;
  const startedMs = Date.now();
  const isBuilt = ensureGazetteer(file);
  process.stdout.write(
    isBuilt ? `${file}: справочник городов собран за ${Math.round((Date.now() - startedMs) / 1000)} с\n` : `${file}: справочник городов уже собран\n`,
  );
} catch (error) {
  process.stderr.write(`Справочник городов не собран: ${isStartupError(error) ? error.message : String(error)}\n`);
  process.exitCode = isStartupError(error) ? error.exitCode : 1;
}
