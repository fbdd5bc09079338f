import assert from 'node:assert/strict';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import fc from 'fast-check';

import type { ChartPool } from '../src/services/chart-pool.js';
import { ADMIN_TOKEN, sampleDocument, startServer, tempDir, type TestServer } from './helpers.js';
import { openTestGazetteer } from './natal-gazetteer-fixture.js';

type RawReply = { status: number; headers: Record<string, string>; body: unknown; text: string };

/** Parses every reply in what a socket received (keep-alive, pipelined). */
function parseReplies(raw: Buffer): RawReply[] {
  const replies: RawReply[] = [];
  let rest = raw;
  while (rest.length > 0) {
    const headEnd = rest.indexOf('\r\n\r\n');
    if (headEnd < 0) break;
    const [statusLine, ...lines] = rest.subarray(0, headEnd).toString().split('\r\n');
    const headers = Object.fromEntries(lines.map((line) => {
      const at = line.indexOf(':');
      return [line.slice(0, at).trim().toLowerCase(), line.slice(at + 1).trim()];
    }));
    const length = Number(headers['content-length'] ?? 0);
    const bodyBytes = rest.subarray(headEnd + 4, headEnd + 4 + length);
    const text = bodyBytes.toString();
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      body = undefined;
    }
    replies.push({ status: Number(statusLine!.split(' ')[1]), headers, body, text });
    rest = rest.subarray(headEnd + 4 + length);
  }
  return replies;
}

/** Sends raw bytes and reads until the server closes the socket. */
function sendRaw(port: number, text: string): Promise<RawReply[]> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(text));
    const received: Buffer[] = [];
    socket.setTimeout(5000, () => socket.destroy(new Error(`no reply to ${text.split('\r\n')[0]}`)));
    socket.on('data', (chunk: Buffer) => received.push(chunk));
    socket.on('close', () => resolve(parseReplies(Buffer.concat(received))));
    socket.on('error', reject);
  });
}

const AUTH = `Authorization: Bearer ${ADMIN_TOKEN}\r\n`;
const DOCUMENT = JSON.stringify(sampleDocument('2025-03-07'));
const NATAL_INFINITE_OFFSET = '{"birthDate":"1995-03-20","birthTime":"12:00","utcOffset":1e309,"city":""}';

function withBody(head: string, contentType: string, body: string): string {
  return `${head}\r\nHost: x\r\n${AUTH}Content-Type: ${contentType}\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`;
}

