// npm --prefix server run bench: throughput against a bare node:http baseline,
// memory, start time, document generation, the natal chart and the two document stores.
// Prints figures; asserts nothing.
import autocannon from 'autocannon';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { addDays, dateKeyInZone } from '../src/domain/date-key.js';
import { generateDailyDocument } from '../src/domain/daily/generate.js';
import { sealDocument } from '../src/domain/horoscope-document.js';

const SERVER_DIR = path.resolve(import.meta.dirname, '..');
const CONNECTIONS = 50;
const DURATION_S = 5;
const WARMUP_S = 1;
// Two load threads: one cannot read 18 KB documents as fast as the server writes them.
const WORKERS = 2;
const GOALS = { hashRatio: 0.7, documentRatio: 0.6, p99Ms: 10, rssMb: 120, startMs: 1500, yearMs: 5000 } as const;
const HAS_TASKSET = spawnSync('sh', ['-c', 'command -v taskset']).status === 0;
/** Server on one core, load generator (this process) on others, when taskset exists. */
const SERVER_CPU = '2';

type Running = { child: ChildProcess; base: string };

function pinned(command: string, args: string[]): [string, string[]] {
  return HAS_TASKSET ? ['taskset', ['-c', SERVER_CPU, command, ...args]] : [command, args];
}

/** Spawns a process and waits for its first stdout line that holds an http:// address. */
function spawnListening(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<Running> {
  const [cmd, argv] = pinned(command, args);
  const child = spawn(cmd, argv, { cwd: SERVER_DIR, env, stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk) => {
      out += chunk;
      const match = /http:\/\/[0-9.:[\]a-z]+/.exec(out);
      if (match) resolve({ child, base: match[0] });
    });
    child.on('exit', (code) => reject(new Error(`${command} exited with ${code} before listening: ${out}`)));
  });
}

function stop(running: Running): Promise<void> {
  return new Promise((resolve) => {
    running.child.once('exit', () => resolve());
    running.child.kill('SIGTERM');
  });
}

function rssMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? NaN) / 1024;
}

/** A city index built once and shared, so no server under test builds one. */
const GAZETTEER_FILE = path.join(SERVER_DIR, 'data', 'gazetteer.sqlite');

function serverEnv(dataDir: string): NodeJS.ProcessEnv {
  return {
    ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, GAZETTEER_FILE, LOG_LEVEL: 'warn', ADMIN_TOKEN: '',
  };
}

/** The real server logs its address only at info level; ask for that one line. */
function startServer(dataDir: string, entry: 'tsx' | 'compiled'): Promise<Running> {
  const args = entry === 'compiled' ? ['dist/main.js'] : ['--import', 'tsx', 'src/main.ts'];
  return spawnListening(process.execPath, args, { ...serverEnv(dataDir), LOG_LEVEL: 'info' });
}

/** A bare node:http server answering each path with the given bytes (query ignored). */
function startBaseline(replies: Record<string, string>): Promise<Running> {
  const script = `
    const http = require('node:http');
    const replies = new Map(Object.entries(${JSON.stringify(replies)}).map(([k, v]) => [k, Buffer.from(v)]));
    http.createServer((req, res) => {
      const body = replies.get(req.url.split('?')[0]);
      res.writeHead(body ? 200 : 404, { 'content-type': 'application/json; charset=utf-8', 'content-length': body ? body.length : 0 });
      res.end(body);
    }).listen(0, '127.0.0.1', function () { console.log('http://127.0.0.1:' + this.address().port); });`;
  return spawnListening(process.execPath, ['-e', script], process.env);
}

type Figures = { rps: number; p50: number; p99: number; non2xx: number; cpuUsPerRequest: number };

/** CPU time a process has used (user + system), in µs; clock ticks are 1/100 s on Linux. */
function cpuUs(pid: number): number {
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]!.split(' ');
  return (Number(fields[11]) + Number(fields[12])) * 10_000;
}

