import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import pg from 'pg';

import { startPostgres, type ThrowawayCluster } from '../../scripts/lib/postgres.mjs';
import { sealDocument } from '../src/domain/horoscope-document.js';
import { publishToStore } from '../src/services/publish.js';
import { EXIT_CODES } from '../src/startup-error.js';
import { openPostgresStore } from '../src/storage/postgres-store.js';
import { postgresStore } from '../src/storage/store.js';
import { adminInit, request, sampleDocument, startServer, tempDir, type TestServer } from './helpers.js';
import { SKIP_POSTGRES } from './support/postgres.js';

const SERVER_DIR = path.resolve(import.meta.dirname, '..');
const DAY = '2025-03-07';
const NEXT_DAY = '2025-03-08';
const VISIBLE_WITHIN_MS = 1000;

/** A loopback reverse proxy that sends each request to the next instance in turn. */
async function startRoundRobin(targets: () => readonly string[]): Promise<{ base: string; close: () => Promise<void> }> {
  let turn = 0;
  const proxy = http.createServer((incoming, outgoing) => {
    const list = targets();
    const target = new URL(incoming.url ?? '/', list[turn++ % list.length]);
    const forwarded = http.request(target, { method: incoming.method, headers: incoming.headers }, (answer) => {
      outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(outgoing);
    });
    forwarded.on('error', () => outgoing.writeHead(502).end());
    incoming.pipe(forwarded);
  });
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  const { port } = proxy.address() as AddressInfo;
  return { base: `http://127.0.0.1:${port}`, close: () => new Promise((resolve) => proxy.close(() => resolve())) };
}

async function hashOf(base: string, date: string): Promise<string | undefined> {
  return (await request(base, `/api/horoscopes/hash?dates=${date}`)).body.data?.[date];
}

/** Polls until `base` serves `hash` for the date. @returns how long it took, in ms */
async function waitForHash(base: string, date: string, hash: string | undefined, limitMs: number): Promise<number> {
  const startedMs = performance.now();
  while (performance.now() - startedMs < limitMs) {
    if ((await hashOf(base, date)) === hash) return performance.now() - startedMs;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`${base} did not serve ${hash ?? 'nothing'} for ${date} within ${limitMs} ms (serves ${await hashOf(base, date)})`);
}

async function storeState(base: string): Promise<{ kind: string; isListening: boolean; reconnects: number }> {
  return (await request(base, '/api/admin/stats', adminInit('GET'))).body.data.store;
}

