// Natal chart figures: `node --import tsx bench/natal.ts` (the last part of `npm run bench`).
// Prints the time of one chart, the readings' figures over 1000 charts, POST /api/natal throughput beside a bare node:http server
// answering the same bytes, and the city index's start-up cost. Asserts nothing.
import autocannon from 'autocannon';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import Fastify from 'fastify';
import { pino } from 'pino';

import { ensureGazetteer } from '../src/domain/gazetteer/build.js';
import { openGazetteer } from '../src/domain/gazetteer/gazetteer.js';
import { computeChartPositions } from '../src/domain/natal/chart.js';
import { HOUSE_SYSTEMS } from '../src/domain/natal/houses.js';
import { computeNatalReply } from '../src/domain/natal/reply.js';
import type { NatalRequest } from '../src/domain/natal/request.js';
import { installErrorHandler } from '../src/http/errors.js';
import { formatReadingsFigures, measureReadingsFigures } from './natal-readings-figures.js';
import { natalRoutes } from '../src/routes/natal.js';

const THIS_FILE = fileURLToPath(import.meta.url);
const INDEX_FILE = path.resolve(path.dirname(THIS_FILE), '..', 'data', 'gazetteer.sqlite');
const CITIES = ['Москва', 'Киев', 'Лондон', 'Новосибирск', 'Париж', 'Токио', 'Нью-Йорк', 'Минск', 'Мумбаи', 'Сидней', 'Мурманск', ''];
const CONNECTIONS = 50;
const DURATION_S = 5;
const HAS_TASKSET = spawnSync('sh', ['-c', 'command -v taskset']).status === 0;

/** The core that was idle the longest over half a second (other work on a shared machine moves around). */
async function idlestCpu(): Promise<number> {
  const before = os.cpus();
  await new Promise((resolve) => setTimeout(resolve, 500));
  const idle = os.cpus().map((cpu, i) => cpu.times.idle - (before[i]?.times.idle ?? 0));
  return idle.indexOf(Math.max(...idle));
}


function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))]!;
}
const ms = (x: number) => `${x.toFixed(3)} ms`;

