// `npm test`: every check, in order. Pass stage names to run only those
// (e.g. `npm test -- jest e2e`): typecheck lint jest server phone e2e.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { ensurePostgres, startPostgres } from './lib/postgres.mjs';
import { ROOT, ensureChromium, ensureNodeModules, run } from './lib/setup.mjs';
import { ensureWebExport } from './lib/web-export.mjs';

const OUT = path.join(ROOT, 'test-output');
const SERVER = path.join(ROOT, 'server');
const hasServer = existsSync(path.join(SERVER, 'package.json'));
const only = process.argv.slice(2);
const wants = (stage) => only.length === 0 || only.includes(stage);
const totals = { passed: 0, failed: 0 };
const started = Date.now();

function stage(name, fn) {
  if (!wants(name)) return;
  const t0 = Date.now();
  console.log(`\n━━ ${name} ━━`);
  fn();
  console.log(`✓ ${name} (${((Date.now() - t0) / 1000).toFixed(1)} s)`);
}

function countTap(file) {
  const text = readFileSync(file, 'utf8');
  const pick = (key) => Number(text.match(new RegExp(`^# ${key} (\\d+)$`, 'm'))?.[1] ?? 0);
  return { passed: pick('pass'), failed: pick('fail') };
}

/** Runs node:test files with a readable report on screen and a TAP copy for the counts. */
function nodeTests(cwd, files, tapName, extra = {}) {
  const tap = path.join(OUT, tapName);
  const result = spawnSync(
    process.execPath,
    [
      ...(extra.nodeArgs ?? []),
      '--test',
      '--test-concurrency=1',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tap}`,
      ...files,
    ],
    { cwd, stdio: 'inherit', env: { ...process.env, ...extra.env } },
  );
  const counts = countTap(tap);
  totals.passed += counts.passed;
  totals.failed += counts.failed;
  if (result.status !== 0 || counts.failed > 0 || counts.passed === 0) {
    console.error(`✗ ${tapName}: ${counts.passed} passed, ${counts.failed} failed`);
    summary(1);
  }
}

/** The preferred port when it is free (so the export can be reused), else any free one. */
function freePort(preferred) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(freePort(0)));
    probe.listen(preferred, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

function summary(code) {
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  console.log(`\n${totals.passed} passed, ${totals.failed} failed (${seconds} s)`);
  process.exit(code);
}

mkdirSync(OUT, { recursive: true });
ensureNodeModules(ROOT);
if (hasServer) {
  ensureNodeModules(SERVER);
  // The test servers share one city index (about 20 s to build, once).
  process.env.GAZETTEER_FILE ??= path.join(SERVER, 'data', 'gazetteer.sqlite');
  if (!existsSync(process.env.GAZETTEER_FILE)) console.log('• building the city index (once, about 20 s)');
  run(process.execPath, ['--import', 'tsx', 'src/cli/build-cities.ts'], { cwd: SERVER, stdio: ['ignore', 'ignore', 'inherit'] });
}

stage('typecheck', () => {
  run(process.execPath, ['scripts/route-types.mjs']);
  run('npx', ['tsc', '--noEmit']);
  if (hasServer) run('npm', ['--prefix', 'server', 'run', 'typecheck', '--silent']);
});

stage('lint', () => {
  run('npx', ['eslint', '.', '--max-warnings', '0']);
  if (hasServer) run('npm', ['--prefix', 'server', 'run', 'lint', '--silent']);
});

stage('jest', () => {
  const json = path.join(OUT, 'jest-results.json');
  const result = spawnSync('npx', ['jest', '--ci', '--json', `--outputFile=${json}`], { cwd: ROOT, stdio: 'inherit' });
  const report = existsSync(json) ? JSON.parse(readFileSync(json, 'utf8')) : { numPassedTests: 0, numFailedTests: 1 };
  totals.passed += report.numPassedTests;
  totals.failed += report.numFailedTests;
  if (result.status !== 0) summary(1);
});

// The server suite runs its store tests on PostgreSQL too, in a throwaway cluster of its own.
let postgres = null;
if (wants('server') && hasServer) {
  const binDir = ensurePostgres();
  if (binDir) {
    postgres = await startPostgres(binDir);
  } else if (process.env.CI) {
    console.error('✗ PostgreSQL is needed for the server suite in CI (Debian: apt-get install postgresql)');
    summary(1);
  } else {
    console.log('• PostgreSQL is not installed: the server suite skips its PostgreSQL half');
  }
}

stage('server', () => {
  if (!hasServer) return;
  const files = readdirSync(path.join(SERVER, 'test'))
    .filter((name) => name.endsWith('.test.ts'))
    .map((name) => path.join('test', name));
  const env = postgres ? { TEST_DATABASE_URL: postgres.url } : {};
  nodeTests(SERVER, files, 'server.tap', { nodeArgs: ['--import', 'tsx'], env });
});
postgres?.stop();

// The phone bundles: a module that only Android or iOS resolves (or a
// native-only syntax) breaks here rather than on a phone.
stage('phone', () => {
  for (const platform of ['android', 'ios']) {
    run('npx', ['expo', 'export', '--platform', platform, '--output-dir', path.join('test-output', `bundle-${platform}`), '--clear'], {
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    console.log(`  ${platform}: exported`);
  }
});

if (wants('e2e')) {
  const chromium = ensureChromium();
  const port = Number(process.env.E2E_PORT) || (await freePort(18787));
  const webDir = await ensureWebExport('test-output/web-e2e', {
    EXPO_PUBLIC_API_BASE: `http://127.0.0.1:${port}/api`,
    EXPO_PUBLIC_UPDATE_PACKAGE_URL: `http://127.0.0.1:${port}/selvarine.apk`,
  });
  stage('e2e', () => {
    const files = readdirSync(path.join(ROOT, 'e2e'))
      .filter((name) => name.endsWith('.e2e.mjs'))
      .sort()
      .map((name) => path.join('e2e', name));
    nodeTests(ROOT, files, 'e2e.tap', {
      env: { CHROMIUM_PATH: chromium, E2E_PORT: String(port), E2E_WEB_DIR: webDir, E2E_OUT: OUT },
    });
  });
}

summary(0);
