import type { ServerResponse } from 'node:http';

import { MESSAGES } from '@/constants/messages';
import { sendJson, startFixtureServer, type FixtureServer } from '@/test-support/fixture-server';

import { checkAppVersion } from './app-version';

let server: FixtureServer;
beforeAll(async () => {
  server = await startFixtureServer((_req, res) => sendJson(res, { ok: true, version: '1.0.8' }));
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

const reply = (body: unknown, status = 200) => server.setHandler((_req, res) => sendJson(res, body, status));

describe('checkAppVersion', () => {
  it('asks the version path once, without a cache buster', async () => {
    reply({ ok: true, version: '1.0.9' });
    await expect(checkAppVersion()).resolves.toBe('1.0.9');
    expect(server.requests.map((r) => [r.method, r.url])).toEqual([['GET', '/api/horoscopes/app-version']]);
  });

  it.each([
    ['a newer version', '1.0.9', { ok: true, version: '1.0.9' }, 200],
    ['an older one (no ordering)', '1.0.7', { ok: true, version: '1.0.7' }, 200],
    ['any other text', '2.0.0-beta', { ok: true, version: '2.0.0-beta' }, 200],
    ['an ok reply under status 500', '1.0.9', { ok: true, version: '1.0.9' }, 500],
    ['the app\'s own version', null, { ok: true, version: '1.0.8' }, 200],
    ['ok false', null, { ok: false, version: '1.0.9' }, 200],
    ['no version', null, { ok: true }, 200],
    ['an empty version', null, { ok: true, version: '' }, 200],
    ['a version that is not text', null, { ok: true, version: 109 }, 200],
    ['a version inside data only', null, { ok: true, data: { version: '1.0.9' } }, 200],
    ['a body that is not an object', null, [1, 2], 200],
  ])('%s gives %p', async (_, offered, body, status) => {
    reply(body, status);
    await expect(checkAppVersion()).resolves.toBe(offered);
  });

  it('compares with the version it is given', async () => {
    reply({ ok: true, version: '1.0.9' });
    await expect(checkAppVersion({ appVersion: '1.0.9' })).resolves.toBeNull();
  });

  it.each([
    ['an HTML page', (res: ServerResponse): void => void res.writeHead(502, { 'content-type': 'text/html' }).end('<h1>502</h1>'), MESSAGES.badServerReply],
    ['a dropped connection', (res: ServerResponse): void => void res.socket?.destroy(), MESSAGES.networkFailed],
  ])('fails on %s with a Russian message', async (_, handler, message) => {
    server.setHandler((_req, res) => handler(res));
    await expect(checkAppVersion()).rejects.toThrow(message);
  });

  it('fails, without waiting for the reply, once cancelled', async () => {
    server.setHandler(() => undefined); // never answers
    const controller = new AbortController();
    const pending = checkAppVersion({ signal: controller.signal });
    await new Promise((resolve) => setTimeout(resolve, 50));
    controller.abort();
    await expect(pending).rejects.toThrow(MESSAGES.networkFailed);
  });
});
