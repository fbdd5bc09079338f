// Personal figures: `node --import tsx bench/personal.ts` (part of `npm run bench`). Prints the
// time of one and of seven days of transits to a chart, of a synastry, and the throughput of
// POST /api/natal/transits on one core beside its goal. Asserts nothing.
import autocannon from 'autocannon';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import Fastify from 'fastify';
import { pino } from 'pino';

import { makeClock } from '../src/domain/daily/calendar.js';
import { ensureGazetteer } from '../src/domain/gazetteer/build.js';
import { openGazetteer } from '../src/domain/gazetteer/gazetteer.js';
import { checkNatalRequest, type NatalRequest } from '../src/domain/natal/request.js';
import { computeSynastry } from '../src/domain/synastry/synastry.js';
import { computePersonalTransits } from '../src/domain/transits/personal-transits.js';
import { createSkyTable } from '../src/domain/transits/sky-table.js';
import { installErrorHandler } from '../src/http/errors.js';
import { transitRoutes } from '../src/routes/transits.js';

const THIS_FILE = fileURLToPath(import.meta.url);
const INDEX_FILE = path.resolve(path.dirname(THIS_FILE), '..', 'data', 'gazetteer.sqlite');
const CITIES = ['Москва', 'Киев', 'Лондон', 'Новосибирск', 'Париж', 'Токио', 'Нью-Йорк', 'Минск', 'Мумбаи', 'Сидней', 'Мурманск', ''];
const ZONE = 'Europe/Moscow';
const CONNECTIONS = 20;
const DURATION_S = 5;
const HAS_TASKSET = spawnSync('sh', ['-c', 'command -v taskset']).status === 0;
const GOALS = { dayMs: 2, weekMs: 8, synastryMs: 2, routeRatio: 0.6 } as const;

async function idlestCpu(): Promise<number> {
  const before = os.cpus();
  await new Promise((resolve) => setTimeout(resolve, 500));
  const idle = os.cpus().map((cpu, i) => cpu.times.idle - (before[i]?.times.idle ?? 0));
  return idle.indexOf(Math.max(...idle));
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const p99 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.99))]!;
const ms = (x: number) => `${x.toFixed(3)} ms`;

