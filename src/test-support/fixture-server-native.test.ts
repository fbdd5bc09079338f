/** @jest-environment ./jest/native-env-with-fetch.js */
import { API_BASE } from '@/constants/config';

import { sendJson, startFixtureServer } from './fixture-server';

describe('fixture server', () => {
  it('listens where the app points its API and sees real requests', async () => {
    const server = await startFixtureServer((req, res) => sendJson(res, { ok: true, data: req.url }));
    try {
      expect(server.apiBase).toBe(API_BASE);
      const reply = await fetch(`${API_BASE}/horoscopes/today`);
      expect(await reply.json()).toEqual({ ok: true, data: '/api/horoscopes/today' });
      expect(server.requests.map((r) => r.url)).toEqual(['/api/horoscopes/today']);
    } finally {
      await server.close();
    }
  });
});
