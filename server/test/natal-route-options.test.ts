import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import Fastify, { type FastifyInstance } from 'fastify';
import { pino } from 'pino';

import { installErrorHandler } from '../src/http/errors.js';
import { natalRoutes } from '../src/routes/natal.js';
import type { Gazetteer } from '../src/domain/gazetteer/gazetteer.js';
import { openTestGazetteer } from './natal-gazetteer-fixture.js';

let app: FastifyInstance;
let gazetteer: Gazetteer;
let base: string;

before(async () => {
  gazetteer = openTestGazetteer();
  app = Fastify({ logger: false, bodyLimit: 4096 });
  installErrorHandler(app, pino({ level: 'silent' }));
  await app.register(natalRoutes, { prefix: '/api', gazetteer });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  assert.ok(address && typeof address === 'object');
  base = `http://127.0.0.1:${address.port}/api`;
});
after(async () => {
  await app.close();
  gazetteer.close();
});

async function natal(body: Record<string, unknown>) {
  const response = await fetch(`${base}/natal`, {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body), signal: AbortSignal.timeout(10_000),
  });
  return { status: response.status, body: (await response.json()) as Record<string, any> };
}
const SIGNS = ['aries', 'taurus', 'gemini', 'cancer', 'leo', 'virgo', 'libra', 'scorpio', 'sagittarius', 'capricorn', 'aquarius', 'pisces'];