/** Varied charts, the same for every run, with days spread over 2025–2027. */
function requests(count: number): { body: Record<string, unknown>; natal: NatalRequest; date: string }[] {
  let state = 4242;
  const next = () => ((state = (state * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
  return Array.from({ length: count }, () => {
    const birth = new Date(Date.UTC(1940, 0, 1) + Math.floor(next() * 70 * 365.25) * 86_400_000);
    const day = new Date(Date.UTC(2025, 0, 1) + Math.floor(next() * 3 * 365) * 86_400_000);
    const body = {
      birthDate: birth.toISOString().slice(0, 10),
      birthTime: `${String(Math.floor(next() * 24)).padStart(2, '0')}:${String(Math.floor(next() * 60)).padStart(2, '0')}`,
      utcOffset: Math.floor(next() * 27) - 12,
      city: CITIES[Math.floor(next() * CITIES.length)]!,
    };
    const check = checkNatalRequest(body);
    if (!check.ok) throw new Error(check.error);
    return { body, natal: check.request, date: day.toISOString().slice(0, 10) };
  });
}

/** Child mode: the timings; prints lines, then the one-day median alone. */
function benchTimings(): void {
  const gazetteer = openGazetteer(INDEX_FILE);
  const clock = makeClock(ZONE);
  const sky = createSkyTable();
  const list = requests(600);
  const t0 = performance.now();
  computePersonalTransits(list[0]!.natal, list[0]!.date, 7, gazetteer, clock, sky);
  const coldMs = performance.now() - t0;
  for (const r of list) computePersonalTransits(r.natal, r.date, 7, gazetteer, clock, sky); // fills the sky table for these days
  const one: number[] = [];
  const week: number[] = [];
  const pair: number[] = [];
  for (let i = 0; i < list.length; i += 1) {
    const r = list[i]!;
    let t = performance.now();
    computePersonalTransits(r.natal, r.date, 1, gazetteer, clock, sky);
    one.push(performance.now() - t);
    t = performance.now();
    computePersonalTransits(r.natal, r.date, 7, gazetteer, clock, sky);
    week.push(performance.now() - t);
    t = performance.now();
    computeSynastry(r.natal, list[(i + 1) % list.length]!.natal, gazetteer);
    pair.push(performance.now() - t);
  }
  const verdict = (x: number, goal: number) => `goal ≤ ${goal} ms ${x <= goal ? 'met' : 'MISSED'}`;
  console.log(`transits, one day (chart, transits, readings, summary), ${list.length} charts: median ${ms(median(one))}, p99 ${ms(p99(one))}; ${verdict(median(one), GOALS.dayMs)}`);
  console.log(`transits, seven days: median ${ms(median(week))}, p99 ${ms(p99(week))}; ${verdict(median(week), GOALS.weekMs)}`);
  console.log(`  first request of a fresh server (sky table empty, seven days): ${ms(coldMs)}`);
  console.log(`synastry (two charts, aspects, groups): median ${ms(median(pair))}, p99 ${ms(p99(pair))}; ${verdict(median(pair), GOALS.synastryMs)}`);
  gazetteer.close();
  console.log(`median ${median(one)}`);
}

async function serve(mode: string): Promise<void> {
  if (mode === 'timings') return benchTimings();
  const gazetteer = openGazetteer(INDEX_FILE);
  const app = Fastify({ logger: false, bodyLimit: 4096 });
  installErrorHandler(app, pino({ level: 'silent' }));
  await app.register(transitRoutes, { prefix: '/api', gazetteer, timeZone: ZONE });
  await app.listen({ port: 0, host: '127.0.0.1' });
  process.stdout.write(`${(app.server.address() as { port: number }).port}\n`);
}

function child(mode: string, cpu: number | null): Promise<{ proc: ChildProcess; out: string }> {
  const args = [...process.execArgv, THIS_FILE, '--serve', mode];
  const [command, argv] = cpu !== null ? ['taskset', ['-c', String(cpu), process.execPath, ...args]] : [process.execPath, args];
  return new Promise((resolve, reject) => {
    const proc = spawn(command, argv, { stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    proc.stdout!.on('data', (chunk) => {
      out += chunk;
      if (mode === 'server' && out.includes('\n')) resolve({ proc, out });
    });
    proc.on('exit', () => resolve({ proc, out }));
    proc.on('error', reject);
  });
}

/** CPU time a process has used (user + system), in µs; clock ticks are 1/100 s on Linux. */
function cpuUs(pid: number): number {
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]!.split(' ');
  return (Number(fields[11]) + Number(fields[12])) * 10_000;
}

async function main(): Promise<void> {
  ensureGazetteer(INDEX_FILE);
  const cpu = HAS_TASKSET ? await idlestCpu() : null;
  // The load generator (this process) keeps off the server's core.
  if (cpu !== null) {
    const others = os.cpus().map((_, i) => i).filter((i) => i !== cpu).join(',');
    if (others !== '') spawnSync('taskset', ['-pc', others, String(process.pid)], { stdio: 'ignore' });
  }
  const timing = (await child('timings', cpu)).out.trimEnd().split('\n');
  console.log(timing.slice(0, -1).join('\n'));
  const dayMedianMs = Number(timing.at(-1)!.split(' ')[1]);

  const { proc, out } = await child('server', cpu);
  const port = Number(out.trim());
  const bodies = requests(300).map((r) => JSON.stringify({ ...r.body, date: r.date }));
  const run = (duration: number) => autocannon({
    url: `http://127.0.0.1:${port}/api/natal/transits`, connections: CONNECTIONS, duration,
    requests: bodies.map((body) => ({ method: 'POST', headers: { 'content-type': 'application/json' }, body })),
  });
  await run(2); // fills the sky table for the days asked
  const cpuBefore = cpuUs(proc.pid!);
  const result = await run(DURATION_S);
  const cpuUsPerRequest = (cpuUs(proc.pid!) - cpuBefore) / result.requests.total;
  proc.kill();
  const goal = (GOALS.routeRatio * 1000) / dayMedianMs;
  if (result.non2xx > 0 || result.errors > 0) console.log(`  ${result.non2xx} non-2xx, ${result.errors} errors`);
  console.log(`POST /api/natal/transits (one day) at ${CONNECTIONS} connections${cpu === null ? '' : `, server on CPU ${cpu}`}: ` +
    `${Math.round(result.requests.average)} req/s, ${Math.round(cpuUsPerRequest)} µs CPU a request, latency median ${result.latency.p50} ms; goal ≥ ${GOALS.routeRatio} × 1000 / ${dayMedianMs.toFixed(3)} ms = ` +
    `${Math.round(goal)} req/s ${result.requests.average >= goal ? 'met' : 'MISSED'}`);
}

const serveAt = process.argv.indexOf('--serve');
if (serveAt >= 0) await serve(process.argv[serveAt + 1]!);
else await main();
