import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import Fastify, { type FastifyInstance } from 'fastify';
import { pino } from 'pino';

import { installErrorHandler } from '../src/http/errors.js';
import { cityRoutes } from '../src/routes/cities.js';
import type { Gazetteer } from '../src/domain/gazetteer/gazetteer.js';
import { openTestGazetteer } from './natal-gazetteer-fixture.js';

let app: FastifyInstance;
let gazetteer: Gazetteer;
let base: string;

before(async () => {
  gazetteer = openTestGazetteer();
  app = Fastify({ logger: false });
  installErrorHandler(app, pino({ level: 'silent' }));
  await app.register(cityRoutes, { prefix: '/api', gazetteer });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  assert.ok(address && typeof address === 'object');
  base = `http://127.0.0.1:${address.port}/api`;
});
after(async () => {
  await app.close();
  gazetteer.close();
});

async function cities(query: string) {
  const response = await fetch(`${base}/cities?${query}`, { signal: AbortSignal.timeout(5000) });
  return { status: response.status, body: (await response.json()) as Record<string, any> };
}

describe('GET /api/cities', () => {
  const firsts: [string, string, string][] = [
    ['Моск', 'Москва', 'RU'], ['моск', 'Москва', 'RU'], ['Lond', 'Лондон', 'GB'], ['санкт пет', 'Санкт-Петербург', 'RU'],
    ['Нью-Й', 'Нью-Йорк', 'US'], ['Київ', 'Киев', 'UA'], ['м', 'Мумбай', 'IN'], ['Новоси', 'Новосибирск', 'RU'],
  ];
  for (const [q, name, countryCode] of firsts) {
    it(`"${q}" suggests ${name} first`, async () => {
      const { status, body } = await cities(`q=${encodeURIComponent(q)}`);
      assert.equal(status, 200);
      assert.equal(body.data[0].name, name);
      assert.equal(body.data[0].countryCode, countryCode);
    });
  }

  it('shows the Russian name rather than another matching spelling', async () => {
    const top = (await cities(`q=${encodeURIComponent('м')}&limit=3`)).body.data;
    assert.ok(top.some((p: any) => p.name === 'Москва'), JSON.stringify(top.map((p: any) => p.name)));
  });

  it('gives 8 by default, up to 20, one per place, most populous first, with every member', async () => {
    const standard = (await cities('q=%D0%BA%D0%B0')).body.data; // "ка"
    assert.equal(standard.length, 8);
    const many = (await cities('q=san&limit=20')).body.data;
    assert.equal(many.length, 20);
    for (let i = 1; i < many.length; i += 1) assert.ok(many[i - 1].population >= many[i].population);
    const ids = new Set(many.map((p: any) => `${p.nameEn}|${p.latitude}|${p.longitude}`));
    assert.equal(ids.size, many.length);
    for (const p of many) {
      for (const key of ['name', 'country', 'region', 'timezone']) assert.equal(typeof p[key], 'string', key);
      for (const key of ['latitude', 'longitude', 'population']) assert.equal(typeof p[key], 'number', key);
    }
  });

  it('names the state or oblast only where the name repeats in the country', async () => {
    const label = (p: any) => [p.name, p.region, p.country].filter(Boolean).join(', ');
    const paris = (await cities(`q=${encodeURIComponent('Париж')}&limit=20`)).body.data;
    assert.equal(label(paris[0]), 'Париж, Франция');
    const american = paris.filter((p: any) => p.countryCode === 'US' && p.name === 'Париж');
    assert.ok(american.length >= 4, JSON.stringify(paris.map(label)));
    assert.ok(american.some((p: any) => p.region === 'Техас') && american.some((p: any) => p.region === 'Теннесси'));
    assert.equal(new Set(american.map((p: any) => p.region)).size, american.length, 'each a state of its own');
    const moscow = (await cities(`q=${encodeURIComponent('Москва')}`)).body.data;
    assert.equal(label(moscow[0]), 'Москва, Россия');
    assert.ok(moscow.some((p: any) => p.countryCode === 'US' && p.region === 'Пенсильвания'), JSON.stringify(moscow.map(label)));
  });

  it('finds small towns too, and answers an unknown prefix with an empty list', async () => {
    const small = (await cities(`q=${encodeURIComponent('Гжель')}`)).body.data;
    assert.ok(small.some((p: any) => p.name === 'Гжель' && p.population < 10_000));
    assert.deepEqual((await cities('q=qqxzqqxz')).body, { ok: true, data: [] });
  });

  const faults: [string, RegExp][] = [
    ['', /параметре q/], ['q=', /параметре q/], ['q=%20', /параметре q/], ['q=a&limit=0', /limit «0»/],
    ['q=a&limit=21', /от 1 до 20/], ['q=a&limit=x', /limit «x»/], [`q=${'a'.repeat(101)}`, /не больше 100 символов/],
  ];
  for (const [query, message] of faults) {
    it(`refuses "${query.slice(0, 30)}"`, async () => {
      const { status, body } = await cities(query);
      assert.equal(status, 400);
      assert.equal(body.ok, false);
      assert.match(body.error, message);
    });
  }
});
