// Reads during a natal flood: `node --import tsx bench/flood.ts` (part of `npm run bench`).
// Prints hash and document p99 while nothing else runs, then while 50 connections post natal
// charts (computed: the per-address limit raised), then with the default limit. Asserts nothing.
import autocannon from 'autocannon';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { addDays, dateKeyInZone } from '../src/domain/date-key.js';

const SERVER_DIR = path.resolve(import.meta.dirname, '..');
const GAZETTEER_FILE = path.join(SERVER_DIR, 'data', 'gazetteer.sqlite');
const PROBE_CONNECTIONS = 10;
const FLOOD_CONNECTIONS = 50;
const DURATION_S = 5;
const GOAL_P99_MS = 10;
const HAS_TASKSET = spawnSync('sh', ['-c', 'command -v taskset']).status === 0;
/** The server and its chart workers get these cores; the load runs on the others. */
const SERVER_CPUS = '2-9';
const NATAL_BODY = JSON.stringify({ birthDate: '1990-04-15', birthTime: '12:00', utcOffset: 3, city: 'Москва' });

type Running = { child: ChildProcess; base: string };

function startServer(dataDir: string, env: Record<string, string>): Promise<Running> {
  const entry = existsSync(path.join(SERVER_DIR, 'dist', 'main.js')) ? ['dist/main.js'] : ['--import', 'tsx', 'src/main.ts'];
  const [cmd, args] = HAS_TASKSET ? ['taskset', ['-c', SERVER_CPUS, process.execPath, ...entry]] : [process.execPath, entry];
  const child = spawn(cmd, args, {
    cwd: SERVER_DIR,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, GAZETTEER_FILE, LOG_LEVEL: 'info', ADMIN_TOKEN: '', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk) => {
      out += chunk;
      const match = /"address":"(http:[^"]+)"/.exec(out);
      if (match) resolve({ child, base: match[1]! });
    });
    child.on('exit', (code) => reject(new Error(`server exited with ${code} before listening: ${out}`)));
  });
}

function stop(running: Running): Promise<void> {
  return new Promise((resolve) => {
    running.child.once('exit', () => resolve());
    running.child.kill('SIGTERM');
  });
}

type Probe = { p50: number; p99: number; rps: number; non2xx: number };

async function probe(url: string): Promise<Probe> {
  const result = await autocannon({ url, connections: PROBE_CONNECTIONS, duration: DURATION_S });
  return { p50: result.latency.p50, p99: result.latency.p99, rps: result.requests.average, non2xx: result.non2xx };
}

function flood(base: string, durationS: number) {
  return autocannon({
    url: `${base}/api/natal`, method: 'POST', connections: FLOOD_CONNECTIONS, duration: durationS, workers: 2,
    headers: { 'content-type': 'application/json' }, body: NATAL_BODY,
  });
}

async function measure(label: string, limitEnv: Record<string, string>): Promise<void> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'horoscope-flood-'));
  const server = await startServer(dataDir, limitEnv);
  try {
    await new Promise((resolve) => setTimeout(resolve, 1500)); // the window written ahead
    const today = dateKeyInZone(Date.now(), 'Europe/Moscow');
    const urls = {
      hash: `${server.base}/api/horoscopes/hash?dates=${addDays(today, -1)},${today},${addDays(today, 1)}`,
      document: `${server.base}/api/horoscopes/${addDays(today, -2)}`,
    };
    await autocannon({ url: urls.hash, connections: PROBE_CONNECTIONS, duration: 1 });
    const idle = { hash: await probe(urls.hash), document: await probe(urls.document) };
    const running = flood(server.base, 2 * DURATION_S + 3);
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const busy = { hash: await probe(urls.hash), document: await probe(urls.document) };
    const natal = await running;
    const statuses = Object.entries(natal.statusCodeStats ?? {}).map(([code, { count }]) => `${code}: ${count}`).join(', ');
    console.log(`${label}: natal flood ${Math.round(natal.requests.average)} req/s (${statuses})`);
    for (const name of ['hash', 'document'] as const) {
      const a = idle[name];
      const b = busy[name];
      console.log(`  ${name.padEnd(8)} idle p50 ${a.p50} ms p99 ${String(a.p99).padStart(3)} ms | during the flood p50 ${b.p50} ms ` +
        `p99 ${String(b.p99).padStart(3)} ms, ${Math.round(b.rps)} req/s (goal p99 ≤ ${GOAL_P99_MS} ms ${b.p99 <= GOAL_P99_MS ? 'met' : 'MISSED'})` +
        `${a.non2xx + b.non2xx ? `  (${a.non2xx + b.non2xx} non-2xx!)` : ''}`);
    }
  } finally {
    await stop(server);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

spawnSync('npm', ['run', '-s', 'cities'], { cwd: SERVER_DIR, stdio: 'inherit', env: { ...process.env, GAZETTEER_FILE } });
console.log(`\nReads during a natal flood: ${PROBE_CONNECTIONS} probe connections, ${FLOOD_CONNECTIONS} flooding, ${DURATION_S} s each` +
  `${HAS_TASKSET ? `, server and workers on CPUs ${SERVER_CPUS}` : ''}`);
await measure('every chart computed (CHARTS_PER_MINUTE raised)', { CHARTS_PER_MINUTE: '1000000' });
await measure('default limit (30 charts a minute per address)', {});
