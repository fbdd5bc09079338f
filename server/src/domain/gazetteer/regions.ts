import fs from 'node:fs';
import { fileURLToPath } from 'node:url';

import { REGION_NAMES_RU } from './region-names-ru.js';

/** Path of the bundled GeoNames first-level division names (server/data-src/admin1-names.tsv). */
export function defaultRegionsFile(): string {
  return fileURLToPath(new URL('../../../data-src/admin1-names.tsv', import.meta.url));
}

/**
 * Reads the division names file: "CC.code<TAB>name" lines; lines starting with "#" and
 * lines without a tab are skipped.
 * @returns GeoNames name by "CC.code" (an empty name stays empty)
 */
export function readRegionNames(file: string): ReadonlyMap<string, string> {
  const names = new Map<string, string>();
  for (const raw of fs.readFileSync(file, 'utf8').split('\n')) {
    const line = raw.replace(/\r$/, '');
    const tab = line.indexOf('\t');
    if (line.startsWith('#') || tab <= 0) continue;
    names.set(line.slice(0, tab), line.slice(tab + 1).trim());
  }
  return names;
}

/**
 * The name to show for a place's first-level division: the Russian name where this system has
 * one, else the GeoNames name; '' for an empty or unknown code.
 */
export function regionName(names: ReadonlyMap<string, string>, countryCode: string, admin1: string): string {
  if (admin1 === '') return '';
  const code = `${countryCode}.${admin1}`;
  return REGION_NAMES_RU[code] ?? names.get(code) ?? '';
}
