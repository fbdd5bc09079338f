// `npm run bench`: prints the figures that matter for the web app, next to a
// minimal expo-router tabs app built in the same run, then the server's own
// benchmark. Not a test: it prints figures and marks missed goals, and exits 0.
//   npm run bench -- --runs=25         timed loads per case (default 15)
//   npm run bench -- --skip-server     leave out the server's benchmark
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';

import { launchBrowser } from '../e2e/support/browser.mjs';
import { freePort, startRealServer } from '../e2e/support/server.mjs';
import { MINIMAL_TEXT, bundleFigures, exportMinimalApp } from './lib/bench-bundle.mjs';
import { FAST_4G, firstLoad, offlineOpen } from './lib/bench-first-load.mjs';
import { median, timeCasesInTurn } from './lib/bench-page.mjs';
import { ROOT, ensureChromium, ensureNodeModules } from './lib/setup.mjs';
import { ensureWebExport } from './lib/web-export.mjs';
import { writeCompressedCopies } from './lib/web-finish.mjs';

const GOALS = {
  bundleRatio: 1.5,
  warmReadingRatio: 1.15,
  emptyReadingRatio: 1.3,
  cachedReadRequests: 1,
  cachedReadBodyBytes: 300,
  firstLoadMs: 800,
  firstLoadBytes: 400 * 1024,
};
const FIRST_LOAD_RUNS = 5;
const PICKER_TEXT = 'Выберите ваш знак зодиака';
const args = process.argv.slice(2);
const RUNS = Number(args.find((a) => a.startsWith('--runs='))?.slice(7) ?? 15);
const SKIP_SERVER = args.includes('--skip-server');
const SIGN = 'leo';

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${value.toFixed(0)} ms`;
const verdict = (ok) => (ok ? '✓ goal met' : '✗ goal missed');
const row = (...cells) => console.log('  ' + cells.map((c, i) => String(c).padEnd([52, 14, 14, 10][i] ?? 0)).join(''));

function todayKey() {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Moscow' }).format(new Date());
}

// Run in the page before its own scripts.
function keepSign(sign) {
  localStorage.setItem('@settings:mySign', sign);
}
function keepSignForgetDays(sign) {
  localStorage.setItem('@settings:mySign', sign);
  for (const key of Object.keys(localStorage)) if (key.startsWith('@horoscope:')) localStorage.removeItem(key);
}

ensureNodeModules(ROOT);
ensureNodeModules(path.join(ROOT, 'server'));
process.env.CHROMIUM_PATH ??= ensureChromium();

const port = await freePort(18797);
console.log('• exporting the app and a minimal expo-router tabs app');
const appDir = await ensureWebExport('test-output/bench-web', {
  EXPO_PUBLIC_API_BASE: `http://127.0.0.1:${port}/api`,
  EXPO_PUBLIC_UPDATE_PACKAGE_URL: `http://127.0.0.1:${port}/selvarine.apk`,
});
const minimalDir = exportMinimalApp();
// Served compressed like the app, so that the first loads compare.
writeCompressedCopies(minimalDir);

const app = bundleFigures(appDir);
const minimal = bundleFigures(minimalDir);
console.log('\nWeb bundle (JavaScript loaded by the page)');
row('', 'app', 'minimal app', 'ratio');
row('raw', kb(app.rawBytes), kb(minimal.rawBytes), `${(app.rawBytes / minimal.rawBytes).toFixed(2)}×`);
const gzipRatio = app.gzipBytes / minimal.gzipBytes;
row('gzip -9', kb(app.gzipBytes), kb(minimal.gzipBytes), `${gzipRatio.toFixed(2)}×`);
const bundleOk = app.rawBytes / minimal.rawBytes <= GOALS.bundleRatio && gzipRatio <= GOALS.bundleRatio;
console.log(`  goal ≤ ${GOALS.bundleRatio}× the minimal app: ${verdict(bundleOk)}`);

