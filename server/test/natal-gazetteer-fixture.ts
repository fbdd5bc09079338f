import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureGazetteer } from '../src/domain/gazetteer/build.js';
import { openGazetteer, type Gazetteer } from '../src/domain/gazetteer/gazetteer.js';

/** The full city index in server/data, built on first use exactly as the server builds it. */
export const GAZETTEER_FILE = fileURLToPath(new URL('../data/gazetteer.sqlite', import.meta.url));

export function openTestGazetteer(): Gazetteer {
  ensureGazetteer(path.resolve(GAZETTEER_FILE));
  return openGazetteer(GAZETTEER_FILE);
}