describe('requests Fastify or Node would answer themselves get Russian envelopes', () => {
  let server: TestServer;
  let port: number;
  let webDir: string;
  before(async () => {
    webDir = tempDir('horoscope-web-');
    mkdirSync(path.join(webDir, 'assets'));
    writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(webDir, 'assets', 'a.txt'), 'asset');
    server = await startServer({ env: { WEB_DIR: webDir }, deps: { gazetteer: openTestGazetteer() } });
    port = Number(new URL(server.base).port);
  });
  after(async () => {
    await server.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  // [name, raw request, status, exact Russian message or null for a 2xx]
  const cases: Array<[string, string, number, string | null]> = [
    ['bad percent-encoding in the API', 'GET /api/horoscopes/%FF HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', 400,
      'Неверный адрес: в нём ошибка процентной кодировки (%XX).'],
    ['bad percent-encoding of a web path', 'GET /assets/%E0%A4%A HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', 400,
      'Неверный адрес: в нём ошибка процентной кодировки (%XX).'],
    ['a 101-character admin parameter', `DELETE /api/admin/horoscopes/${'1'.repeat(101)} HTTP/1.1\r\nHost: x\r\n${AUTH}Connection: close\r\n\r\n`, 414,
      'Адрес запроса слишком длинный.'],
    ['no Host header', 'GET /api/horoscopes/today HTTP/1.1\r\nConnection: close\r\n\r\n', 400, 'В запросе нет заголовка Host.'],
    ['HTTP/1.0 needs no Host', 'GET /api/horoscopes/app-version HTTP/1.0\r\n\r\n', 200, null],
    ['Expect: teapot', 'GET /api/horoscopes/today HTTP/1.1\r\nHost: x\r\nExpect: teapot\r\nConnection: close\r\n\r\n', 417,
      'Сервер не поддерживает указанное в заголовке Expect ожидание.'],
    ['CONNECT', 'CONNECT example.com:443 HTTP/1.1\r\nHost: example.com:443\r\n\r\n', 501, 'Этот метод сервер не поддерживает.'],
    ['an admin document as text/plain', withBody('PUT /api/admin/horoscopes/2025-03-07 HTTP/1.1', 'text/plain', DOCUMENT), 415,
      'Тело запроса должно быть JSON (Content-Type: application/json).'],
    ['a UTC offset too large for a double', withBody('POST /api/natal HTTP/1.1', 'application/json', NATAL_INFINITE_OFFSET), 400,
      'Сдвиг UTC должен быть целым числом часов от -12 до 14, а указано число вне допустимого диапазона.'],
    ['an encoded .. in the API', 'GET /api/%2e%2e/x HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', 400, 'Неверный запрос.'],
    ['an encoded .. in a web path', 'GET /assets/%2E%2E/%2e%2e/etc/passwd HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', 400, 'Неверный запрос.'],
  ];
  for (const [name, raw, status, message] of cases) {
    it(`${name} → ${status}`, async () => {
      const [reply, ...more] = await sendRaw(port, raw);
      assert.ok(reply, 'a reply came');
      assert.equal(more.length, 0);
      assert.equal(reply.status, status, reply.text);
      assert.match(reply.headers['content-type'] ?? '', /^application\/json; charset=utf-8$/);
      if (message === null) assert.equal((reply.body as { ok: boolean }).ok, true);
      else assert.deepEqual(reply.body, { ok: false, error: message });
      assert.doesNotMatch(reply.text, /FST_|%FF|passwd/, 'no framework code and no echo of the address');
    });
  }

  it('generated bad requests get envelopes with honest statuses, never a 5xx or a framework body', async () => {
    const segment = fc.constantFrom('api', 'horoscopes', 'admin', '%61dmin', 'hash?dates=2025-03-07', 'today', '2025-03-07',
      '%FF', '%E0%A4%A', '%', '%zz', '%2e%2e', '..', '.', '%2F', 'я', '%D1%8F', '1'.repeat(120), 'assets', 'a.txt', 'natal', '');
    const method = fc.constantFrom('GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS', 'PATCH');
    const extra = fc.subarray([`Authorization: Bearer ${ADMIN_TOKEN}`, 'Expect: teapot', 'Content-Type: text/plain',
      'Access-Control-Request-Method: GET', 'Origin: http://elsewhere.example']);
    await fc.assert(fc.asyncProperty(method, fc.array(segment, { minLength: 1, maxLength: 4 }), extra, fc.boolean(),
      async (verb, segments, headers, hasHost) => {
        const target = `/${segments.join('/')}`;
        const lines = [`${verb} ${target} HTTP/1.1`, ...(hasHost ? ['Host: x'] : []), ...headers, 'Content-Length: 2', 'Connection: close'];
        const [reply] = await sendRaw(port, `${lines.join('\r\n')}\r\n\r\n{}`);
        assert.ok(reply, `${verb} ${target}: no reply`);
        assert.ok(reply.status < 500, `${verb} ${target}: ${reply.status} ${reply.text}`);
        const type = reply.headers['content-type'] ?? '';
        if (target.startsWith('/api') && reply.status !== 204) assert.match(type, /^application\/json/, `${verb} ${target}`);
        if (type.startsWith('application/json') && verb !== 'HEAD') {
          const body = reply.body as Record<string, unknown>;
          assert.equal(typeof body?.ok, 'boolean', `${verb} ${target}: ${reply.text}`);
          assert.ok(!('code' in body) && !('statusCode' in body), `${verb} ${target}: ${reply.text}`);
        }
      }), { numRuns: 300 });
  });

  it('an admin route reached through an encoded path carries no CORS headers, and its preflight is refused', async () => {
    const [stats] = await sendRaw(port, `GET /api/%61dmin/stats HTTP/1.1\r\nHost: x\r\n${AUTH}Origin: http://evil.example\r\nConnection: close\r\n\r\n`);
    assert.equal(stats!.status, 200);
    assert.equal(stats!.headers['access-control-allow-origin'], undefined);
    const [preflight] = await sendRaw(port, 'OPTIONS /api/%61dmin/stats HTTP/1.1\r\nHost: x\r\nOrigin: http://evil.example\r\n' +
      'Access-Control-Request-Method: GET\r\nConnection: close\r\n\r\n');
    assert.notEqual(preflight!.status, 204);
    assert.equal(preflight!.headers['access-control-allow-origin'], undefined);
    const [open] = await sendRaw(port, 'GET /api/horoscopes/%61pp-version HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
    assert.equal(open!.headers['access-control-allow-origin'], '*', 'public routes keep theirs');
  });
});

it('a request pipelined after the server began closing gets a 503 envelope and Connection: close', async () => {
  // Charts answered after 300 ms keep the first request in flight while the server closes.
  const slowCharts: ChartPool = {
    run: () => new Promise((resolve) => setTimeout(() => resolve({ ok: true, body: Buffer.from('{"ok":true,"data":{}}') }), 300)),
    close: async () => {},
  };
  const server = await startServer({ deps: { gazetteer: openTestGazetteer(), charts: slowCharts } });
  const port = Number(new URL(server.base).port);
  const body = '{"birthDate":"1995-03-20","birthTime":"12:00","utcOffset":3,"city":""}';
  const socket = net.connect(port, '127.0.0.1');
  const received: Buffer[] = [];
  socket.on('data', (chunk: Buffer) => received.push(chunk));
  const closed = new Promise((resolve) => socket.on('close', resolve));
  socket.write(`POST /api/natal HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n${body}`);
  await new Promise((resolve) => setTimeout(resolve, 100));
  const closing = server.close();
  await new Promise((resolve) => setTimeout(resolve, 50));
  socket.write('GET /api/horoscopes/today HTTP/1.1\r\nHost: x\r\n\r\n');
  await closed;
  await closing;
  const replies = parseReplies(Buffer.concat(received));
  assert.deepEqual(replies.map((reply) => reply.status), [200, 503]);
  assert.deepEqual(replies[1]!.body, { ok: false, error: 'Сервер перезапускается. Повторите запрос через несколько секунд.' });
  assert.equal(replies[1]!.headers.connection, 'close');
});
