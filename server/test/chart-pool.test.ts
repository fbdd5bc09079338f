import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { pino } from 'pino';

import type { Gazetteer } from '../src/domain/gazetteer/gazetteer.js';
import { checkNatalRequest } from '../src/domain/natal/request.js';
import { createChartPool, createInlineChartPool } from '../src/services/chart-pool.js';
import { startServer } from './helpers.js';
import { GAZETTEER_FILE, openTestGazetteer } from './natal-gazetteer-fixture.js';

const silent = pino({ level: 'silent' });
const BIRTH = { birthDate: '1995-03-20', birthTime: '12:00', utcOffset: 3, city: 'Москва' };

/** A body as the route passes it to the pool: checked. */
function checked(body: Record<string, unknown>) {
  const check = checkNatalRequest(body);
  assert.ok(check.ok);
  return check.request;
}

function postNatal(base: string, body: unknown, headers: Record<string, string> = {}) {
  return fetch(`${base}/api/natal`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(20_000),
  });
}

let gazetteer: Gazetteer;
before(() => {
  gazetteer = openTestGazetteer();
});
after(() => gazetteer.close());

describe('charts are computed in worker threads', () => {
  it('a worker answers the same bytes as the inline computation, also for a city it cannot find', async () => {
    const pool = createChartPool(GAZETTEER_FILE, silent, 2, 8);
    try {
      const inline = createInlineChartPool(gazetteer);
      for (const body of [{ ...BIRTH }, { ...BIRTH, city: 'Нигдеград' }, { ...BIRTH, city: '', utcOffset: -5 }]) {
        const check = checkNatalRequest(body);
        assert.ok(check.ok);
        const { request } = check;
        const [fromWorker, here] = await Promise.all([pool.run('natal', request), inline.run('natal', request)]);
        assert.deepEqual(
          fromWorker.ok ? { ok: true, text: Buffer.from(fromWorker.body).toString() } : fromWorker,
          here.ok ? { ok: true, text: Buffer.from(here.body).toString() } : here,
          request.city,
        );
      }
    } finally {
      await pool.close();
    }
  });

  it('workers start on demand and end when idle; a later task starts another', async () => {
    const pool = createChartPool(GAZETTEER_FILE, silent, 2, 8, 50);
    try {
      assert.equal((await pool.run('natal', checked(BIRTH))).ok, true);
      await new Promise((resolve) => setTimeout(resolve, 200));
      const [first, second] = await Promise.all([pool.run('natal', checked(BIRTH)), pool.run('natal', checked({ ...BIRTH, city: '' }))]);
      assert.deepEqual([first.ok, second.ok], [true, true]);
    } finally {
      await pool.close();
    }
  });

  it('closing refuses the tasks still running or waiting, and any later one', async () => {
    const pool = createChartPool(GAZETTEER_FILE, silent, 1, 4);
    const settled = [pool.run('natal', checked(BIRTH)), pool.run('natal', checked(BIRTH))].map((task) => task.then(() => 'answered', (error) => error.code));
    await pool.close();
    settled.push(pool.run('natal', checked(BIRTH)).then(() => 'answered', (error) => error.code));
    assert.deepEqual(await Promise.all(settled), ['CHART_POOL_CLOSED', 'CHART_POOL_CLOSED', 'CHART_POOL_CLOSED']);
  });

  it('a full queue is refused at once with 503 and Retry-After', async () => {
    // One worker, one waiting place; ten requests arrive while the worker is still starting.
    const charts = createChartPool(GAZETTEER_FILE, silent, 1, 1);
    const server = await startServer({ deps: { gazetteer, charts } });
    try {
      const replies = await Promise.all(Array.from({ length: 10 }, () => postNatal(server.base, BIRTH)));
      const statuses = replies.map((reply) => reply.status).sort();
      assert.deepEqual(statuses, [200, 200, ...Array(8).fill(503)]);
      const refused = replies.find((reply) => reply.status === 503)!;
      assert.equal(refused.headers.get('retry-after'), '1');
      assert.deepEqual(await refused.json(), { ok: false, error: 'Сервер занят расчётами карт. Повторите запрос через секунду.' });
      const served = await replies.find((reply) => reply.status === 200)!.json();
      assert.equal(served.data.city, 'Москва, Россия');
    } finally {
      await server.close();
      await charts.close();
    }
  });
});

describe('charts per client address', () => {
  it('over the limit a client gets 429 in Russian; bad requests do not count; a trusted proxy names the client', async () => {
    const server = await startServer({
      env: { CHARTS_PER_MINUTE: '2', TRUST_PROXY: '127.0.0.1' },
      deps: { gazetteer },
    });
    try {
      const statuses = [];
      statuses.push((await postNatal(server.base, { ...BIRTH, birthDate: 'вчера' })).status);
      for (let i = 0; i < 2; i += 1) statuses.push((await postNatal(server.base, BIRTH)).status);
      const limited = await postNatal(server.base, BIRTH);
      assert.deepEqual(statuses, [400, 200, 200]);
      assert.equal(limited.status, 429);
      assert.deepEqual(await limited.json(), { ok: false, error: 'Слишком много расчётов карт с вашего адреса. Попробуйте через минуту.' });
      assert.match(limited.headers.get('retry-after') ?? '', /^\d+$/);

      const otherClient = await postNatal(server.base, BIRTH, { 'x-forwarded-for': '203.0.113.7' });
      assert.equal(otherClient.status, 200, 'another client behind the proxy has its own count');
      assert.equal((await fetch(`${server.base}/api/horoscopes/today`)).status, 200, 'other routes are not limited');
    } finally {
      await server.close();
    }
  });
});
