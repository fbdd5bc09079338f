import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { after, before, describe, it } from 'node:test';
import { pino } from 'pino';

import { ADMIN_TOKEN, adminInit, request, sampleDocument, startServer, type TestServer } from './helpers.js';

const DAY = '2025-03-07';
const PUT_PATH = `/api/admin/horoscopes/${DAY}`;

describe('admin authentication', () => {
  let server: TestServer;
  const logLines: string[] = [];
  before(async () => {
    const sink = new Writable({
      write(chunk, _encoding, done) {
        logLines.push(String(chunk));
        done();
      },
    });
    server = await startServer({ deps: { logger: pino({ level: 'info' }, sink) } });
  });
  after(() => server.close());

  const refused: Array<[string, Record<string, string>]> = [
    ['no header', {}],
    ['wrong token', { authorization: 'Bearer wrong-token-0123456789ab' }],
    ['a prefix of the token', { authorization: `Bearer ${ADMIN_TOKEN.slice(0, -1)}` }],
    ['the token with more after it', { authorization: `Bearer ${ADMIN_TOKEN}x` }],
    ['another scheme', { authorization: `Basic ${ADMIN_TOKEN}` }],
    ['the bare token', { authorization: ADMIN_TOKEN }],
    ['an empty bearer', { authorization: 'Bearer ' }],
  ];
  for (const [name, headers] of refused) {
    it(`${name}: 401 envelope, nothing published`, async () => {
      const before = await request(server.base, `/api/horoscopes/hash?dates=${DAY}`);
      for (const method of ['PUT', 'DELETE'] as const) {
        const reply = await request(server.base, PUT_PATH, {
          method,
          headers: { ...headers, 'content-type': 'application/json' },
          body: method === 'PUT' ? JSON.stringify(sampleDocument(DAY, name)) : undefined,
        });
        assert.equal(reply.status, 401);
        assert.equal(reply.body.ok, false);
        assert.match(reply.body.error, /ключ администратора/);
        assert.equal(reply.headers.get('www-authenticate'), 'Bearer');
      }
      const stats = await request(server.base, '/api/admin/stats', { headers });
      assert.equal(stats.status, 401);
      const afterwards = await request(server.base, `/api/horoscopes/hash?dates=${DAY}`);
      assert.deepEqual(afterwards.body, before.body);
    });
  }

  it('the right token is accepted (scheme in any case) and never logged', async () => {
    const put = await request(server.base, PUT_PATH, {
      ...adminInit('PUT', sampleDocument(DAY)),
      headers: { authorization: `bearer ${ADMIN_TOKEN}`, 'content-type': 'application/json' },
    });
    assert.equal(put.status, 200);
    const stats = await request(server.base, '/api/admin/stats', adminInit('GET'));
    assert.equal(stats.status, 200);
    assert.equal(stats.body.data.documents.published, 1);
    assert.ok(stats.body.data.requests['PUT /api/admin/horoscopes/:date'] >= 1);
    assert.ok(logLines.some((line) => line.includes('"action":"publish"')), 'admin action logged');
    assert.ok(logLines.some((line) => line.includes('"action":"admin-denied"')), 'refusal logged');
    assert.ok(!logLines.some((line) => line.includes(ADMIN_TOKEN.slice(0, 12))), 'token absent from logs');
    assert.ok(!logLines.some((line) => line.includes('Текст A')), 'bodies absent from logs');
  });
});

