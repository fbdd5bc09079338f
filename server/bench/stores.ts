// The two document stores side by side: read throughput of the real server on SQLite and on
// PostgreSQL, publish-to-visible on a second instance, and the cold start of an instance
// against a PostgreSQL holding a year of days. Prints figures; asserts nothing.
// Run by bench/run.ts, or alone: node --import tsx bench/stores.ts
import autocannon from 'autocannon';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { postgresBinDir, startPostgres } from '../../scripts/lib/postgres.mjs';
import { addDays, dateKeyInZone } from '../src/domain/date-key.js';
import { generateDailyDocument } from '../src/domain/daily/generate.js';
import { sealDocument } from '../src/domain/horoscope-document.js';
import { openPostgresStore, publishPg, closePostgresStore } from '../src/storage/postgres-store.js';

const SERVER_DIR = path.resolve(import.meta.dirname, '..');
const GAZETTEER_FILE = path.join(SERVER_DIR, 'data', 'gazetteer.sqlite');
const ADMIN_TOKEN = 'bench-admin-token-0123456789';
const CONNECTIONS = 50;
const DURATION_S = 5;
const WARMUP_S = 1;
const WORKERS = 2;
const PUBLISHES = 100;
const GOALS = { readRatio: 0.95, visibleP99Ms: 1000, coldStartMs: 2000 } as const;
const ENTRY = existsSync(path.join(SERVER_DIR, 'dist', 'main.js')) ? ['dist/main.js'] : ['--import', 'tsx', 'src/main.ts'];

type Running = { child: ChildProcess; base: string; startedMs: number; listeningMs: number };

function startInstance(env: Record<string, string>): Promise<Running> {
  const startedMs = performance.now();
  const dataDir = mkdtempSync(path.join(tmpdir(), 'horoscope-bench-store-'));
  const child = spawn(process.execPath, ENTRY, {
    cwd: SERVER_DIR,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, GAZETTEER_FILE, LOG_LEVEL: 'info', ADMIN_TOKEN, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  child.once('exit', () => rmSync(dataDir, { recursive: true, force: true }));
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk) => {
      out += chunk;
      const match = /"address":"(http:[^"]+)"/.exec(out);
      if (match) {
        child.stdout!.removeAllListeners('data');
        child.stdout!.resume();
        resolve({ child, base: match[1]!, startedMs, listeningMs: performance.now() - startedMs });
      }
    });
    child.once('exit', (code) => reject(new Error(`server exited with ${code} before listening: ${out}`)));
  });
}

function stop(running: Running): Promise<void> {
  return new Promise((resolve) => {
    running.child.once('exit', () => resolve());
    running.child.kill('SIGTERM');
  });
}

async function untilReady(running: Running): Promise<number> {
  for (;;) {
    const reply = await fetch(`${running.base}/readyz`).catch(() => null);
    if (reply?.ok) return performance.now() - running.startedMs;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

async function rps(url: string): Promise<number> {
  await autocannon({ url, connections: CONNECTIONS, duration: WARMUP_S, workers: WORKERS });
  const result = await autocannon({ url, connections: CONNECTIONS, duration: DURATION_S, workers: WORKERS });
  if (result.non2xx > 0) console.log(`  (${result.non2xx} non-2xx answers from ${url})`);
  return result.requests.average;
}

async function hashOf(base: string, date: string): Promise<string | undefined> {
  const reply = await fetch(`${base}/api/horoscopes/hash?dates=${date}`);
  return ((await reply.json()) as { data?: Record<string, string> }).data?.[date];
}

function percentile(values: readonly number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)]!;
}

const verdict = (isMet: boolean) => (isMet ? 'met' : 'MISSED');
const fmt = (n: number) => n.toFixed(0).padStart(8);

