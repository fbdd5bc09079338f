import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { Writable } from 'node:stream';
import { after, before, describe, it } from 'node:test';
import { Type } from '@sinclair/typebox';
import Fastify from 'fastify';
import { pino } from 'pino';

import type { Gazetteer } from '../src/domain/gazetteer/gazetteer.js';
import { installErrorHandler } from '../src/http/errors.js';
import { useRequestSchemas } from '../src/http/schemas/validator.js';
import { adminInit, request, startServer, type TestServer } from './helpers.js';
import { openTestGazetteer } from './natal-gazetteer-fixture.js';

/** Every line the server logs, as text. */
function recordingLogger() {
  const lines: string[] = [];
  const stream = new Writable({
    write(chunk, _encoding, done) {
      lines.push(String(chunk));
      done();
    },
  });
  return { logger: pino({ level: 'trace' }, stream), lines };
}

describe('request schemas answer each refused field with its own message', () => {
  let server: TestServer;
  let gazetteer: Gazetteer;
  const log = recordingLogger();
  before(async () => {
    gazetteer = openTestGazetteer();
    server = await startServer({ deps: { gazetteer, logger: log.logger } });
  });
  after(async () => {
    await server.close();
    gazetteer.close();
  });

  const admin = adminInit('DELETE');
  // [path, request, status, the whole error text]; each text differs from the generic
  // "Неверные данные запроса: …" a schema failure gets without its field's message.
  const cases: Array<[string, RequestInit, number, string]> = [
    ['/api/horoscopes/2025-02-29', {}, 400, 'Неверная дата «2025-02-29»: нужен существующий день в формате ГГГГ-ММ-ДД.'],
    ['/api/horoscopes/0000-01-01', {}, 400, 'Неверная дата «0000-01-01»: нужен существующий день в формате ГГГГ-ММ-ДД.'],
    [`/api/horoscopes/${'9'.repeat(45)}`, {}, 400, `Неверная дата «${'9'.repeat(37)}…»: нужен существующий день в формате ГГГГ-ММ-ДД.`],
    ['/api/horoscopes/hash', {}, 400, 'Не указаны даты: передайте их через запятую, например dates=2025-03-07,2025-03-08.'],
    ['/api/horoscopes/hash?dates=%20', {}, 400, 'Не указаны даты: передайте их через запятую, например dates=2025-03-07,2025-03-08.'],
    ['/api/horoscopes/hash?dates=2025-03-07&dates=2025-03-08', {}, 400,
      'Параметр dates указан несколько раз: передайте все даты одним списком через запятую.'],
    ['/api/horoscopes/hash?dates=2025-03-07,%202025-02-30', {}, 400, 'Неверная дата «2025-02-30»: нужен существующий день в формате ГГГГ-ММ-ДД.'],
    ['/api/horoscopes/dates?limit=1e2', {}, 400, 'Неверный limit «1e2»: нужно целое число от 1 до 366.'],
    ['/api/horoscopes/dates?limit=%2010', {}, 400, 'Неверный limit « 10»: нужно целое число от 1 до 366.'],
    ['/api/horoscopes/dates?limit=0x10', {}, 400, 'Неверный limit «0x10»: нужно целое число от 1 до 366.'],
    ['/api/horoscopes/dates?limit=1&limit=2', {}, 400, 'Неверный limit «1,2»: нужно целое число от 1 до 366.'],
    ['/api/horoscopes/dates?limit=0000', {}, 400, 'Неверный limit «0000»: нужно целое число от 1 до 366.'],
    ['/api/lunar/2025-13', {}, 400, 'Неверный месяц «2025-13»: нужен месяц в формате ГГГГ-ММ, например 2025-03.'],
    ['/api/lunar/0000-03', {}, 400, 'Неверный месяц «0000-03»: нужен месяц в формате ГГГГ-ММ, например 2025-03.'],
    ['/api/lunar/2025-03?tz=Mars/Olympus', {}, 400, 'Неизвестный часовой пояс «Mars/Olympus»: нужен пояс IANA, например Europe/Moscow.'],
    ['/api/lunar/2025-03?tz=UTC&tz=UTC', {}, 400, 'Неизвестный часовой пояс «UTC,UTC»: нужен пояс IANA, например Europe/Moscow.'],
    ['/api/lunar/hash?tz=UTC', {}, 400, 'Не указаны месяцы: передайте их через запятую, например months=2025-03,2025-04.'],
    ['/api/lunar/hash?months=2025-03&months=2025-04', {}, 400,
      'Параметр months указан несколько раз: передайте всё одним списком через запятую.'],
    ['/api/lunar/hash?months=2025-03&tz=..%2Fetc', {}, 400, 'Неизвестный часовой пояс «../etc»: нужен пояс IANA, например Europe/Moscow.'],
    ['/api/horoscopes/week/2025-W53', {}, 400, 'Неверная неделя «2025-W53»: нужна неделя ISO в формате ГГГГ-Wнн, например 2025-W10.'],
    ['/api/horoscopes/week/hash?weeks=', {}, 400, 'Не указаны недели: передайте их через запятую, например weeks=2025-W10,2025-W11.'],
    ['/api/horoscopes/month/hash?months=2025-02,March', {}, 400, 'Неверный месяц «March»: нужен месяц в формате ГГГГ-ММ, например 2025-03.'],
    [`/api/horoscopes/month/hash?months=${Array(26).fill('2025-03').join(',')}`, {}, 400, 'Слишком длинный список: 26, можно не больше 25.'],
    ['/api/cities?q=%20%20', {}, 400, 'Укажите начало названия города в параметре q.'],
    ['/api/cities?q=a&q=b', {}, 400, 'Укажите начало названия города в параметре q.'],
    [`/api/cities?q=${'ж'.repeat(102)}`, {}, 400, 'Название города слишком длинное (102 символа): допустимо не больше 100 символов.'],
    [`/api/cities?q=${'%20'.repeat(101)}`, {}, 400, 'Укажите начало названия города в параметре q.'],
    ['/api/cities?q=a&limit=21', {}, 400, 'Неверный limit «21»: нужно целое число от 1 до 20.'],
    ['/api/cities?q=a&limit=1.0', {}, 400, 'Неверный limit «1.0»: нужно целое число от 1 до 20.'],
    ['/api/admin/horoscopes/2025-02-30', admin, 400, 'Неверная дата «2025-02-30»: нужен существующий день в формате ГГГГ-ММ-ДД.'],
    ['/api/admin/horoscopes/week/2025-W00', admin, 400, 'Неверная неделя «2025-W00»: нужна неделя ISO в формате ГГГГ-Wнн, например 2025-W10.'],
    ['/api/admin/horoscopes/month/2025-1', admin, 400, 'Неверный месяц «2025-1»: нужен месяц в формате ГГГГ-ММ, например 2025-03.'],
    // Authorisation still comes before the parameters are read.
    ['/api/admin/horoscopes/2025-02-30', adminInit('DELETE', undefined, null), 401,
      'Нужен действующий ключ администратора в заголовке Authorization: Bearer.'],
  ];
  for (const [path, init, status, message] of cases) {
    it(`${init.method ?? 'GET'} ${path.slice(0, 60)} → ${status}`, async () => {
      const reply = await request(server.base, path, init);
      assert.equal(reply.status, status);
      assert.equal(reply.text, JSON.stringify({ ok: false, error: message }));
      assert.equal(reply.headers.get('content-type'), 'application/json; charset=utf-8');
      assert.equal(reply.headers.get('access-control-allow-origin'), path.startsWith('/api/admin') ? null : '*');
    });
  }

  it('lets through what the hand checks let through, defaults included', async () => {
    const accepted: Array<[string, (data: any) => void]> = [
      ['/api/horoscopes/dates?limit=0003', (data) => assert.equal(data.length, 3)],
      ['/api/horoscopes/dates', (data) => assert.equal(data.length, 10)],
      ['/api/horoscopes/hash?dates=%202025-03-07%20,2025-03-07', (data) => assert.deepEqual(Object.keys(data), ['2025-03-07'])],
      ['/api/cities?q=%D0%9C%D0%BE%D1%81%D0%BA', (data) => assert.equal(data.length, 8)],
      ['/api/cities?q=san&limit=020', (data) => assert.equal(data.length, 20)],
      [`/api/cities?q=%20${'ж'.repeat(100)}%20`, (data) => assert.deepEqual(data, [])],
      ['/api/lunar/2025-03?tz=asia/vladivostok', (data) => assert.equal(data.timeZone, 'Asia/Vladivostok')],
    ];
    for (const [path, check] of accepted) {
      const reply = await request(server.base, path);
      assert.equal(reply.status, 200, path);
      check(reply.body.data);
    }
  });

  it('logs nothing of a refused request', () => {
    const refused = ['2025-02-29', 'Mars', '1e2', 'W53', '0x10'];
    for (const line of log.lines) for (const value of refused) assert.ok(!line.includes(value), line);
  });
});

describe('a schema field that names no message', () => {
  it('gets a Russian sentence naming the field', async () => {
    const app = Fastify({ logger: false });
    installErrorHandler(app, pino({ level: 'silent' }));
    await app.register(async (plugin) => {
      useRequestSchemas(plugin);
      const querystring = Type.Object({ n: Type.String({ pattern: '^\\d+$' }) });
      plugin.get('/n', { schema: { querystring } }, () => ({ ok: true }));
    });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    try {
      for (const [query, message] of [
        ['', 'Неверные данные запроса: не указано поле «n».'],
        ['n=x', 'Неверные данные запроса: n: неверный формат.'],
        ['n=1&n=2', 'Неверные данные запроса: n: неверный тип (нужен string).'],
      ] as const) {
        const reply = await request(`http://127.0.0.1:${port}`, `/n?${query}`);
        assert.equal(reply.status, 400, query);
        assert.equal(reply.text, JSON.stringify({ ok: false, error: message }), query);
      }
    } finally {
      await app.close();
    }
  });
});