describe('POST /api/natal: the birth place\'s own offset', () => {
  // Offsets from the IANA zone history (tzdata 2025c): Moscow kept summer time in 1990, India has kept
  // +5:30 since 1945, Nepal +5:45 since 1986, Magadan +10 from October 2014 to April 2016.
  const cases: [string, Record<string, unknown>, number, string, string][] = [
    ['Moscow, summer 1990', { birthDate: '1990-07-15', birthTime: '14:30', city: 'Москва' }, 240, 'UTC+4 (летнее время, 1990)', '1990-07-15T10:30:00.000Z'],
    ['Moscow, winter 1990', { birthDate: '1990-01-15', birthTime: '14:30', utcOffset: 'auto', city: 'Москва' }, 180, 'UTC+3 (зимнее время, 1990)', '1990-01-15T11:30:00.000Z'],
    ['Kolkata 1975', { birthDate: '1975-05-01', birthTime: '10:00', city: 'Калькутта' }, 330, 'UTC+5:30 (поясное время, 1975)', '1975-05-01T04:30:00.000Z'],
    ['Kathmandu 1990', { birthDate: '1990-05-01', birthTime: '10:00', city: 'Катманду' }, 345, 'UTC+5:45 (поясное время, 1990)', '1990-05-01T04:15:00.000Z'],
    ['Magadan 2015', { birthDate: '2015-05-01', birthTime: '10:00', city: 'Магадан' }, 600, 'UTC+10 (поясное время, 2015)', '2015-05-01T00:00:00.000Z'],
  ];
  for (const [name, body, minutes, label, time] of cases) {
    it(`${name}: ${label}`, async () => {
      const { status, body: reply } = await natal(body);
      assert.equal(status, 200);
      assert.deepEqual(reply.data.utcOffsetUsed, { minutes, source: 'zone', label });
      assert.equal(reply.data.time, time);
      assert.equal(reply.data.offsetCheck, undefined, 'nothing to check against');
    });
  }

  it('before 1919 Moscow kept local mean time: the offset comes from the city\'s longitude, and the reply says so', async () => {
    const chart = (await natal({ birthDate: '1910-05-15', birthTime: '12:00', city: 'Москва' })).body.data;
    // 37.61556° E × 4 min per degree = 150.46 min = 2 h 30 min 28 s
    assert.equal(chart.utcOffsetUsed.source, 'local-mean-time');
    assert.equal(chart.utcOffsetUsed.minutes, 150.46);
    assert.equal(chart.utcOffsetUsed.label, 'UTC+2:30:28 (местное среднее время, 1910)');
    assert.match(chart.utcOffsetUsed.note, /^До введения поясного времени часы в городе Москва шли по местному среднему времени: сдвиг взят по долготе города \(37°37′ в\. д\.\)/);
    assert.equal(chart.time, '1910-05-15T09:29:32.266Z');
    const summer1917 = (await natal({ birthDate: '1917-07-15', birthTime: '12:00', city: 'Москва' })).body.data;
    assert.equal(summer1917.utcOffsetUsed.minutes, 210.46, 'mean time plus the hour of summer time kept then');
    assert.match(summer1917.utcOffsetUsed.note, /летом — с переводом на 1 ч вперёд/);
  });

  it('takes offsets in minutes the strip cannot show, and keeps whole hours as before', async () => {
    for (const [minutes, label] of [[330, 'UTC+5:30'], [345, 'UTC+5:45'], [-210, 'UTC-3:30'], [570, 'UTC+9:30'], [840, 'UTC+14'], [-720, 'UTC-12']] as const) {
      const chart = (await natal({ birthDate: '1995-03-20', birthTime: '12:00', utcOffsetMinutes: minutes, city: '' })).body.data;
      assert.deepEqual(chart.utcOffsetUsed, { minutes, source: 'request', label });
      assert.equal(chart.time, new Date(Date.UTC(1995, 2, 20, 12) - minutes * 60_000).toISOString());
    }
    const india = (await natal({ birthDate: '2001-05-05', birthTime: '12:00', utcOffsetMinutes: 330, city: 'Мумбаи' })).body.data;
    assert.equal(india.offsetCheck.matches, true);
  });

  const refused: [string, Record<string, unknown>, string][] = [
    ['no city and no offset', { birthDate: '1995-03-20', birthTime: '12:00', city: '' },
      'Не указано поле utcOffset: число — сдвиг от UTC в целых часах от -12 до 14.'],
    ['"auto" without a city', { birthDate: '1995-03-20', birthTime: '12:00', utcOffset: 'auto', city: '' },
      'Сдвиг UTC «auto» берётся по городу рождения: укажите город или сам сдвиг.'],
    ['both offset members', { birthDate: '1995-03-20', birthTime: '12:00', utcOffset: 3, utcOffsetMinutes: 180, city: '' },
      'Укажите сдвиг UTC одним полем: utcOffset в часах или utcOffsetMinutes в минутах.'],
    ['minutes out of range', { birthDate: '1995-03-20', birthTime: '12:00', utcOffsetMinutes: 841, city: '' },
      'Сдвиг UTC в минутах должен быть целым числом от -720 до 840 (например, 330 для UTC+5:30), а указано 841.'],
    ['minutes not whole', { birthDate: '1995-03-20', birthTime: '12:00', utcOffsetMinutes: 330.5, city: '' },
      'Сдвиг UTC в минутах должен быть целым числом от -720 до 840 (например, 330 для UTC+5:30), а указано 330.5.'],
    ['minutes as text', { birthDate: '1995-03-20', birthTime: '12:00', utcOffsetMinutes: '330', city: '' },
      'Поле utcOffsetMinutes заполнено неверно, ожидается целое число — сдвиг от UTC в минутах от -720 до 840.'],
    ['offset as other text', { birthDate: '1995-03-20', birthTime: '12:00', utcOffset: 'авто', city: 'Москва' },
      'Поле utcOffset заполнено неверно, ожидается число — сдвиг от UTC в целых часах от -12 до 14.'],
    ['timeKnown as text', { birthDate: '1995-03-20', timeKnown: 'нет', utcOffset: 3, city: '' },
      'Поле timeKnown заполнено неверно, ожидается true или false — известно ли время рождения.'],
    ['time missing though known', { birthDate: '1995-03-20', timeKnown: true, utcOffset: 3, city: '' },
      'Не указано поле birthTime: строка со временем рождения в формате ЧЧ:ММ.'],
    ['an unknown house system', { birthDate: '1995-03-20', birthTime: '12:00', utcOffset: 3, city: '', houseSystem: 'topocentric' },
      'Система домов «topocentric» не поддерживается: допустимы placidus, koch, porphyry, equal, whole-sign, regiomontanus, campanus.'],
  ];
  for (const [name, body, error] of refused) {
    it(`refuses ${name} with an exact Russian message`, async () => {
      assert.deepEqual(await natal(body), { status: 400, body: { ok: false, error } });
    });
  }
});

/** A reading of one body, not of the whole chart (angles, the chart ruler, a stellium). */
const isBodyReading = (r: any) => !['Ascendant', 'Midheaven', 'Stellium'].includes(r.planet) && !r.title.startsWith('Управитель карты');