console.log('\nDocument stores: SQLite (embedded) and PostgreSQL (a fleet\'s shared store)');
if (!postgresBinDir()) {
  console.log('  PostgreSQL is not installed here (Debian: apt-get install postgresql): the store comparison is skipped');
  process.exit(0);
}
const cluster = await startPostgres();
try {
  // 1. Reads come from memory on both stores.
  const today = dateKeyInZone(Date.now(), 'Europe/Moscow');
  const routes = [
    { name: 'hash, 3 dates', path: `/api/horoscopes/hash?dates=${addDays(today, -1)},${today},${addDays(today, 1)}` },
    { name: 'document', path: `/api/horoscopes/${addDays(today, -2)}` },
  ];
  const figures: Record<string, number[]> = {};
  for (const [kind, env] of [['SQLite', {}], ['PostgreSQL', { DATABASE_URL: cluster.url }]] as const) {
    const server = await startInstance(env);
    await new Promise((resolve) => setTimeout(resolve, 1500)); // the window is written ahead
    figures[kind] = [];
    for (const route of routes) figures[kind].push(await rps(server.base + route.path));
    await stop(server);
  }
  console.log(`Throughput, autocannon ${CONNECTIONS} connections, ${DURATION_S} s after ${WARMUP_S} s warm-up (req/s)`);
  console.log('route              SQLite  PostgreSQL   ratio  goal');
  routes.forEach((route, i) => {
    const ratio = figures.PostgreSQL![i]! / figures.SQLite![i]!;
    console.log(`${route.name.padEnd(14)}${fmt(figures.SQLite![i]!)}${fmt(figures.PostgreSQL![i]!).padStart(12)}` +
      `${ratio.toFixed(2).padStart(8)}  ≥ ${GOALS.readRatio}× ${verdict(ratio >= GOALS.readRatio)}`);
  });

  // 2. Publish on one instance, poll the other until it serves the new hash.
  const [a, b] = await Promise.all([startInstance({ DATABASE_URL: cluster.url }), startInstance({ DATABASE_URL: cluster.url })]);
  const visibleMs: number[] = [];
  const day = addDays(today, 1);
  const base = generateDailyDocument(day, { timeZone: 'Europe/Moscow' });
  for (let i = 0; i < PUBLISHES; i += 1) {
    const doc = { ...base, moonAlert: { text_ru: `Выпуск ${i}.`, text_en: `Issue ${i}.` } };
    const wanted = sealDocument(doc).hash;
    const startedMs = performance.now(); // from the request, so the commit is counted too
    const put = await fetch(`${a.base}/api/admin/horoscopes/${day}`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${ADMIN_TOKEN}`, 'content-type': 'application/json' },
      body: JSON.stringify(doc),
    });
    if (!put.ok) throw new Error(`publish failed: ${put.status} ${await put.text()}`);
    while ((await hashOf(b.base, day)) !== wanted) {
      if (performance.now() - startedMs > 5000) throw new Error('the other instance did not see a publish within 5 s');
    }
    visibleMs.push(performance.now() - startedMs);
  }
  await Promise.all([stop(a), stop(b)]);
  const p99 = percentile(visibleMs, 0.99);
  console.log(`Publish request on one instance to the new hash served by the other, ${PUBLISHES} publishes: p50 ${percentile(visibleMs, 0.5).toFixed(1)} ms, ` +
    `p99 ${p99.toFixed(1)} ms, max ${Math.max(...visibleMs).toFixed(1)} ms (goal p99 ≤ ${GOALS.visibleP99Ms} ms ${verdict(p99 <= GOALS.visibleP99Ms)})`);

  // 3. A year of published days in a database of its own, then a cold start against it.
  const admin = await openPostgresStore(cluster.url);
  await admin.pool.query('CREATE DATABASE bench_year');
  await closePostgresStore(admin);
  const yearUrl = new URL(cluster.url);
  yearUrl.pathname = '/bench_year';
  const year = await openPostgresStore(yearUrl.toString());
  const first = addDays(today, -364);
  const documents = Array.from({ length: 365 }, (_, i) => sealDocument(generateDailyDocument(addDays(first, i), { timeZone: 'Europe/Moscow' })));
  await publishPg(year, documents, [], new Date());
  await closePostgresStore(year);
  const starts: Array<{ listening: number; ready: number }> = [];
  for (let i = 0; i < 3; i += 1) {
    const server = await startInstance({ DATABASE_URL: yearUrl.toString() });
    const ready = await untilReady(server);
    starts.push({ listening: server.listeningMs, ready });
    await stop(server);
  }
  const slowest = Math.max(...starts.map((start) => start.ready));
  console.log(`Cold start against PostgreSQL holding 365 published days (${ENTRY.join(' ')}): ` +
    starts.map((start) => `listening ${start.listening.toFixed(0)} ms, ready ${start.ready.toFixed(0)} ms`).join('; ') +
    ` (goal ready ≤ ${GOALS.coldStartMs} ms ${verdict(slowest <= GOALS.coldStartMs)})`);
} finally {
  cluster.stop();
}
