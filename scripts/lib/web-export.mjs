// Exports the web app when the export is missing, older than its sources, or
// was built for another API address (the address is inlined at build time).
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ROOT, run } from './setup.mjs';
import { finishWebExport } from './web-finish.mjs';

const SOURCES = ['src', 'public', 'assets', 'app.json', 'app.config.js', 'config', 'package-lock.json', 'scripts/lib/web-finish.mjs', 'scripts/lib/web-export-prerender.mjs', 'scripts/lib/web-export-home.mjs', 'scripts/lib/page-stored-day.mjs'];

function newestMtimeMs(entry) {
  if (!existsSync(entry)) return 0;
  const stat = statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of readdirSync(entry)) {
    if (name.endsWith('.test.ts') || name.endsWith('.test.tsx') || name === '__tests__') continue;
    newest = Math.max(newest, newestMtimeMs(path.join(entry, name)));
  }
  return newest;
}

/**
 * @param {string} outDir export folder, relative to the repository root
 * @param {Record<string, string>} settings EXPO_PUBLIC_* values to build with
 */
export async function ensureWebExport(outDir, settings = {}) {
  const absOut = path.resolve(ROOT, outDir);
  const stampFile = path.join(absOut, '.build-stamp.json');
  const sourcesMtimeMs = Math.max(...SOURCES.map((entry) => newestMtimeMs(path.join(ROOT, entry))));
  const wanted = JSON.stringify({ settings });
  if (existsSync(stampFile) && existsSync(path.join(absOut, 'index.html'))) {
    const stamp = JSON.parse(readFileSync(stampFile, 'utf8'));
    if (stamp.key === wanted && stamp.sourcesMtimeMs >= sourcesMtimeMs) return absOut;
  }
  console.log(`• expo export --platform web → ${outDir}`);
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    env: { ...process.env, ...settings, EXPO_OFFLINE: '1', CI: '1' },
  });
  await finishWebExport(absOut);
  writeFileSync(stampFile, JSON.stringify({ key: wanted, sourcesMtimeMs }));
  return absOut;
}
