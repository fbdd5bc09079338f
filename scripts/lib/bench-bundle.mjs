// Bundle figures for `npm run bench`: the app's web export next to a minimal
// expo-router tabs app generated and exported in the same run from this
// repository's node_modules (so the same expo and expo-router versions).
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { ROOT } from './setup.mjs';

const MINIMAL_FILES = {
  'package.json': JSON.stringify({ name: 'minimal-tabs', private: true, main: 'expo-router/entry' }, null, 2),
  'app.json': JSON.stringify(
    { expo: { name: 'Minimal', slug: 'minimal', scheme: 'minimal', web: { output: 'single' }, plugins: ['expo-router'] } },
    null,
    2,
  ),
  'src/app/_layout.js': "import { Tabs } from 'expo-router';\n\nexport default function Layout() {\n  return <Tabs />;\n}\n",
  'src/app/index.js': "import { Text } from 'react-native';\n\nexport default function First() {\n  return <Text>Первая вкладка</Text>;\n}\n",
  'src/app/second.js': "import { Text } from 'react-native';\n\nexport default function Second() {\n  return <Text>Вторая вкладка</Text>;\n}\n",
};

/** The text the minimal app's first tab shows. */
export const MINIMAL_TEXT = 'Первая вкладка';

/**
 * Writes the minimal two-tab app into a temporary folder (node_modules linked
 * to this repository's) and exports it for the web.
 * @returns the export folder
 */
export function exportMinimalApp() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'minimal-tabs-'));
  for (const [name, text] of Object.entries(MINIMAL_FILES)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`the minimal app's export failed (exit ${result.status})`);
  return path.join(dir, 'dist');
}

/**
 * The JavaScript an export makes the browser load.
 * @param {string} webDir export folder
 * @returns {{ files: number, rawBytes: number, gzipBytes: number }} gzip at level 9
 */
export function bundleFigures(webDir) {
  const jsDir = path.join(webDir, '_expo', 'static', 'js', 'web');
  const files = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  let rawBytes = 0;
  let gzipBytes = 0;
  for (const name of files) {
    const bytes = readFileSync(path.join(jsDir, name));
    rawBytes += bytes.length;
    gzipBytes += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.length, rawBytes, gzipBytes };
}
