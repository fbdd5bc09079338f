import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import fc from 'fast-check';
import Fastify, { type FastifyInstance } from 'fastify';
import { pino } from 'pino';

import { checkNatalRequest } from '../src/domain/natal/request.js';
import { checkTransitRequest } from '../src/domain/transits/transit-request.js';
import { installErrorHandler } from '../src/http/errors.js';
import { natalRoutes } from '../src/routes/natal.js';
import { synastryRoutes } from '../src/routes/synastry.js';
import { transitRoutes } from '../src/routes/transits.js';
import { PERSONAL_MESSAGES } from '../src/messages.js';
import type { ChartPool } from '../src/services/chart-pool.js';

// The routes' schemas must refuse exactly what the domain's checks refuse, with the same message
// for the first fault, and hand the charts the same request. The charts themselves are not the
// subject here: a pool that records what it is given stands in for them.
const given: unknown[] = [];
const recordingPool: ChartPool = {
  run: async (_kind, request) => {
    given.push(request);
    return { ok: true, body: Buffer.from('{"ok":true,"data":{}}') };
  },
  close: async () => {},
};

let app: FastifyInstance;
let base: string;
before(async () => {
  app = Fastify({ logger: false, bodyLimit: 4096 });
  installErrorHandler(app, pino({ level: 'silent' }));
  await app.register(natalRoutes, { prefix: '/api', charts: recordingPool });
  await app.register(transitRoutes, { prefix: '/api', charts: recordingPool, timeZone: 'Europe/Moscow' });
  await app.register(synastryRoutes, { prefix: '/api', charts: recordingPool });
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/api`;
});
after(() => app.close());

async function post(path: string, text: string) {
  given.length = 0;
  const response = await fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: text });
  return { status: response.status, body: (await response.json()) as { ok: boolean; error?: string }, given: [...given] };
}

/** Values each natal member may take: valid ones, edge ones and ones of other types. */
const NATAL_VALUES = {
  birthDate: fc.oneof(fc.constantFrom('1995-03-20', '2000-02-29', '1900-02-29', '2000-02-31', '1800-01-01', '2201-01-01', '1990-00-10', '1990-05-00', '20.03.1995'), fc.string(), fc.integer()),
  birthTime: fc.oneof(fc.constantFrom('00:00', '23:59', '24:00', '12:60', '9:30'), fc.string(), fc.double()),
  utcOffset: fc.oneof(fc.constantFrom(-13, -12, 0, 14, 15, 5.5, 'auto', '3', null), fc.integer({ min: -14, max: 16 }), fc.double()),
  utcOffsetMinutes: fc.oneof(fc.constantFrom(-721, -720, 330, 840, 841, 30.5, '180'), fc.integer({ min: -800, max: 900 }), fc.double()),
  timeKnown: fc.oneof(fc.boolean(), fc.constantFrom('false', null)),
  houseSystem: fc.oneof(fc.constantFrom('placidus', 'koch', 'whole-sign', 'Placidus'), fc.string(), fc.integer()),
  city: fc.oneof(fc.constantFrom('', '  ', '\t\n', 'Москва', ' Киев ', 'а'.repeat(100), ` ${'а'.repeat(100)} `, 'а'.repeat(101)), fc.string(), fc.integer()),
  date: fc.oneof(fc.constantFrom('2025-03-07', '1899-12-31', '2101-01-01', '2025-02-29', '0050-01-01'), fc.string(), fc.integer()),
  days: fc.oneof(fc.constantFrom(0, 1, 7, 8, 1.5, '2'), fc.integer({ min: -1, max: 9 }), fc.double()),
};
type Member = keyof typeof NATAL_VALUES;
const VALID = { birthDate: '1995-03-20', birthTime: '12:00', utcOffset: 3, city: 'Москва', date: '2025-03-07' };

/** A valid request with one member left out and up to three members changed, so each fault is also met alone. */
function nearlyValid(members: readonly Member[]) {
  const change = fc.oneof(...members.map((key) => NATAL_VALUES[key].map((value) => [key, value] as const)));
  return fc.tuple(fc.subarray(members.filter((key) => key in VALID), { maxLength: 1 }), fc.array(change, { maxLength: 3 }))
    .map(([left, changes]) => {
      const body: Record<string, unknown> = Object.fromEntries(Object.entries(VALID).filter(([key]) => members.includes(key as Member)));
      for (const key of left) delete body[key];
      for (const [key, value] of changes) body[key] = value;
      return body;
    });
}
const NATAL_KEYS: Member[] = ['birthDate', 'birthTime', 'utcOffset', 'utcOffsetMinutes', 'timeKnown', 'houseSystem', 'city'];
const natalMembers = nearlyValid(NATAL_KEYS);
const natalBody = fc.oneof({ weight: 6, arbitrary: natalMembers }, { weight: 1, arbitrary: fc.jsonValue() });
const transitBody = fc.oneof({ weight: 6, arbitrary: nearlyValid([...NATAL_KEYS, 'date', 'days']) }, { weight: 1, arbitrary: fc.jsonValue() });
const RUNS = { numRuns: 400 };

/** The reply the domain's check implies: its message with 400, or the request given to the charts. */
function assertSameAs(reply: Awaited<ReturnType<typeof post>>, check: { ok: true; request: unknown } | { ok: false; error: string }, text: string) {
  if (check.ok) {
    assert.equal(reply.status, 200, `${text} → ${reply.body.error}`);
    assert.deepEqual(reply.given, [check.request], text);
  } else {
    assert.equal(reply.status, 400, text);
    assert.equal(reply.body.error, check.error, text);
    assert.deepEqual(reply.given, [], text);
  }
}

describe('the natal routes\' schemas agree with the domain checks', () => {
  it('POST /natal', async () => {
    await fc.assert(fc.asyncProperty(natalBody, async (body) => {
      const text = JSON.stringify(body);
      assertSameAs(await post('/natal', text), checkNatalRequest(JSON.parse(text)), text);
    }), RUNS);
  });

  it('POST /natal/transits', async () => {
    await fc.assert(fc.asyncProperty(transitBody, async (body) => {
      const text = JSON.stringify(body);
      const reply = await post('/natal/transits', text);
      const check = checkTransitRequest(JSON.parse(text));
      assertSameAs(reply, check.ok ? { ok: true, request: { ...check.request, timeZone: 'Europe/Moscow' } } : check, text);
    }), RUNS);
  });

  it('POST /natal/offset', async () => {
    await fc.assert(fc.asyncProperty(natalBody, async (generated) => {
      const text = JSON.stringify(generated);
      const body: unknown = JSON.parse(text);
      const fields = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
      const check = fields === null
        ? checkNatalRequest(body)
        : typeof fields.city === 'string' && fields.city.trim() === ''
          ? { ok: false as const, error: 'Укажите город рождения: сдвиг UTC берётся по его часовому поясу.' }
          : checkNatalRequest({ ...fields, utcOffset: 'auto', timeKnown: Object.hasOwn(fields, 'birthTime') });
      assertSameAs(await post('/natal/offset', text), check, text);
    }), RUNS);
  });

  it('POST /synastry says whose data is wrong', async () => {
    await fc.assert(fc.asyncProperty(natalMembers, natalMembers, async (first, second) => {
      const text = JSON.stringify({ first, second });
      const sent = JSON.parse(text) as { first: unknown; second: unknown };
      const [a, b] = [checkNatalRequest(sent.first), checkNatalRequest(sent.second)];
      const check = !a.ok ? { ok: false as const, error: PERSONAL_MESSAGES.firstPerson(a.error) }
        : !b.ok ? { ok: false as const, error: PERSONAL_MESSAGES.secondPerson(b.error) }
          : { ok: true as const, request: { first: a.request, second: b.request } };
      assertSameAs(await post('/synastry', text), check, text);
    }), RUNS);
  });

  it('reads numbers JSON allows beyond a double as out of range, as the domain does', async () => {
    const valid = '"birthDate":"1995-03-20","birthTime":"12:00","city":"Москва"';
    for (const [path, text] of [
      ['/natal', `{${valid},"utcOffset":1e309}`],
      ['/natal', `{${valid},"utcOffsetMinutes":-1e309}`],
      ['/natal/transits', `{${valid},"date":"2025-03-07","days":1e309}`],
    ] as const) {
      const body: unknown = JSON.parse(text);
      const check = path === '/natal' ? checkNatalRequest(body) : checkTransitRequest(body);
      assert.equal(check.ok, false, text);
      assertSameAs(await post(path, text), check, text);
    }
  });
});
