import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';

import { request, startServer, STORE_KINDS, storeSuite, type TestServer } from './helpers.js';

for (const store of STORE_KINDS) describe(`the public API (${store})`, storeSuite(store), () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ store });
  });
  after(() => server.close());

  describe('replies are Russian envelopes with honest statuses', () => {
    // [method, path, status, a fragment of `error` when ok is false]
    const cases: Array<[string, string, number, string | null]> = [
      ['GET', '/api/horoscopes/today', 200, null],
      ['GET', '/api/horoscopes/2025-03-07', 200, null],
      ['GET', '/api/horoscopes/2025-03-07/', 200, null],
      ['GET', '/api/horoscopes/2025-02-29', 400, 'Неверная дата «2025-02-29»'],
      ['GET', '/api/horoscopes/2025-3-7', 400, 'ГГГГ-ММ-ДД'],
      ['GET', '/api/horoscopes/today.json', 400, 'Неверная дата'],
      ['GET', '/api/horoscopes/2020-01-01', 404, 'Гороскопа на 2020-01-01 нет'],
      ['GET', '/api/horoscopes/hash?dates=2025-03-07', 200, null],
      ['GET', '/api/horoscopes/hash', 400, 'Не указаны даты'],
      ['GET', '/api/horoscopes/hash?dates=', 400, 'Не указаны даты'],
      ['GET', '/api/horoscopes/hash?dates=2025-03-07,', 400, 'Неверная дата «»'],
      ['GET', '/api/horoscopes/hash?dates=2025-13-01', 400, 'Неверная дата «2025-13-01»'],
      ['GET', '/api/horoscopes/hash?dates=2025-03-07&dates=2025-03-08', 400, 'одним списком'],
      ['GET', `/api/horoscopes/hash?dates=${Array(63).fill('2025-03-07').join(',')}`, 400, 'Слишком много дат: 63'],
      ['GET', `/api/horoscopes/hash?dates=${Array(62).fill('2025-03-07').join(',')}`, 200, null],
      ['GET', '/api/horoscopes/dates?limit=10', 200, null],
      ['GET', '/api/horoscopes/dates', 200, null],
      ['GET', '/api/horoscopes/dates?limit=366', 200, null],
      ['GET', '/api/horoscopes/dates?limit=0', 400, 'Неверный limit «0»'],
      ['GET', '/api/horoscopes/dates?limit=367', 400, 'от 1 до 366'],
      ['GET', '/api/horoscopes/dates?limit=2.5', 400, 'Неверный limit «2.5»'],
      ['GET', '/api/horoscopes/dates?limit=-1', 400, 'Неверный limit'],
      ['GET', '/api/horoscopes/dates?limit=ten', 400, 'Неверный limit «ten»'],
      ['GET', '/api/horoscopes/dates?limit=', 400, 'Неверный limit'],
      ['GET', '/api/horoscopes/app-version', 200, null],
      ['GET', '/api/nothing-here', 404, 'Адрес не найден'],
      ['GET', '/api', 404, 'Адрес не найден'],
      ['GET', '/api/horoscopes/2025-03-07/extra', 404, 'Адрес не найден'],
      ['GET', '/natal', 404, 'Адрес не найден'], // no web app configured here
      ['POST', '/api/horoscopes/today', 405, 'метод не поддерживается'],
      ['DELETE', '/api/horoscopes/2025-03-07', 405, 'метод не поддерживается'],
      ['PUT', '/api/horoscopes/hash?dates=2025-03-07', 405, 'метод не поддерживается'],
      ['POST', '/api/nothing-here', 404, 'Адрес не найден'],
    ];
    for (const [method, path, status, error] of cases) {
      it(`${method} ${path.slice(0, 70)} → ${status}`, async () => {
        const reply = await request(server.base, path, { method });
        assert.equal(reply.status, status);
        assert.match(reply.headers.get('content-type') ?? '', /^application\/json/);
        if (error === null) {
          assert.equal(reply.body.ok, true);
          assert.ok('data' in reply.body || 'version' in reply.body, 'payload present');
        } else {
          assert.deepEqual(Object.keys(reply.body).sort(), ['error', 'ok']);
          assert.equal(reply.body.ok, false);
          assert.ok(reply.body.error.includes(error), `"${reply.body.error}" should contain "${error}"`);
        }
      });
    }

    it('405 names the allowed methods', async () => {
      const reply = await request(server.base, '/api/horoscopes/today', { method: 'PATCH' });
      assert.equal(reply.headers.get('allow'), 'GET, HEAD');
    });

    it('a malformed request gets an envelope too', async () => {
      const { port } = new URL(server.base);
      const raw = await new Promise<string>((resolve, reject) => {
        const socket = net.connect(Number(port), '127.0.0.1', () => socket.write('NOT HTTP AT ALL\r\n\r\n'));
        let text = '';
        socket.on('data', (chunk) => (text += chunk.toString('utf8')));
        socket.on('end', () => resolve(text));
        socket.on('error', reject);
      });
      assert.match(raw, /^HTTP\/1\.1 400/);
      assert.deepEqual(JSON.parse(raw.slice(raw.indexOf('\r\n\r\n') + 4)), { ok: false, error: 'Неверный запрос.' });
    });
  });

  describe('payloads', () => {
    it('app version stands beside ok', async () => {
      const reply = await request(server.base, '/api/horoscopes/app-version');
      assert.deepEqual(reply.body, { ok: true, version: '1.0.8' });
    });

    it('today is the server day in its zone', async () => {
      const today = await request(server.base, '/api/horoscopes/today');
      const byDate = await request(server.base, '/api/horoscopes/2025-03-07');
      assert.equal(today.body.data.date, '2025-03-07');
      assert.equal(today.text, byDate.text);
    });

    it('_cb and unknown query parameters never change an answer', async () => {
      const paths = [
        '/api/horoscopes/today',
        '/api/horoscopes/2025-03-01',
        '/api/horoscopes/hash?dates=2025-03-07,2025-03-08',
        '/api/horoscopes/dates?limit=5',
        '/api/horoscopes/app-version',
      ];
      for (const path of paths) {
        const plain = await request(server.base, path);
        const join = path.includes('?') ? '&' : '?';
        for (const extra of ['_cb=1741338000000', '_cb=1&utm=x&dates2=zzz', 'sign=leo&_cb=']) {
          const busted = await request(server.base, `${path}${join}${extra}`);
          assert.equal(busted.status, plain.status, `${path} + ${extra}`);
          assert.equal(busted.text, plain.text, `${path} + ${extra}`);
        }
      }
    });

    it('the hash map has entries only for days with a document', async () => {
      const reply = await request(server.base, '/api/horoscopes/hash?dates=2025-03-07,2019-05-05,2025-03-14,2025-03-15,2025-02-05,2025-02-04');
      assert.deepEqual(Object.keys(reply.body.data).sort(), ['2025-02-05', '2025-03-07', '2025-03-14']);
      for (const hash of Object.values(reply.body.data)) assert.match(hash as string, /^[0-9a-f]{16}$/);
    });

    it('dates lists the window newest first, up to the limit', async () => {
      const all = await request(server.base, '/api/horoscopes/dates?limit=366');
      assert.equal(all.body.data.length, 38);
      assert.equal(all.body.data[0], '2025-03-14');
      assert.equal(all.body.data.at(-1), '2025-02-05');
      const three = await request(server.base, '/api/horoscopes/dates?limit=3');
      assert.deepEqual(three.body.data, ['2025-03-14', '2025-03-13', '2025-03-12']);
      const fallback = await request(server.base, '/api/horoscopes/dates');
      assert.equal(fallback.body.data.length, 10);
    });

    it('public API replies can be read cross-origin; a preflight is answered', async () => {
      const reply = await request(server.base, '/api/horoscopes/app-version', { headers: { origin: 'http://localhost:8081' } });
      assert.equal(reply.headers.get('access-control-allow-origin'), '*');
      const preflight = await fetch(`${server.base}/api/natal`, {
        method: 'OPTIONS',
        headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
      });
      assert.equal(preflight.status, 204);
      assert.match(preflight.headers.get('access-control-allow-methods') ?? '', /POST/);
      const admin = await fetch(`${server.base}/api/admin/stats`, { headers: { origin: 'http://localhost:8081' } });
      assert.equal(admin.headers.get('access-control-allow-origin'), null);
    });
  });
});

it('a request that does not arrive in time gets a 408 envelope', async () => {
  const slow = await startServer({ env: { REQUEST_TIMEOUT_MS: '300' } });
  try {
    const { port } = new URL(slow.base);
    const startedMs = Date.now();
    const raw = await new Promise<string>((resolve, reject) => {
      const socket = net.connect(Number(port), '127.0.0.1', () => socket.write('GET /api/horoscopes/today HTTP/1.1\r\nHost: x\r\n'));
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString('utf8')));
      socket.on('close', () => resolve(text));
      socket.on('error', reject);
    });
    assert.match(raw, /^HTTP\/1\.1 408/);
    assert.deepEqual(JSON.parse(raw.slice(raw.indexOf('\r\n\r\n') + 4)), { ok: false, error: 'Время ожидания запроса истекло.' });
    assert.ok(Date.now() - startedMs < 3000, 'answered within a few seconds');
  } finally {
    await slow.close();
  }
});
