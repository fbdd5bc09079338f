// `npm start`: installs what is missing, exports the web app when it is stale,
// compiles the server when it is stale, then runs the server with the web app
// and the API on http://localhost:8787 and its data in .data/ (kept across runs).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT, ensureNodeModules } from './lib/setup.mjs';
import { ensureWebExport } from './lib/web-export.mjs';

const SERVER = path.join(ROOT, 'server');

function newestMtimeMs(entry) {
  if (!existsSync(entry)) return 0;
  const stat = statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(entry).reduce((newest, name) => Math.max(newest, newestMtimeMs(path.join(entry, name))), stat.mtimeMs);
}

/** Compiles the server when dist/ is older than its sources. @returns the command that runs it */
function serverCommand() {
  const compiled = path.join(SERVER, 'dist', 'main.js');
  const sourcesMs = Math.max(
    newestMtimeMs(path.join(SERVER, 'src')),
    newestMtimeMs(path.join(SERVER, 'package-lock.json')),
    newestMtimeMs(path.join(SERVER, 'tsconfig.json')),
    newestMtimeMs(path.join(SERVER, 'tsconfig.build.json')),
  );
  if (!existsSync(compiled) || statSync(compiled).mtimeMs < sourcesMs) {
    console.log('• compiling the server');
    const build = spawnSync('npm', ['run', '-s', 'build'], { cwd: SERVER, stdio: 'inherit' });
    if (build.status !== 0) {
      console.log('  the compile failed; running the server from its TypeScript sources instead');
      return [process.execPath, ['--import', 'tsx', 'src/main.ts'], 'src'];
    }
  }
  return [process.execPath, ['dist/main.js'], 'dist'];
}

ensureNodeModules(ROOT);
ensureNodeModules(SERVER);

// The app's server addresses are inlined at export time; a change re-exports.
// On another PORT the app must call that port too, unless its addresses are set.
const origin = `http://localhost:${process.env.PORT || '8787'}`;
const webSettings = {
  EXPO_PUBLIC_API_BASE: process.env.EXPO_PUBLIC_API_BASE || `${origin}/api`,
  EXPO_PUBLIC_UPDATE_PACKAGE_URL: process.env.EXPO_PUBLIC_UPDATE_PACKAGE_URL || `${origin}/selvarine.apk`,
};
const webDir = await ensureWebExport('dist', webSettings);

const [command, args, tree] = serverCommand();
const env = {
  ...process.env,
  PORT: process.env.PORT || '8787',
  // "localhost" listens on every address the name resolves to (127.0.0.1 and ::1),
  // so the app's default http://localhost:8787/api reaches the server either way.
  HOST: process.env.HOST || 'localhost',
  DATA_DIR: process.env.DATA_DIR || path.join(ROOT, '.data'),
  WEB_DIR: process.env.WEB_DIR || webDir,
};

// The city index takes about 20 s to build, once; build it before the server so
// the natal chart works as soon as the page opens.
const gazetteerFile = process.env.GAZETTEER_FILE || path.join(env.DATA_DIR, 'gazetteer.sqlite');
if (!existsSync(gazetteerFile)) console.log('• building the city index (once, about 20 s)');
const citiesScript = tree === 'dist' ? ['dist/cli/build-cities.js'] : ['--import', 'tsx', 'src/cli/build-cities.ts'];
const cities = spawnSync(process.execPath, citiesScript, { cwd: SERVER, env, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });
if (cities.status === 0 && !cities.stdout.includes('уже собран')) process.stdout.write(`  ${cities.stdout}`);

console.log(`• starting the server: http://localhost:${env.PORT} (data in ${path.relative(ROOT, env.DATA_DIR) || env.DATA_DIR})`);
const server = spawn(command, args, { cwd: SERVER, env, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => {
  process.exit(code ?? 128 + (os.constants.signals[signal] ?? 0));
});
