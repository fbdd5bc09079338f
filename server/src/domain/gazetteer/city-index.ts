import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Logger } from 'pino';

import { isGazetteerCurrent } from './build.js';
import { openGazetteer, type Gazetteer } from './gazetteer.js';

/** Thrown by the city lookups while the index is still being built; answered 503. */
export const CITY_INDEX_NOT_READY = 'CITY_INDEX_NOT_READY';

export type CityIndex = {
  gazetteer: Gazetteer;
  /** Whether the index is open (false while it is being built). */
  isReady: () => boolean;
  /** Stops a build still running and closes the index. */
  close: () => void;
};

const BUILD_SCRIPT = fileURLToPath(
  new URL(`../../cli/build-cities${path.extname(fileURLToPath(import.meta.url))}`, import.meta.url),
);

function notReady(): Error {
  return Object.assign(new Error('city index is being built'), { code: CITY_INDEX_NOT_READY, statusCode: 503 });
}

/**
 * Opens the city index. When it is missing or stale it is built in a child
 * process (it takes tens of seconds and a few hundred MB), so the server
 * starts at once; until the build ends, city lookups throw CITY_INDEX_NOT_READY.
 */
export function openCityIndex(file: string, logger: Logger): CityIndex {
  if (isGazetteerCurrent(file)) {
    const gazetteer = openGazetteer(file);
    return { gazetteer, isReady: () => true, close: () => gazetteer.close() };
  }
  let current: Gazetteer | null = null;
  let builder: ChildProcess | null = spawn(process.execPath, [...process.execArgv, BUILD_SCRIPT], {
    env: { ...process.env, GAZETTEER_FILE: file },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  builder.stderr?.on('data', (chunk) => (stderr += chunk));
  const startedMs = Date.now();
  logger.info({ file }, 'building the city index in the background');
  builder.on('exit', (code, signal) => {
    builder = null;
    if (code !== 0) {
      if (signal !== 'SIGTERM') logger.error({ file, code, signal, stderr: stderr.slice(-2000) }, 'city index build failed');
      return;
    }
    try {
      current = openGazetteer(file);
      logger.info({ file, seconds: Math.round((Date.now() - startedMs) / 1000) }, 'city index ready');
    } catch (error) {
      logger.error({ err: error, file }, 'city index could not be opened');
    }
  });
  const ready = (): Gazetteer => {
    if (current === null) throw notReady();
    return current;
  };
  const gazetteer: Gazetteer = {
    findCity: (typed) => ready().findCity(typed),
    suggestCities: (prefix, limit) => ready().suggestCities(prefix, limit),
    placeNamed: (name, countryCode) => ready().placeNamed(name, countryCode),
    largestPlaceWithStandardOffset: (offsetHours) => ready().largestPlaceWithStandardOffset(offsetHours),
    close: () => current?.close(),
  };
  return {
    gazetteer,
    isReady: () => current !== null,
    close: () => {
      builder?.kill('SIGTERM');
      current?.close();
      current = null;
    },
  };
}