describe('POST /api/natal: the house system', () => {
  it('draws the chart in each system asked for, with the same bodies and angles', async () => {
    const base = { birthDate: '1990-07-15', birthTime: '14:30', utcOffset: 4, city: 'Москва' };
    const placidus = (await natal(base)).body.data;
    const cuspSets = new Set<string>();
    for (const houseSystem of ['placidus', 'koch', 'porphyry', 'equal', 'whole-sign', 'regiomontanus', 'campanus']) {
      const chart = (await natal({ ...base, houseSystem })).body.data;
      assert.equal(chart.houseSystem, houseSystem);
      assert.equal(chart.houseSystemNote, undefined);
      assert.deepEqual([chart.asc, chart.mc, chart.planets.map((p: any) => p.longitude)], [placidus.asc, placidus.mc, placidus.planets.map((p: any) => p.longitude)]);
      cuspSets.add(JSON.stringify(chart.houses));
      assert.equal(chart.interpretations.planets.filter(isBodyReading).length, 10);
    }
    assert.equal(cuspSets.size, 7, 'every system gives its own cusps');
  });

  it('beyond the polar circle names Porphyry as used and says why in Russian', async () => {
    const chart = (await natal({ birthDate: '1990-12-21', birthTime: '12:00', utcOffset: 7, city: 'Норильск' })).body.data;
    assert.equal(chart.houseSystem, 'porphyry');
    assert.equal(chart.houseSystemNote,
      'На широте 69°21′ с. ш. часть эклиптики в этот момент не восходит и не заходит, и система Плацидуса здесь не определена: дома рассчитаны по системе Порфирия.');
    const asked = (await natal({ birthDate: '1990-12-21', birthTime: '12:00', utcOffset: 7, city: 'Норильск', houseSystem: 'equal' })).body.data;
    assert.deepEqual([asked.houseSystem, asked.houseSystemNote], ['equal', undefined]);
  });
});

describe('POST /api/natal: an unknown time of birth', () => {
  it('computes local noon and returns no houses, angles or house readings', async () => {
    const { status, body } = await natal({ birthDate: '1990-03-21', timeKnown: false, birthTime: '03:10', city: 'Москва' });
    assert.equal(status, 200);
    const chart = body.data;
    assert.equal(chart.timeKnown, false);
    assert.equal(chart.time, '1990-03-21T09:00:00.000Z', '12:00 at UTC+3, whatever time was sent');
    for (const member of ['asc', 'mc', 'houses', 'houseSystem']) assert.equal(member in chart, false, member);
    for (const p of chart.planets) assert.equal('house' in p, false);
    for (const r of chart.interpretations.planets) {
      assert.doesNotMatch(r.title, /дом/);
      assert.doesNotMatch(r.text, /\n\n/, 'the sign paragraph only');
    }
    assert.deepEqual([chart.moonRange.start.sign, chart.moonRange.end.sign, chart.moonRange.signChange], ['capricorn', 'capricorn', null]);
    assert.ok(chart.moonRange.end.longitude - chart.moonRange.start.longitude > 11, 'about 12–13° of the Moon\'s day');
  });

  it('on a day the Moon changed sign gives both signs, each reading marked, and the time of the change', async () => {
    const chart = (await natal({ birthDate: '1990-03-22', timeKnown: false, city: 'Москва' })).body.data;
    const { start, end, signChange } = chart.moonRange;
    assert.deepEqual([start.sign, end.sign], ['capricorn', 'aquarius']);
    assert.equal(signChange.localTime, '05:31');
    assert.equal(SIGNS[Math.floor(start.longitude / 30)], 'capricorn');
    const moon = chart.interpretations.planets.filter((r: any) => r.planet === 'Moon');
    assert.deepEqual(moon.map((r: any) => [r.title, r.moonSignChange]), [
      ['Луна в Козероге — если вы родились до 05:31', 'before'],
      ['Луна в Водолее — если вы родились в 05:31 или позже', 'after'],
    ]);
    assert.notEqual(moon[0].text, moon[1].text);
    assert.equal(chart.interpretations.planets.filter(isBodyReading).length, 11);
    // Saturn, Uranus and Neptune gather in Capricorn; the Moon, in two signs that day, counts in neither.
    assert.deepEqual(chart.interpretations.planets.filter((r: any) => !isBodyReading(r)).map((r: any) => r.title), ['Стеллиум в Козероге']);
  });

  it('keeps a Moon aspect only when it holds from 00:00 to 23:59', async () => {
    // Over 40 days every kept Moon aspect is within its orb at both ends of the day.
    let dropped = 0;
    for (let i = 0; i < 40; i += 1) {
      const birthDate = new Date(Date.UTC(2001, 0, 1) + i * 86_400_000).toISOString().slice(0, 10);
      const day = (await natal({ birthDate, timeKnown: false, utcOffset: 0, city: 'Лондон' })).body.data;
      const ends = await Promise.all(['00:00', '23:59'].map(async (birthTime) => (await natal({ birthDate, birthTime, utcOffset: 0, city: 'Лондон' })).body.data));
      const moonAspects = (chart: any) => new Set(chart.aspects.filter((a: any) => a.planet1 === 'Moon' || a.planet2 === 'Moon').map((a: any) => `${a.planet1}-${a.planet2}-${a.type}`));
      const [atStart, atEnd] = ends.map(moonAspects);
      const kept = moonAspects(day);
      for (const key of kept) assert.ok(atStart.has(key) && atEnd.has(key), `${birthDate}: ${key}`);
      const noon = moonAspects((await natal({ birthDate, birthTime: '12:00', utcOffset: 0, city: 'Лондон' })).body.data);
      dropped += noon.size - kept.size;
      assert.equal(day.interpretations.aspects.length, day.aspects.length);
    }
    assert.ok(dropped > 0, 'some noon aspects of the Moon do not hold all day');
  });
});

