import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { after, before, describe, it } from 'node:test';
import { pino } from 'pino';

import type { Gazetteer } from '../src/domain/gazetteer/gazetteer.js';
import { openTestGazetteer } from './natal-gazetteer-fixture.js';
import { startServer, type TestServer } from './helpers.js';

let gazetteer: Gazetteer;
let server: TestServer;
let logText = '';

before(async () => {
  gazetteer = openTestGazetteer();
  const sink = new Writable({
    write(chunk, _encoding, done) {
      logText += String(chunk);
      done();
    },
  });
  // Nearly every request counts as slow and is logged: the log is then read for birth data.
  server = await startServer({
    env: { SLOW_REQUEST_MS: '1' },
    deps: { gazetteer, logger: pino({ level: 'trace' }, sink) },
  });
});
after(async () => {
  await server.close();
  gazetteer.close();
});

async function post(path: string, body: string) {
  const response = await fetch(`${server.base}/api${path}`, {
    method: 'POST', headers: { 'content-type': 'application/json' }, body, signal: AbortSignal.timeout(10_000),
  });
  return { status: response.status, headers: response.headers, body: (await response.json()) as Record<string, any> };
}

const BIRTH = { birthDate: '1987-09-23', birthTime: '04:17', utcOffset: 3, city: 'Екатеринбург' };

describe('POST /api/natal/transits', () => {
  it('answers one to seven days of transits read in the server zone', async () => {
    const reply = await post('/natal/transits', JSON.stringify({ ...BIRTH, date: '2025-03-07', days: 3 }));
    assert.equal(reply.status, 200);
    // No cookie and nothing that could name the chart on a later visit.
    assert.equal(reply.headers.get('set-cookie'), null);
    assert.equal(reply.headers.get('etag'), null);
    assert.equal(reply.body.data.timeZone, 'Europe/Moscow');
    const days = reply.body.data.days;
    assert.deepEqual(days.map((d: any) => d.date), ['2025-03-07', '2025-03-08', '2025-03-09']);
    for (const day of days) {
      assert.ok(day.summary.length > 40 && day.stars >= 1 && day.stars <= 5);
      assert.ok(day.transits.length > 0 && Array.isArray(day.moonHouses));
      assert.equal(reply.body.data.timeKnown, true);
      const t = day.transits[0];
      assert.deepEqual(Object.keys(t).sort(),
        ['applying', 'aspect', 'body', 'exactLocal', 'exactUtc', 'house', 'orb', 'point', 'symbol', 'text', 'title', 'weight']);
    }
    const single = await post('/natal/transits', JSON.stringify({ ...BIRTH, date: '2025-03-08' }));
    assert.deepEqual(single.body.data.days, [days[1]]);
  });

  it('checks the birth data exactly as POST /api/natal does', async () => {
    const faults: Record<string, unknown>[] = [
      { birthDate: '2000-02-31' }, { birthTime: '24:00' }, { utcOffset: 5.5 }, { city: 'а'.repeat(101) },
      { birthDate: 19950320 }, { city: 'Зззыкбург' }, { utcOffsetMinutes: 841 }, { houseSystem: 'koch2' },
    ];
    for (const fault of faults) {
      const body = { ...BIRTH, ...fault };
      const natal = await post('/natal', JSON.stringify(body));
      const transits = await post('/natal/transits', JSON.stringify({ ...body, date: '2025-03-07' }));
      assert.equal(transits.status, natal.status, JSON.stringify(fault));
      assert.deepEqual(transits.body, natal.body);
    }
    const missing = await post('/natal/transits', JSON.stringify({ date: '2025-03-07' }));
    assert.deepEqual(missing.body, (await post('/natal', '{}')).body);
    assert.equal((await post('/natal/transits', '{"birthDate":')).body.error, (await post('/natal', '{"birthDate":')).body.error);
  });

  it('refuses a bad day or number of days in Russian', async () => {
    const cases: [Record<string, unknown>, RegExp][] = [
      [{}, /Не указано поле date/],
      [{ date: '2025-02-29' }, /существующим днём/],
      [{ date: 20250307 }, /существующим днём/],
      [{ date: '1899-12-31' }, /с 1900 по 2100/],
      [{ date: '2025-03-07', days: 0 }, /от 1 до 7/],
      [{ date: '2025-03-07', days: 8 }, /от 1 до 7/],
      [{ date: '2025-03-07', days: 2.5 }, /от 1 до 7/],
      [{ date: '2025-03-07', days: '3' }, /от 1 до 7/],
    ];
    for (const [extra, message] of cases) {
      const reply = await post('/natal/transits', JSON.stringify({ ...BIRTH, ...extra }));
      assert.equal(reply.status, 400, JSON.stringify(extra));
      assert.match(reply.body.error, message);
    }
  });
});