describe('admin API limits', () => {
  it('is off without ADMIN_TOKEN', async () => {
    const server = await startServer({ env: { ADMIN_TOKEN: '' } });
    try {
      const reply = await request(server.base, PUT_PATH, adminInit('PUT', sampleDocument(DAY), 'anything-at-all-123'));
      assert.equal(reply.status, 403);
      assert.match(reply.body.error, /отключено/);
    } finally {
      await server.close();
    }
  });

  it('refuses a body over its limit with 413 and counts requests per client (429)', async () => {
    const server = await startServer();
    try {
      const huge = { ...sampleDocument(DAY), padding: 'я'.repeat(70_000) };
      const tooLarge = await request(server.base, PUT_PATH, adminInit('PUT', huge));
      assert.equal(tooLarge.status, 413);
      assert.equal(tooLarge.body.error, 'Тело запроса слишком большое.');

      const statuses: number[] = [];
      for (let i = 0; i < 31; i += 1) {
        statuses.push((await request(server.base, '/api/admin/stats', adminInit('GET', undefined, 'wrong-token-0123456789'))).status);
      }
      assert.deepEqual([...new Set(statuses)], [401, 429]);
      const limited = await request(server.base, '/api/admin/stats', adminInit('GET'));
      assert.equal(limited.status, 429);
      assert.equal(limited.body.error, 'Слишком много запросов. Попробуйте позже.');
      assert.equal((await request(server.base, '/api/horoscopes/today')).status, 200, 'public API not limited');
    } finally {
      await server.close();
    }
  });

  it('a rejected document lists every problem and writes nothing', async () => {
    const server = await startServer();
    try {
      const before = await request(server.base, `/api/horoscopes/${DAY}`);
      const bad = sampleDocument(DAY);
      bad.signs[2]!.stars = 9;
      bad.signs[5]!.sign = 'aries';
      const reply = await request(server.base, PUT_PATH, adminInit('PUT', bad));
      assert.equal(reply.status, 422);
      assert.deepEqual(reply.body.problems, [
        'signs[2].stars: нужно целое число от 0 до 5, получено 9.',
        'Знак «aries» встречается несколько раз: signs[0], signs[5].',
        'signs: нет знаков virgo.',
      ]);
      assert.ok(reply.body.error.startsWith('Документ не принят.'));

      const wrongDay = await request(server.base, PUT_PATH, adminInit('PUT', sampleDocument('2025-03-08')));
      assert.equal(wrongDay.status, 422);
      assert.match(wrongDay.body.error, /документ на 2025-03-08, а публикуется на 2025-03-07/);

      const notJson = await request(server.base, PUT_PATH, { ...adminInit('PUT', {}), body: '{"date": ' });
      assert.equal(notJson.status, 400);
      assert.equal(notJson.body.error, 'Тело запроса — не корректный JSON.');

      const badDay = await request(server.base, '/api/admin/horoscopes/2025-02-30', adminInit('PUT', sampleDocument('2025-02-30')));
      assert.equal(badDay.status, 400);

      const withdrawNothing = await request(server.base, PUT_PATH, adminInit('DELETE'));
      assert.equal(withdrawNothing.status, 404);
      assert.equal(withdrawNothing.body.error, 'На 2025-03-07 нет опубликованного гороскопа.');

      const afterwards = await request(server.base, `/api/horoscopes/${DAY}`);
      assert.equal(afterwards.text, before.text);
    } finally {
      await server.close();
    }
  });
});

describe('admin failed-authorisation limit', () => {
  const WRONG = 'wrong-token-0123456789';
  const statusOf = async (base: string, path: string, init: RequestInit) => (await request(base, path, init)).status;

  it('counts only failures, one counter over every admin route and method', async () => {
    const server = await startServer();
    try {
      for (let i = 0; i < 40; i += 1) {
        assert.equal(await statusOf(server.base, '/api/admin/stats', adminInit('GET')), 200, `authorised request ${i + 1}`);
      }
      const failures: number[] = [];
      for (let i = 0; i < 10; i += 1) {
        failures.push(await statusOf(server.base, PUT_PATH, adminInit('PUT', sampleDocument(DAY), WRONG)));
        failures.push(await statusOf(server.base, PUT_PATH, adminInit('DELETE', undefined, WRONG)));
        failures.push(await statusOf(server.base, '/api/admin/stats', adminInit('GET', undefined, WRONG)));
      }
      assert.deepEqual([...new Set(failures)], [401]);
      const locked = await request(server.base, PUT_PATH, adminInit('DELETE', undefined, WRONG));
      assert.equal(locked.status, 429);
      assert.equal(locked.body.error, 'Слишком много запросов. Попробуйте позже.');
      assert.match(locked.headers.get('retry-after') ?? '', /^\d+$/);
    } finally {
      await server.close();
    }
  });

  it('behind a trusted proxy each client has its own count; without TRUST_PROXY X-Forwarded-For changes nothing', async () => {
    const proxied = await startServer({ env: { TRUST_PROXY: '127.0.0.1' } });
    try {
      const from = (address: string, token: string) => ({
        headers: { authorization: `Bearer ${token}`, 'x-forwarded-for': address },
      });
      for (let i = 0; i < 30; i += 1) await statusOf(proxied.base, '/api/admin/stats', from('198.51.100.1', WRONG));
      assert.equal(await statusOf(proxied.base, '/api/admin/stats', from('198.51.100.1', WRONG)), 429);
      assert.equal(await statusOf(proxied.base, '/api/admin/stats', from('198.51.100.2', ADMIN_TOKEN)), 200, 'the editor is not locked out');
    } finally {
      await proxied.close();
    }

    const direct = await startServer();
    try {
      for (let i = 0; i < 30; i += 1) {
        await statusOf(direct.base, '/api/admin/stats', { headers: { authorization: `Bearer ${WRONG}`, 'x-forwarded-for': `203.0.113.${i}` } });
      }
      const spoofed = { headers: { authorization: `Bearer ${WRONG}`, 'x-forwarded-for': '203.0.113.200' } };
      assert.equal(await statusOf(direct.base, '/api/admin/stats', spoofed), 429);
    } finally {
      await direct.close();
    }
  });
});
