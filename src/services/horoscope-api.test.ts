import type http from 'node:http';

import { API_BASE } from '@/constants/config';
import { MESSAGES } from '@/constants/messages';
import { sendJson, startFixtureServer, type FixtureServer } from '@/test-support/fixture-server';

import {
  appendCacheBuster,
  fetchByDate,
  fetchHashes,
  fetchWithTimeout,
} from './horoscope-api';
import { readJsonBody } from './http';

const DOC = { date: '2025-03-07', signs: [{ sign: 'leo', stars: 4, text_ru: 'День удачи', text_en: 'A lucky day' }] };
const HTML_PAGE = '<html><body><h1>502 Bad Gateway</h1></body></html>';
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let server: FixtureServer;
let reply: (res: http.ServerResponse) => void | Promise<void>;

beforeAll(async () => {
  server = await startFixtureServer((_req, res) => reply(res));
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  reply = (res) => sendJson(res, { ok: true, data: DOC });
});

function sendText(res: http.ServerResponse, status: number, type: string, body: string) {
  res.writeHead(status, { 'content-type': type });
  res.end(body);
}

describe('envelope', () => {
  it.each([
    ['status 500 with ok true', (res: http.ServerResponse) => sendJson(res, { ok: true, data: DOC }, 500), DOC],
    ['ok true without data', (res: http.ServerResponse) => sendJson(res, { ok: true }), undefined],
  ])('%s delivers the data unchanged', async (_name, send, expected) => {
    reply = send;
    await expect(fetchByDate('2025-03-07')).resolves.toEqual(expected);
  });

  it.each([
    ['ok false without error', { ok: false }, 200, MESSAGES.loadFailed],
    ['ok false with an empty error', { ok: false, error: '' }, 200, MESSAGES.loadFailed],
    ['ok false with a non-text error', { ok: false, error: 42 }, 404, MESSAGES.loadFailed],
    ['ok false with an error', { ok: false, error: 'Гороскоп на 2025-03-07 не найден' }, 404, 'Гороскоп на 2025-03-07 не найден'],
    ['ok "true" as text', { ok: 'true', data: DOC }, 200, MESSAGES.loadFailed],
    ['a JSON null body', null, 200, MESSAGES.loadFailed],
    ['a JSON list body', [DOC], 200, MESSAGES.loadFailed],
  ])('%s fails with its message', async (_name, body, status, message) => {
    reply = (res) => sendJson(res, body, status);
    await expect(fetchByDate('2025-03-07')).rejects.toThrow(new Error(message));
  });

  it('fails with the unreadable-reply message on an HTML error page', async () => {
    reply = (res) => sendText(res, 502, 'text/html', HTML_PAGE);
    await expect(fetchByDate('2025-03-07')).rejects.toThrow(new Error(MESSAGES.badServerReply));
  });

  it.each([
    ['fetchHashes', () => fetchHashes(['2025-03-07']), MESSAGES.hashesFailed],
  ])('%s has its own fixed message', async (_name, call, message) => {
    reply = (res) => sendJson(res, { ok: false });
    await expect(call()).rejects.toThrow(new Error(message));
  });
});

describe('addresses', () => {
  it.each([
    ['fetchByDate', '/api/horoscopes/2025-03-07?_cb=', () => fetchByDate('2025-03-07')],
    ['fetchHashes', '/api/horoscopes/hash?dates=2025-03-07,2025-03-08&_cb=', () => fetchHashes(['2025-03-07', '2025-03-08'])],
  ])('%s requests %s and the time', async (_name, prefix, call) => {
    const before = Date.now();
    await call();
    const after = Date.now();
    expect(server.requests).toHaveLength(1);
    const [seen] = server.requests;
    expect(seen.url.startsWith(prefix)).toBe(true);
    const stamp = seen.url.slice(prefix.length);
    expect(stamp).toMatch(/^\d+$/);
    expect(Number(stamp)).toBeGreaterThanOrEqual(before);
    expect(Number(stamp)).toBeLessThanOrEqual(after);
    expect([seen.method, seen.body, seen.headers.authorization, seen.headers.cookie]).toEqual(['GET', '', undefined, undefined]);
  });

  it.each([
    ['http://h/api/horoscopes/today', 'http://h/api/horoscopes/today?_cb='],
    ['http://h/api/horoscopes/dates?limit=10', 'http://h/api/horoscopes/dates?limit=10&_cb='],
    ['http://h/api/x?', 'http://h/api/x?&_cb='],
    ['http://h/a#b?c', 'http://h/a#b?c&_cb='],
  ])('appendCacheBuster(%s)', (url, prefix) => {
    const result = appendCacheBuster(url);
    expect(result.slice(0, prefix.length)).toBe(prefix);
    expect(result.slice(prefix.length)).toMatch(/^\d{13}$/);
  });
});

