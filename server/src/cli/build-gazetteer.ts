import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildGazetteer, defaultCitiesFile, isGazetteerCurrent } from '../domain/gazetteer-build.js';

/**
 * Builds the city index: `build-gazetteer [index file] [--force]`. Without a file it writes
 * gazetteer.sqlite in DATA_DIR (default server/data); an index that is already current is kept
 * unless --force is given.
 */
function main(): void {
  const args = process.argv.slice(2);
  const isForced = args.includes('--force');
  const target = args.find((a) => !a.startsWith('--'))
    ?? path.join(process.env.DATA_DIR ?? fileURLToPath(new URL('../../data', import.meta.url)), 'gazetteer.sqlite');
  const source = defaultCitiesFile();
  if (!isForced && isGazetteerCurrent(target, source)) {
    process.stdout.write(`Справочник городов уже построен: ${target}\n`);
    return;
  }
  const started = performance.now();
  const { places, names } = buildGazetteer(target, source);
  process.stdout.write(`Справочник городов построен: ${target} (${places} мест, ${names} названий, ` +
    `${Math.round(performance.now() - started)} мс)\n`);
}

try {
  main();
} catch (error) {
  process.stderr.write(`Справочник городов не построен: ${(error as Error).message}\n`);
  process.exit(1);
}