const PARTNER = { birthDate: '1992-11-03', birthTime: '08:10', utcOffset: 3, city: 'Санкт-Петербург' };

describe('POST /api/synastry', () => {
  it('finds the aspects between the two charts, within orb, grouped with a score each', async () => {
    const reply = await post('/synastry', JSON.stringify({ first: BIRTH, second: PARTNER }));
    assert.equal(reply.status, 200);
    const { groups } = reply.body.data;
    assert.deepEqual(groups.map((g: any) => [g.key, g.title]), [['love', 'Любовь'], ['friendship', 'Дружба'], ['work', 'Работа']]);
    const first = (await post('/natal', JSON.stringify(BIRTH))).body.data;
    const second = (await post('/natal', JSON.stringify(PARTNER))).body.data;
    const lon = (chart: any, key: string) => (key === 'asc' ? chart.asc : chart.planets.find((p: any) => p.id === key).longitude);
    const angles: Record<string, number> = { conjunction: 0, sextile: 60, square: 90, trine: 120, opposition: 180 };
    let count = 0;
    for (const group of groups) {
      assert.ok(Number.isInteger(group.score) && group.score >= 0 && group.score <= 100);
      assert.ok(group.note.length > 10);
      for (const a of group.aspects) {
        count += 1;
        const d = Math.abs(lon(first, a.first) - lon(second, a.second)) % 360;
        const separation = d > 180 ? 360 - d : d;
        assert.ok(Math.abs(Math.abs(separation - angles[a.aspect]) - a.orb) < 0.01, `${a.symbol}: orb ${a.orb}, separation ${separation}`);
        assert.ok(a.orb <= 7);
        assert.match(a.text, /^(Ваш|Ваша|Ваше) .+ партнёра: .+, что касается .+\.$/);
        assert.ok(['sun', 'moon', 'mercury', 'venus', 'mars', 'jupiter', 'saturn', 'asc'].includes(a.first));
      }
    }
    assert.ok(count > 0);
  });

  it('checks each person as POST /api/natal does and says whose data is wrong', async () => {
    const natal = await post('/natal', JSON.stringify({ ...PARTNER, birthTime: '25:00' }));
    const reply = await post('/synastry', JSON.stringify({ first: BIRTH, second: { ...PARTNER, birthTime: '25:00' } }));
    assert.equal(reply.status, 400);
    assert.equal(reply.body.error, `Второй человек: ${natal.body.error}`);
    const city = await post('/synastry', JSON.stringify({ first: { ...BIRTH, city: 'Зззыкбург' }, second: PARTNER }));
    assert.equal(city.status, 422);
    assert.match(city.body.error, /^Первый человек: Город «Зззыкбург» не найден/);
    for (const body of ['[]', '{"first":{}}', 'null']) {
      assert.match((await post('/synastry', body)).body.error, /полями first и second/);
    }
  });
});

describe('birth data stays out of the log', () => {
  it('logs none of the birth members of any request, answered or refused', async () => {
    await post('/natal/transits', JSON.stringify({ ...BIRTH, date: '2025-03-07' }));
    await post('/natal/transits', JSON.stringify({ ...BIRTH, city: 'Зззыкбург', date: '2025-03-07' }));
    await post('/natal/transits', JSON.stringify({ ...BIRTH, date: '2025-03-07', days: 9 }));
    await post('/synastry', JSON.stringify({ first: BIRTH, second: { ...BIRTH, birthDate: '1987-02-30' } }));
    await post('/synastry', JSON.stringify({ first: BIRTH, second: BIRTH }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    assert.match(logText, /natal\/transits/, 'the requests were logged at all');
    assert.match(logText, /synastry/);
    for (const secret of ['1987-09-23', '04:17', 'Екатеринбург', 'Зззыкбург', '1987']) {
      assert.ok(!logText.includes(secret), `the log holds ${secret}`);
    }
  });
});