// Both exports are served by the real server, so both get the same static file handling.
const started = [];
let browser;
try {
  const appServer = await startRealServer({ port, env: { WEB_DIR: appDir } });
  started.push(appServer);
  const minimalServer = await startRealServer({ env: { WEB_DIR: minimalDir } });
  started.push(minimalServer);
  browser = await launchBrowser();
  const today = await (await fetch(`${appServer.origin}/api/horoscopes/${todayKey()}`)).json();
  const reading = today.data.signs.find((entry) => entry.sign === SIGN).text_ru.slice(0, 60);
  const readPattern = /^\/api\/horoscopes\/(?!app-version)/;

  const [minimalRuns, warmRuns, emptyRuns] = await timeCasesInTurn(
    browser,
    [
      { url: minimalServer.origin + '/', needle: MINIMAL_TEXT },
      { url: appServer.origin + '/', needle: reading, prepare: keepSign, prepareArg: SIGN, apiPattern: readPattern },
      { url: appServer.origin + '/', needle: reading, prepare: keepSignForgetDays, prepareArg: SIGN, apiPattern: readPattern },
    ],
    RUNS,
  );

  const minimalFcp = median(minimalRuns.map((r) => r.fcpMs));
  const warm = median(warmRuns.map((r) => r.shownMs));
  const empty = median(emptyRuns.map((r) => r.shownMs));
  // The reading counts as shown once painted; a load whose paint the browser did not report counts as not met.
  const warmPainted = median(warmRuns.map((r) => (Number.isNaN(r.paintedMs) ? Infinity : r.paintedMs)));
  const emptyPainted = median(emptyRuns.map((r) => (Number.isNaN(r.paintedMs) ? Infinity : r.paintedMs)));
  const ratio = (value) => `${(value / minimalFcp).toFixed(2)}× FCP`;
  console.log(`\nTime from navigation (median of ${RUNS} loads, warm browser cache, Chromium 390×844)`);
  row('minimal app: first paint', ms(minimalFcp));
  row('minimal app: its text in the page', ms(median(minimalRuns.map((r) => r.shownMs))));
  row('app: first paint', ms(median(warmRuns.map((r) => r.fcpMs))));
  row("app: today's reading in the page, day stored", ms(warm), ratio(warm));
  row("app: today's reading painted, day stored", ms(warmPainted), ratio(warmPainted));
  row("app: today's reading in the page, nothing stored", ms(empty), ratio(empty));
  row("app: today's reading painted, nothing stored", ms(emptyPainted), ratio(emptyPainted));
  // The page paints the day from its own drawn copy; the app renders over it once its bundle has run.
  row("app: rendered over the drawn day, day stored", ms(median(warmRuns.map((r) => r.appMs))), ratio(median(warmRuns.map((r) => r.appMs))));
  row("app: rendered over the drawn day, nothing stored", ms(median(emptyRuns.map((r) => r.appMs))), ratio(median(emptyRuns.map((r) => r.appMs))));
  console.log(`  goal: reading painted with the day stored ≤ ${GOALS.warmReadingRatio}× the minimal app's first paint: ${verdict(warmPainted <= GOALS.warmReadingRatio * minimalFcp)}`);
  console.log(`  goal: reading painted with nothing stored ≤ ${GOALS.emptyReadingRatio}× the minimal app's first paint: ${verdict(emptyPainted <= GOALS.emptyReadingRatio * minimalFcp)}`);

  // The heaviest of the timed loads with the day stored.
  const bodyOf = (run) => run.requests.reduce((sum, r) => sum + r.bodyBytes, 0);
  const cached = warmRuns.reduce((worst, run) => (run.requests.length > worst.requests.length || bodyOf(run) > bodyOf(worst) ? run : worst)).requests;
  const cachedBody = cached.reduce((sum, r) => sum + r.bodyBytes, 0);
  const download = emptyRuns.at(-1).requests;
  console.log(`\nOne read of a stored, unchanged day, the heaviest of ${RUNS} (the version check is a separate request)`);
  row('requests', cached.length, cached.map((r) => new URL(r.url).pathname.replace('/api/horoscopes/', '')).join(', '));
  row('response body bytes', cachedBody);
  row('same read with nothing stored', `${download.length} requests`, `${download.reduce((s, r) => s + r.bodyBytes, 0)} B`);
  const cachedOk = cached.length === GOALS.cachedReadRequests && cachedBody < GOALS.cachedReadBodyBytes;
  console.log(`  goal: ${GOALS.cachedReadRequests} request under ${GOALS.cachedReadBodyBytes} B of body: ${verdict(cachedOk)}`);

  const firstLoads = [];
  const minimalFirstLoads = [];
  for (let i = 0; i < FIRST_LOAD_RUNS; i += 1) {
    firstLoads.push(await firstLoad(browser, appServer.origin + '/', PICKER_TEXT));
    minimalFirstLoads.push(await firstLoad(browser, minimalServer.origin + '/', MINIMAL_TEXT));
  }
  const firstMs = median(firstLoads.map((r) => r.paintedMs));
  const firstBytes = median(firstLoads.map((r) => r.wireBytes));
  const mbit = (bytesPerS) => ((bytesPerS * 8) / 1e6).toFixed(2);
  console.log(`\nFirst visit, empty browser cache, "Fast 4G" (${mbit(FAST_4G.downloadThroughput)} Mbit/s down, ${FAST_4G.latency} ms latency), median of ${FIRST_LOAD_RUNS}`);
  row('the sign picker painted', ms(firstMs));
  row("  the bundle's last byte received", ms(median(firstLoads.map((r) => r.bundleEndMs))));
  row("  the app's own picker rendered (answers taps)", ms(median(firstLoads.map((r) => r.renderedMs))));
  row('minimal app: its text painted', ms(median(minimalFirstLoads.map((r) => r.paintedMs))));
  row("bytes on the wire, the page's requests", kb(firstBytes), `minimal app ${kb(median(minimalFirstLoads.map((r) => r.wireBytes)))}`);
  for (const file of [...firstLoads.at(-1).files].sort((a, b) => b.bytes - a.bytes).slice(0, 4)) {
    row(`  ${new URL(file.url ?? 'about:blank').pathname.replace(/^(.{0,46}).*$/, '$1')}`, kb(file.bytes));
  }
  console.log(`  goal ≤ ${GOALS.firstLoadMs} ms: ${verdict(firstMs <= GOALS.firstLoadMs)}; ≤ ${kb(GOALS.firstLoadBytes)}: ${verdict(firstBytes <= GOALS.firstLoadBytes)}`);

  // Last, as it stops the app's server.
  const offlineMs = await offlineOpen(browser, appServer.origin + '/', SIGN, reading, () => appServer.stop());
  console.log('\nOpening with the server stopped, after one visit (service worker)');
  row("today's reading painted", offlineMs === null ? 'not shown' : ms(offlineMs));
  console.log(`  goal: the stored reading is painted: ${verdict(offlineMs !== null)}`);
} finally {
  await browser?.close();
  for (const server of started) {
    await server.stop();
    server.removeData();
  }
  rmSync(path.dirname(minimalDir), { recursive: true, force: true });
}

if (SKIP_SERVER) {
  console.log('\nServer figures: left out (--skip-server); run `npm --prefix server run bench`.');
} else {
  console.log('\nServer figures (npm --prefix server run bench)');
  const result = spawnSync('npm', ['--prefix', 'server', 'run', 'bench', '--silent'], { cwd: ROOT, stdio: 'inherit' });
  if (result.status !== 0) console.log(`  the server's benchmark ended with exit ${result.status}`);
}