/** Varied requests, the same for every run (a fixed linear congruential sequence). */
function requests(count: number): NatalRequest[] {
  let state = 12345;
  const next = () => ((state = (state * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
  return Array.from({ length: count }, () => {
    const day = new Date(Date.UTC(1900, 0, 1) + Math.floor(next() * 150 * 365.25) * 86_400_000);
    return {
      birthDate: day.toISOString().slice(0, 10),
      birthTime: `${String(Math.floor(next() * 24)).padStart(2, '0')}:${String(Math.floor(next() * 60)).padStart(2, '0')}`,
      timeKnown: true,
      offset: { kind: 'fixed', minutes: (Math.floor(next() * 27) - 12) * 60, givenIn: 'hours' },
      houseSystem: 'placidus',
      city: CITIES[Math.floor(next() * CITIES.length)]!,
    };
  });
}

/** Child mode: times one chart over 1000 requests and the city lookups; prints lines, then the median. */
function benchChart(): void {
  const gazetteer = openGazetteer(INDEX_FILE);
  const list = requests(1000);
  for (const r of list.slice(0, 50)) computeNatalReply(r, gazetteer); // warm-up
  const whole: number[] = [];
  const positions: number[] = [];
  for (const r of list) {
    const t0 = performance.now();
    computeNatalReply(r, gazetteer);
    whole.push(performance.now() - t0);
    const t1 = performance.now();
    computeChartPositions(new Date(Date.parse(`${r.birthDate}T${r.birthTime}:00Z`)), 55.75, 37.62);
    positions.push(performance.now() - t1);
  }
  whole.sort((a, b) => a - b);
  positions.sort((a, b) => a - b);
  console.log(`natal chart (place, bodies, angles, houses, aspects, readings), 1000 requests: median ${ms(percentile(whole, 50))}, p99 ${ms(percentile(whole, 99))}`);
  console.log(`  astronomy alone (bodies with motion, angles, houses, aspects): median ${ms(percentile(positions, 50))}, p99 ${ms(percentile(positions, 99))}`);

  // The same first 300 requests with each option of the request, median of the whole reply.
  const variantMedian = (change: (r: NatalRequest) => NatalRequest) => {
    const times = list.slice(0, 300).map((r) => {
      const changed = change(r);
      const t = performance.now();
      computeNatalReply(changed, gazetteer);
      return performance.now() - t;
    });
    return ms(percentile(times.sort((a, b) => a - b), 50));
  };
  const withCity = (r: NatalRequest) => ({ ...r, city: r.city === '' ? 'Москва' : r.city });
  console.log(`  by option (300 requests, median): time unknown ${variantMedian((r) => ({ ...r, timeKnown: false, birthTime: '12:00' }))}, ` +
    `the city's own offset ${variantMedian((r) => ({ ...withCity(r), offset: { kind: 'auto' } }))}; houses: ` +
    HOUSE_SYSTEMS.map((system) => `${system} ${variantMedian((r) => ({ ...r, houseSystem: system }))}`).join(', '));

  const names = ['Москва', 'Санкт-Петербург', 'Лондон, Канада', 'Kyiv', 'Новосибирск', 'Гжель', 'Buenos Aires', 'Орёл'];
  const prefixes = ['М', 'Мос', 'San', 'Нов', 'Lond', 'Екатер', 'Ки', 'Бу'];
  const find: number[] = [];
  const suggest: number[] = [];
  for (let i = 0; i < 5000; i += 1) {
    let t = performance.now();
    gazetteer.findCity(names[i % names.length]!);
    find.push(performance.now() - t);
    t = performance.now();
    gazetteer.suggestCities(prefixes[i % prefixes.length]!, 8);
    suggest.push(performance.now() - t);
  }
  find.sort((a, b) => a - b);
  suggest.sort((a, b) => a - b);
  console.log(`city lookup by name: median ${ms(percentile(find, 50))}, p99 ${ms(percentile(find, 99))}; by prefix (8): median ${ms(percentile(suggest, 50))}, p99 ${ms(percentile(suggest, 99))}`);
  gazetteer.close();
  console.log(`median ${percentile(whole, 50)}`);
}

/** The reply bytes of one chart, answered by the bare baseline. */
function sampleReply(): Buffer {
  const gazetteer = openGazetteer(INDEX_FILE);
  const outcome = computeNatalReply({
    birthDate: '1995-03-20', birthTime: '12:00', timeKnown: true, offset: { kind: 'fixed', minutes: 180, givenIn: 'hours' }, houseSystem: 'placidus', city: 'Москва',
  }, gazetteer);
  gazetteer.close();
  return Buffer.from(JSON.stringify(outcome.ok ? { ok: true, data: outcome.chart } : outcome));
}

/** Child modes: a server on a free port that prints its port, the chart timing, or the index start-up probe. */
async function serve(mode: string): Promise<void> {
  if (mode === 'chart') return benchChart();
  if (mode === 'probe') {
    const before = process.memoryUsage().rss;
    const t0 = performance.now();
    const gazetteer = openGazetteer(INDEX_FILE);
    gazetteer.findCity('Москва');
    const openMs = performance.now() - t0;
    for (let i = 0; i < 200; i += 1) gazetteer.suggestCities(CITIES[i % 11]!, 8);
    process.stdout.write(JSON.stringify({ openMs, rssBefore: before, rssAfter: process.memoryUsage().rss }));
    return;
  }
  if (mode === 'bare') {
    const body = sampleReply();
    const server = http.createServer((req, res) => {
      req.resume();
      req.on('end', () => res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': body.length }).end(body));
    });
    server.listen(0, '127.0.0.1', () => process.stdout.write(`${(server.address() as { port: number }).port}\n`));
    return;
  }
  const gazetteer = openGazetteer(INDEX_FILE);
  const app = Fastify({ logger: false, bodyLimit: 4096 });
  installErrorHandler(app, pino({ level: 'silent' }));
  await app.register(natalRoutes, { prefix: '/api', gazetteer });
  await app.listen({ port: 0, host: '127.0.0.1' });
  process.stdout.write(`${(app.server.address() as { port: number }).port}\n`);
}

/** Spawns a child mode, pinned to `cpu` when one is given. */
function child(mode: string, cpu: number | null = null): Promise<{ proc: ChildProcess; out: string }> {
  const args = [...process.execArgv, THIS_FILE, '--serve', mode];
  const [command, argv] = cpu !== null
    ? ['taskset', ['-c', String(cpu), process.execPath, ...args]]
    : [process.execPath, args];
  return new Promise((resolve, reject) => {
    const proc = spawn(command, argv, { stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    proc.stdout!.on('data', (chunk) => {
      out += chunk;
      if ((mode === 'bare' || mode === 'natal') && out.includes('\n')) resolve({ proc, out });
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

async function load(mode: 'bare' | 'natal', cpu: number | null): Promise<{ rps: number; cpuUsPerRequest: number }> {
  const { proc, out } = await child(mode, cpu);
  const port = Number(out.trim());
  const bodies = requests(200).map((r) => JSON.stringify({ ...r, city: r.city === '' ? 'Москва' : r.city }));
  const run = (duration: number) => autocannon({
    url: `http://127.0.0.1:${port}/api/natal`, connections: CONNECTIONS, duration,
    requests: bodies.map((body) => ({ method: 'POST', headers: { 'content-type': 'application/json' }, body })),
  });
  await run(1);
  const cpuBefore = cpuUs(proc.pid!);
  const result = await run(DURATION_S);
  const cpuUsPerRequest = (cpuUs(proc.pid!) - cpuBefore) / result.requests.total;
  proc.kill();
  if (result.non2xx > 0 || result.errors > 0) console.log(`  ${mode}: ${result.non2xx} non-2xx, ${result.errors} errors`);
  return { rps: result.requests.average, cpuUsPerRequest };
}

async function main(): Promise<void> {
  ensureGazetteer(INDEX_FILE);
  // The chart timing and the servers under load share one core; the load generator runs elsewhere.
  const serverCpu = HAS_TASKSET ? await idlestCpu() : null;
  const timing = (await child('chart', serverCpu)).out.trimEnd().split('\n');
  console.log(timing.slice(0, -1).join('\n'));
  const medianMs = Number(timing.at(-1)!.split(' ')[1]);
  console.log(formatReadingsFigures(measureReadingsFigures(1000)));
  const bare = await load('bare', serverCpu);
  const natal = await load('natal', serverCpu);
  const goal = (0.6 * 1000) / medianMs;
  console.log(`POST /api/natal at ${CONNECTIONS} connections${serverCpu === null ? '' : `, chart and server on CPU ${serverCpu}`}: ${Math.round(natal.rps)} req/s, ` +
    `${Math.round(natal.cpuUsPerRequest)} µs CPU a request; bare node:http answering the same ${Math.round(sampleReply().length / 1024)} KB ` +
    `${Math.round(bare.rps)} req/s, ${Math.round(bare.cpuUsPerRequest)} µs; goal ≥ 0.6 × 1000 / ${medianMs.toFixed(3)} ms = ${Math.round(goal)} req/s ` +
    `${natal.rps >= goal ? 'met' : 'MISSED'}`);
  console.log(`  beyond the chart (HTTP, checks, JSON): ${Math.round(natal.cpuUsPerRequest - medianMs * 1000)} µs a request, ` +
    `${(natal.cpuUsPerRequest / (medianMs * 1000) - 1).toFixed(2)} × the chart's median (the goal allows ≤ 0.67)`);
  const probes: { openMs: number; rssBefore: number; rssAfter: number }[] = [];
  for (let i = 0; i < 5; i += 1) probes.push(JSON.parse((await child('probe')).out));
  probes.sort((a, b) => a.openMs - b.openMs);
  const p = probes[2]!;
  console.log(`city index start-up: open + first lookup ${ms(p.openMs)} (median of 5); RSS ${Math.round(p.rssBefore / 2 ** 20)} MB without, ` +
    `${Math.round(p.rssAfter / 2 ** 20)} MB with it (+${Math.round((p.rssAfter - p.rssBefore) / 2 ** 20)} MB after 200 prefix lookups)`);
}

const serveAt = process.argv.indexOf('--serve');
if (serveAt >= 0) await serve(process.argv[serveAt + 1]!);
else await main();