describe('POST /api/natal: a request without the new members', () => {
  it('keeps the reply\'s members and their order', async () => {
    const chart = (await natal({ birthDate: '1995-03-20', birthTime: '12:00', utcOffset: 3, city: 'Москва' })).body.data;
    assert.deepEqual(Object.keys(chart), ['city', 'time', 'asc', 'mc', 'houseSystem', 'planets', 'aspects', 'houses', 'interpretations', 'location', 'offsetCheck']);
    assert.deepEqual(Object.keys(chart.planets[0]), ['id', 'english', 'name_ru', 'symbol', 'longitude', 'sign', 'degree', 'retrograde', 'house']);
    assert.deepEqual(Object.keys(chart.interpretations.planets[0]), ['planet', 'symbol', 'title', 'text']);
  });
});

describe('POST /api/natal/offset', () => {
  async function offset(body: unknown) {
    const response = await fetch(`${base}/natal/offset`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body), signal: AbortSignal.timeout(10_000),
    });
    return { status: response.status, body: (await response.json()) as Record<string, any> };
  }

  it('gives the offset a chart would use, with the date\'s time of day or noon', async () => {
    assert.deepEqual(await offset({ birthDate: '1990-07-15', birthTime: '14:30', city: 'Москва' }), {
      status: 200, body: { ok: true, data: { city: 'Москва, Россия', minutes: 240, source: 'zone', label: 'UTC+4 (летнее время, 1990)' } },
    });
    const noon = (await offset({ birthDate: '1990-05-01', city: 'Катманду' })).body.data;
    assert.equal(noon.label, 'UTC+5:45 (поясное время, 1990)');
    // the night Moscow moved its clocks back: 1990-09-30 03:00 MSD became 02:00 MSK
    assert.equal((await offset({ birthDate: '1990-09-30', birthTime: '01:00', city: 'Москва' })).body.data.minutes, 240);
    assert.equal((await offset({ birthDate: '1990-09-30', birthTime: '04:00', city: 'Москва' })).body.data.minutes, 180);
  });

  it('refuses what it cannot answer with the chart\'s own messages', async () => {
    assert.deepEqual(await offset({ birthDate: '1990-07-15', city: '' }),
      { status: 400, body: { ok: false, error: 'Укажите город рождения: сдвиг UTC берётся по его часовому поясу.' } });
    assert.equal((await offset({ birthDate: '2000-02-31', city: 'Москва' })).body.error, 'В феврале 2000 года нет 31-го числа: в этом месяце 29 дней.');
    assert.equal((await offset({ birthDate: '1990-07-15', city: 'Мосвка' })).status, 422);
    assert.equal((await offset([1])).body.error, 'Запрос должен быть JSON-объектом с полями birthDate, birthTime, utcOffset и city.');
  });
});
