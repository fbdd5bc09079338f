// Natal chart figures: `node --import tsx bench/natal.ts`. Prints the time of one chart, POST
// /api/natal throughput beside a bare node:http server, and the city index's start-up cost.
import autocannon from 'autocannon';
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import Fastify from 'fastify';

import { ensureGazetteer } from '../src/domain/gazetteer-build.js';
import { openGazetteer } from '../src/domain/gazetteer.js';
import { computeChartPositions } from '../src/domain/natal-chart.js';
import { computeNatalReply } from '../src/domain/natal-reply.js';
import type { NatalRequest } from '../src/domain/natal-request.js';
import { natalRoutes } from '../src/routes/natal.js';

const THIS_FILE = fileURLToPath(import.meta.url);
const INDEX_FILE = path.resolve(path.dirname(THIS_FILE), '..', 'data', 'gazetteer.sqlite');
const CITIES = ['Москва', 'Киев', 'Лондон', 'Новосибирск', 'Париж', 'Токио', 'Нью-Йорк', 'Минск', 'Мумбаи', 'Сидней', 'Мурманск', ''];

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}
const ms = (x: number) => `${x.toFixed(3)} ms`;

/** 1000 varied requests, the same for every run (a fixed linear congruential sequence). */
function requests(count: number): NatalRequest[] {
  let seed = 12345;
  const next = () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
  return Array.from({ length: count }, () => {
    const day = new Date(Date.UTC(1900, 0, 1) + Math.floor(next() * 150 * 365.25) * 86_400_000);
    return {
      birthDate: day.toISOString().slice(0, 10),
      birthTime: `${String(Math.floor(next() * 24)).padStart(2, '0')}:${String(Math.floor(next() * 60)).padStart(2, '0')}`,
      utcOffset: Math.floor(next() * 27) - 12,
      city: CITIES[Math.floor(next() * CITIES.length)],
    };
  });
}

function benchChart(): number {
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

  const names = ['Москва', 'Санкт-Петербург', 'Лондон, Канада', 'Kyiv', 'Новосибирск', 'Гжель', 'Buenos Aires', 'Орёл'];
  const prefixes = ['М', 'Мос', 'San', 'Нов', 'Lond', 'Екатер', 'Ки', 'Бу'];
  const find: number[] = [];
  const suggest: number[] = [];
  for (let i = 0; i < 5000; i += 1) {
    let t = performance.now();
    gazetteer.findCity(names[i % names.length]);
    find.push(performance.now() - t);
    t = performance.now();
    gazetteer.suggestCities(prefixes[i % prefixes.length], 8);
    suggest.push(performance.now() - t);
  }
  find.sort((a, b) => a - b);
  suggest.sort((a, b) => a - b);
  console.log(`city lookup by name: median ${ms(percentile(find, 50))}, p99 ${ms(percentile(find, 99))}; by prefix (8): median ${ms(percentile(suggest, 50))}, p99 ${ms(percentile(suggest, 99))}`);
  gazetteer.close();
  return percentile(whole, 50);
}

/** Child process modes: a server on a free port that prints its port, or the index start-up probe. */
async function serve(mode: string): Promise<void> {
  if (mode === 'probe') {
    const before = process.memoryUsage().rss;
    const t0 = performance.now();
    const gazetteer = openGazetteer(INDEX_FILE);
    gazetteer.findCity('Москва');
    const openMs = performance.now() - t0;
    for (let i = 0; i < 200; i += 1) gazetteer.suggestCities(CITIES[i % 11], 8);
    process.stdout.write(JSON.stringify({ openMs, rssBefore: before, rssAfter: process.memoryUsage().rss }));
    return;
  }
  if (mode === 'bare') {
    const body = Buffer.from(JSON.stringify({ ok: true, data: { chart: 'x'.repeat(300) } }));
    const server = http.createServer((req, res) => {
      req.resume();
      req.on('end', () => res.writeHead(200, { 'content-type': 'application/json' }).end(body));
    });
    server.listen(0, '127.0.0.1', () => process.stdout.write(`${(server.address() as { port: number }).port}\n`));
    return;
  }
  const gazetteer = openGazetteer(INDEX_FILE);
  const app = Fastify({ logger: false, bodyLimit: 4096 });
  await app.register(natalRoutes, { prefix: '/api', gazetteer });
  await app.listen({ port: 0, host: '127.0.0.1' });
  process.stdout.write(`${(app.server.address() as { port: number }).port}\n`);
}

function child(mode: string): Promise<{ proc: ChildProcess; out: string }> {
  return new Promise((resolve, reject) => {
    const proc = spawn(process.execPath, [...process.execArgv, THIS_FILE, '--serve', mode], { stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    proc.stdout!.on('data', (chunk) => {
      out += chunk;
      if (mode !== 'probe' && out.includes('\n')) resolve({ proc, out });
    });
    proc.on('exit', () => resolve({ proc, out }));
    proc.on('error', reject);
  });
}

async function load(mode: 'bare' | 'natal'): Promise<number> {
  const { proc, out } = await child(mode);
  const port = Number(out.trim());
  const bodies = requests(200).map((r) => JSON.stringify({ ...r, city: r.city === '' ? 'Москва' : r.city }));
  const run = (duration: number) => autocannon({
    url: `http://127.0.0.1:${port}/api/natal`, connections: 50, duration,
    requests: bodies.map((body) => ({ method: 'POST', headers: { 'content-type': 'application/json' }, body })),
  });
  await run(1);
  const result = await run(5);
  proc.kill();
  if (result.non2xx > 0 || result.errors > 0) console.log(`  ${mode}: ${result.non2xx} non-2xx, ${result.errors} errors`);
  return result.requests.average;
}

async function main(): Promise<void> {
  ensureGazetteer(INDEX_FILE);
  const medianMs = benchChart();
  const bare = await load('bare');
  const natal = await load('natal');
  console.log(`POST /api/natal at 50 connections: ${Math.round(natal)} req/s; bare node:http ${Math.round(bare)} req/s; ` +
    `goal ≥ 0.6 × 1000 / ${medianMs.toFixed(3)} ms = ${Math.round((0.6 * 1000) / medianMs)} req/s`);
  const probes: { openMs: number; rssBefore: number; rssAfter: number }[] = [];
  for (let i = 0; i < 5; i += 1) probes.push(JSON.parse((await child('probe')).out));
  probes.sort((a, b) => a.openMs - b.openMs);
  const p = probes[2];
  console.log(`city index start-up: open + first lookup ${ms(p.openMs)} (median of 5); RSS ${Math.round(p.rssBefore / 2 ** 20)} MB without, ` +
    `${Math.round(p.rssAfter / 2 ** 20)} MB with it (+${Math.round((p.rssAfter - p.rssBefore) / 2 ** 20)} MB after 200 prefix lookups)`);
}

const serveAt = process.argv.indexOf('--serve');
if (serveAt >= 0) await serve(process.argv[serveAt + 1]);
else await main();