async function waitFor(check: () => Promise<boolean>, limitMs: number, what: string): Promise<void> {
  const startedMs = Date.now();
  while (!(await check())) {
    if (Date.now() - startedMs > limitMs) throw new Error(`${what}: not within ${limitMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('a fleet of two instances on one PostgreSQL', { skip: SKIP_POSTGRES }, () => {
  let cluster: ThrowawayCluster;
  let a: TestServer;
  let b: TestServer;
  let proxy: { base: string; close: () => Promise<void> };
  before(async () => {
    // A cluster of its own: this suite stops and starts it.
    cluster = await startPostgres();
    [a, b] = await Promise.all([
      startServer({ store: 'postgres', databaseUrl: cluster.url }),
      startServer({ store: 'postgres', databaseUrl: cluster.url }),
    ]);
    proxy = await startRoundRobin(() => [a.base, b.base]);
  });
  after(async () => {
    await proxy?.close();
    await Promise.all([a?.close(), b?.close()]);
    cluster?.stop();
  });

  it('instances starting together serve one hash per generated day, written once', async () => {
    const dates = ['2025-02-05', '2025-03-06', DAY, '2025-03-14'];
    const [fromA, fromB] = await Promise.all([
      request(a.base, `/api/horoscopes/hash?dates=${dates.join(',')}`),
      request(b.base, `/api/horoscopes/hash?dates=${dates.join(',')}`),
    ]);
    assert.deepEqual(fromA.body.data, fromB.body.data);
    const client = new pg.Client({ connectionString: cluster.url });
    await client.connect();
    try {
      await waitFor(async () => {
        const { rows } = await client.query('SELECT date, hash FROM generated_document WHERE date = ANY($1)', [dates]);
        return rows.length === dates.length;
      }, 2000, 'generated days stored');
      const { rows } = await client.query<{ date: string; hash: string }>('SELECT date, hash FROM generated_document WHERE date = ANY($1)', [dates]);
      assert.deepEqual(Object.fromEntries(rows.map((row) => [row.date, row.hash])), fromA.body.data);
    } finally {
      await client.end();
    }
  });

  it('a publish on one instance is served by the other within a second, and so is its withdrawal', async () => {
    const generated = await hashOf(b.base, DAY);
    const put = await request(a.base, `/api/admin/horoscopes/${DAY}`, adminInit('PUT', sampleDocument(DAY, 'F')));
    assert.equal(put.status, 200);
    const published: string = put.body.data.hash;
    assert.notEqual(published, generated);
    const seenMs = await waitForHash(b.base, DAY, published, VISIBLE_WITHIN_MS);
    // Through the proxy, consecutive requests reach both instances.
    assert.deepEqual([await hashOf(proxy.base, DAY), await hashOf(proxy.base, DAY)], [published, published]);
    const document = await request(proxy.base, `/api/horoscopes/${DAY}?h=${published}`);
    assert.equal(document.body.data.signs[0].text_ru, 'Текст F для aries.');

    const withdrawn = await request(b.base, `/api/admin/horoscopes/${DAY}`, adminInit('DELETE'));
    assert.deepEqual(withdrawn.body.data, { date: DAY, hash: generated, source: 'generated' });
    await waitForHash(a.base, DAY, generated, VISIBLE_WITHIN_MS);
    assert.ok(seenMs <= VISIBLE_WITHIN_MS, `visible after ${Math.round(seenMs)} ms`);
  });

  it('a publish whose process is killed midway stores none of its documents', async () => {
    const first = await request(a.base, `/api/admin/horoscopes/${NEXT_DAY}`, adminInit('PUT', sampleDocument(NEXT_DAY, 'P')));
    assert.equal(first.status, 200);
    await waitForHash(b.base, NEXT_DAY, first.body.data.hash, VISIBLE_WITHIN_MS);
    const before = { [DAY]: await hashOf(a.base, DAY), [NEXT_DAY]: first.body.data.hash };

    // Hold the second day's row, so the publish stops inside its transaction after writing the first day.
    const holder = new pg.Client({ connectionString: cluster.url });
    const watcher = new pg.Client({ connectionString: cluster.url });
    await Promise.all([holder.connect(), watcher.connect()]);
    const folder = tempDir();
    const batch = path.join(folder, 'batch.json');
    writeFileSync(batch, JSON.stringify([sampleDocument(DAY, 'X'), sampleDocument(NEXT_DAY, 'X')]));
    try {
      await holder.query('BEGIN');
      await holder.query('SELECT 1 FROM published_document WHERE date = $1 FOR UPDATE', [NEXT_DAY]);
      const publisher = spawn(process.execPath, ['--import', 'tsx', 'src/cli/publish.ts', batch], {
        cwd: SERVER_DIR,
        env: { ...process.env, DATABASE_URL: cluster.url },
        stdio: 'ignore',
      });
      const exited = new Promise((resolve) => publisher.on('exit', resolve));
      // Activity is read outside the holder's transaction, which would see one snapshot of it.
      await waitFor(async () => {
        const { rows } = await watcher.query(
          "SELECT 1 FROM pg_stat_activity WHERE wait_event_type = 'Lock' AND query LIKE 'SELECT hash FROM published_document%'",
        );
        return rows.length > 0;
      }, 10_000, 'the publish waits inside its transaction');
      publisher.kill('SIGKILL');
      await exited;
      await holder.query('ROLLBACK');
      const { rows } = await holder.query<{ date: string; hash: string }>('SELECT date, hash FROM published_document ORDER BY date');
      assert.deepEqual(rows, [{ date: NEXT_DAY, hash: first.body.data.hash }], 'nothing of the killed batch is stored');
    } finally {
      await Promise.all([holder.end(), watcher.end()]);
    }
    for (const server of [a, b]) {
      assert.equal(await hashOf(server.base, DAY), before[DAY]);
      assert.equal(await hashOf(server.base, NEXT_DAY), before[NEXT_DAY]);
    }
    assert.notEqual(sealDocument(sampleDocument(DAY, 'X')).hash, before[DAY]);
  });

  it('while the store is away the instances keep serving, a new one refuses to start, and all catch up on its return', async () => {
    const served = await hashOf(a.base, NEXT_DAY);
    cluster.pause();
    try {
      await waitFor(async () => !(await storeState(a.base)).isListening, 5000, 'the instance notices');
      assert.equal(await hashOf(a.base, NEXT_DAY), served);
      assert.equal((await request(proxy.base, `/api/horoscopes/${NEXT_DAY}`)).status, 200);
      assert.equal((await request(a.base, '/readyz')).status, 503);
      assert.equal((await request(a.base, '/healthz')).status, 200);

      const secret = 'fleet-password-1';
      const url = new URL(cluster.url);
      url.username = 'editor';
      url.password = secret;
      const refused = await new Promise<{ code: number | null; stderr: string }>((resolve) => {
        const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
          cwd: SERVER_DIR,
          env: { ...process.env, DATABASE_URL: url.toString(), PORT: '0', DATA_DIR: tempDir() },
        });
        let stderr = '';
        child.stderr.on('data', (chunk) => (stderr += chunk));
        child.on('exit', (code) => resolve({ code, stderr }));
      });
      assert.equal(refused.code, EXIT_CODES.tempFailure);
      assert.match(refused.stderr, /Не удалось подключиться к PostgreSQL/);
      assert.ok(!refused.stderr.includes(secret), 'the password is not printed');
    } finally {
      cluster.resume();
    }
    // Published right after the return, possibly before an instance listens again: its reload picks it up.
    const other = postgresStore(await openPostgresStore(cluster.url));
    let wanted: string;
    try {
      const outcome = await publishToStore(other, [{ value: sampleDocument(NEXT_DAY, 'R') }], new Date());
      assert.ok(outcome.ok);
      wanted = outcome.results[0]!.hash;
    } finally {
      await other.close();
    }
    for (const server of [a, b]) await waitForHash(server.base, NEXT_DAY, wanted, 5000);
    const state = await storeState(a.base);
    assert.equal(state.isListening, true);
    assert.ok(state.reconnects >= 1);
    assert.equal((await request(a.base, '/readyz')).status, 200);
  });
});