async function load(url: string, pid: number): Promise<Figures> {
  await autocannon({ url, connections: CONNECTIONS, duration: WARMUP_S, workers: WORKERS });
  const cpuBefore = cpuUs(pid);
  const result = await autocannon({ url, connections: CONNECTIONS, duration: DURATION_S, workers: WORKERS });
  return {
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    non2xx: result.non2xx,
    cpuUsPerRequest: (cpuUs(pid) - cpuBefore) / result.requests.total,
  };
}

/** Spawn to first answered request, in ms. */
async function timeToFirstAnswer(entry: 'tsx' | 'compiled', dataDir: string): Promise<number> {
  const started = performance.now();
  const [cmd, argv] = pinned(process.execPath, entry === 'compiled' ? ['dist/main.js'] : ['--import', 'tsx', 'src/main.ts']);
  const port = String(20_000 + Math.floor(Math.random() * 20_000));
  const child = spawn(cmd, argv, { cwd: SERVER_DIR, env: { ...serverEnv(dataDir), PORT: port }, stdio: 'ignore' });
  try {
    for (;;) {
      try {
        const response = await fetch(`http://127.0.0.1:${port}/api/horoscopes/today`);
        if (response.ok) return performance.now() - started;
      } catch {
        // not listening yet
      }
      if (performance.now() - started > 10_000) throw new Error('server did not answer within 10 s');
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  } finally {
    await new Promise((resolve) => {
      child.once('exit', resolve);
      child.kill('SIGTERM');
    });
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

const fmt = (n: number, digits = 0) => n.toFixed(digits).padStart(8);
const verdict = (isMet: boolean) => (isMet ? 'met' : 'MISSED');

// 0. Compile (what `npm start` runs) and make sure the shared city index exists.
const isCompiled = spawnSync('npm', ['run', '-s', 'build'], { cwd: SERVER_DIR, stdio: 'inherit' }).status === 0;
if (!isCompiled) console.log('build failed: measuring the server through tsx');
const SERVED_BY: 'compiled' | 'tsx' = isCompiled ? 'compiled' : 'tsx';
spawnSync('npm', ['run', '-s', 'cities'], { cwd: SERVER_DIR, stdio: 'inherit', env: { ...process.env, GAZETTEER_FILE } });

// 1. Throughput: the real server, then the baseline answering the same bytes.
const dataDir = mkdtempSync(path.join(tmpdir(), 'horoscope-bench-'));
const server = await startServer(dataDir, SERVED_BY);
await new Promise((resolve) => setTimeout(resolve, 1500)); // let the window be written ahead
const rssAfterStart = rssMb(server.child.pid!);
const today = dateKeyInZone(Date.now(), 'Europe/Moscow');
const routes = [
  { name: 'hash, 3 dates', path: '/api/horoscopes/hash', query: `?dates=${addDays(today, -1)},${today},${addDays(today, 1)}`, goal: GOALS.hashRatio },
  { name: 'document', path: `/api/horoscopes/${addDays(today, -2)}`, query: '', goal: GOALS.documentRatio },
  { name: 'today', path: '/api/horoscopes/today', query: '', goal: GOALS.documentRatio },
];
const replies: Record<string, string> = {};
for (const route of routes) replies[route.path] = await (await fetch(server.base + route.path + route.query)).text();

const measured = [];
for (const route of routes) measured.push({ route, figures: await load(server.base + route.path + route.query, server.child.pid!) });
const rssAfterLoad = rssMb(server.child.pid!);
await stop(server);

const baseline = await startBaseline(replies);
const baselineFigures: Figures[] = [];
for (const route of routes) baselineFigures.push(await load(baseline.base + route.path + route.query, baseline.child.pid!));
await stop(baseline);

console.log(`\nThroughput (${SERVED_BY} server): autocannon, ${CONNECTIONS} connections, ${WORKERS} threads, ${DURATION_S} s after ${WARMUP_S} s warm-up` +
  `${HAS_TASKSET ? `, server pinned to CPU ${SERVER_CPU}` : ''}`);
console.log('route            req/s  p50 ms  p99 ms  CPU µs/req | baseline req/s  p99 ms  CPU µs/req | ratio req/s  ratio CPU  goal');
measured.forEach(({ route, figures }, i) => {
  const base = baselineFigures[i]!;
  const ratio = figures.rps / base.rps;
  const cpuRatio = base.cpuUsPerRequest / figures.cpuUsPerRequest;
  console.log(`${route.name.padEnd(14)}${fmt(figures.rps)}${fmt(figures.p50)}${fmt(figures.p99)}${fmt(figures.cpuUsPerRequest, 1)}    |` +
    `${fmt(base.rps).padStart(15)}${fmt(base.p99)}${fmt(base.cpuUsPerRequest, 1)}    |${fmt(ratio, 2).padStart(12)}${fmt(cpuRatio, 2).padStart(11)}` +
    `  ≥ ${route.goal}× ${verdict(ratio >= route.goal)}, p99 ≤ ${GOALS.p99Ms} ms ${verdict(figures.p99 <= GOALS.p99Ms)}` +
    `${figures.non2xx ? `  (${figures.non2xx} non-2xx!)` : ''}`);
});
console.log('ratio CPU: baseline CPU per request over the server\'s; less sensitive to other load on the machine than req/s.');

// 2. Memory.
console.log(`\nRSS after start (${SERVED_BY}): ${rssAfterStart.toFixed(1)} MB (goal ≤ ${GOALS.rssMb} MB ${verdict(rssAfterStart <= GOALS.rssMb)}); after load: ${rssAfterLoad.toFixed(1)} MB`);

// 3. Start to first answer of /api/horoscopes/today (spawned process, median of 5).
const entries: Array<'tsx' | 'compiled'> = isCompiled ? ['compiled', 'tsx'] : ['tsx'];
for (const entry of entries) {
  const fresh: number[] = [];
  const warm: number[] = [];
  for (let i = 0; i < 5; i += 1) {
    const dir = mkdtempSync(path.join(tmpdir(), 'horoscope-bench-start-'));
    fresh.push(await timeToFirstAnswer(entry, dir));
    warm.push(await timeToFirstAnswer(entry, dir));
    rmSync(dir, { recursive: true, force: true });
  }
  const label = entry === 'compiled' ? 'node dist/main.js' : 'node --import tsx src/main.ts';
  console.log(`Start to first answer, ${label}: empty data ${median(fresh).toFixed(0)} ms, ` +
    `existing data ${median(warm).toFixed(0)} ms (goal ≤ ${GOALS.startMs} ms ${verdict(Math.max(median(fresh), median(warm)) <= GOALS.startMs)})`);
}

// 4. Writing a year of documents: generate, then canonical JSON and hash.
const yearStart = performance.now();
for (let i = 0; i < 365; i += 1) sealDocument(generateDailyDocument(addDays('2025-01-01', i), { timeZone: 'Europe/Moscow' }));
const yearMs = performance.now() - yearStart;
console.log(`Generating 365 documents: ${yearMs.toFixed(0)} ms (goal ≤ ${GOALS.yearMs} ms ${verdict(yearMs <= GOALS.yearMs)})`);

rmSync(dataDir, { recursive: true, force: true });

// 5. The natal chart: one chart's time, POST /api/natal throughput, the city index.
console.log('');
spawnSync(process.execPath, ['--import', 'tsx', 'bench/natal.ts'], { cwd: SERVER_DIR, stdio: 'inherit' });

// 6. Hash and document reads while natal charts flood the server.
spawnSync(process.execPath, ['--import', 'tsx', 'bench/flood.ts'], { cwd: SERVER_DIR, stdio: 'inherit' });

// 7. Personal transits and synastry: one and seven days, a synastry, POST /api/natal/transits throughput.
console.log('\nPersonal transits and synastry');
spawnSync(process.execPath, ['--import', 'tsx', 'bench/personal.ts'], { cwd: SERVER_DIR, stdio: 'inherit' });

// 8. The document stores side by side: SQLite and PostgreSQL (skipped without PostgreSQL).
spawnSync(process.execPath, ['--import', 'tsx', 'bench/stores.ts'], { cwd: SERVER_DIR, stdio: 'inherit' });
