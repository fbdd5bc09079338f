// Writes expo-router's route declarations (.expo/types/router.d.ts) from the files in
// src/app, as the dev server does on start, so that `tsc` rejects a misspelt address on
// a fresh clone too. `expo customize tsconfig.json` is the CLI's offline way to run that
// generation without Metro; it leaves tsconfig.json as committed.
import { rmSync, existsSync } from 'node:fs';
import path from 'node:path';

import { ROOT, run } from './lib/setup.mjs';

const declarations = path.join(ROOT, '.expo', 'types', 'router.d.ts');
// A file left from an earlier run would hide a failed generation (and keep removed routes).
rmSync(declarations, { force: true });
run('npx', ['expo', 'customize', 'tsconfig.json'], {
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (!existsSync(declarations)) {
  console.error(`✗ expo customize wrote no ${path.relative(ROOT, declarations)}: addresses would go unchecked`);
  process.exit(1);
}