describe('time limit and transport failures', () => {
  const url = `${API_BASE}/horoscopes/today`;

  it('gives up when the head comes after the limit', async () => {
    reply = async (res) => {
      await sleep(400);
      sendJson(res, { ok: true, data: DOC });
    };
    const started = Date.now();
    await expect(fetchWithTimeout(url, 100)).rejects.toThrow(new Error(MESSAGES.requestTimedOut));
    expect(Date.now() - started).toBeLessThan(400);
  });

  it('reads a body that ends after the limit when the head came inside it', async () => {
    const text = JSON.stringify({ ok: true, data: DOC });
    reply = async (res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write(text.slice(0, 10));
      await sleep(300);
      res.end(text.slice(10));
    };
    const response = await fetchWithTimeout(url, 100);
    await expect(readJsonBody(response)).resolves.toEqual({ ok: true, data: DOC });
  });

  it.each([
    ['before the head', (res: http.ServerResponse) => void res.socket?.destroy()],
    [
      'in the middle of the body',
      (res: http.ServerResponse) => {
        res.writeHead(200, { 'content-type': 'application/json', 'content-length': '500' });
        res.write('{"ok":true,"data":');
        setTimeout(() => res.socket?.destroy(), 20);
      },
    ],
  ])('a connection reset %s fails with the no-connection message', async (_name, send) => {
    reply = send;
    await expect(fetchByDate('2025-03-07')).rejects.toThrow(new Error(MESSAGES.networkFailed));
  });

  it('fails with the no-connection message when nothing listens', async () => {
    const gone = await startFixtureServer(() => undefined, 0);
    await gone.close();
    await expect(fetchWithTimeout(`${gone.apiBase}/horoscopes/today`)).rejects.toThrow(new Error(MESSAGES.networkFailed));
  });
});

describe("the page's early requests", () => {
  const DAY = '2025-03-07';
  const early = (url: string, startedAt = Date.now()) => {
    const response = fetch(`${url}${url.includes('?') ? '&' : '?'}_cb=1`);
    response.catch(() => undefined);
    (globalThis as Record<string, unknown>).__earlyRequests = { [url]: { startedAt, response } };
  };
  afterEach(() => delete (globalThis as Record<string, unknown>).__earlyRequests);

  it('takes over the early request for the same address once, then sends its own', async () => {
    early(`${API_BASE}/horoscopes/${DAY}`);
    await expect(fetchByDate(DAY)).resolves.toEqual(DOC);
    expect(server.requests.map((r) => r.url)).toEqual([`/api/horoscopes/${DAY}?_cb=1`]);
    await expect(fetchByDate(DAY)).resolves.toEqual(DOC);
    expect(server.requests[1].url).toMatch(/^\/api\/horoscopes\/2025-03-07\?_cb=\d{13}$/);
  });

  it.each([
    ['another address', () => early(`${API_BASE}/horoscopes/2025-03-08`)],
    ['an early request started too long ago', () => early(`${API_BASE}/horoscopes/${DAY}`, Date.now() - 11_000)],
  ])('sends its own request beside %s', async (_name, start) => {
    start();
    await expect(fetchByDate(DAY)).resolves.toEqual(DOC);
    await sleep(50);
    expect(server.requests.map((r) => r.url).filter((url) => /_cb=\d{13}$/.test(url))).toHaveLength(1);
  });

  it('fails as its own request would when the early one cannot connect', async () => {
    (globalThis as Record<string, unknown>).__earlyRequests = {
      [`${API_BASE}/horoscopes/${DAY}`]: { startedAt: Date.now(), response: Promise.reject(new TypeError('Failed to fetch')) },
    };
    await expect(fetchByDate(DAY)).rejects.toThrow(new Error(MESSAGES.networkFailed));
  });
});
