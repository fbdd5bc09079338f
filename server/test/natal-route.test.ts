import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import Fastify, { type FastifyInstance } from 'fastify';
import fc from 'fast-check';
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

async function post(body: string, contentType = 'application/json') {
  const response = await fetch(`${base}/natal`, {
    method: 'POST', headers: { 'content-type': contentType }, body, signal: AbortSignal.timeout(10_000),
  });
  return { status: response.status, body: (await response.json()) as Record<string, any> };
}
const natal = (fields: Record<string, unknown>) =>
  post(JSON.stringify({ birthDate: '1995-03-20', birthTime: '12:00', utcOffset: 3, city: 'Москва', ...fields }));

describe('POST /api/natal: a full chart', () => {
  it('computes for the very place a label with its region names, and labels the chart so', async () => {
    const { body } = await natal({ city: 'Париж, Теннесси, Соединённые Штаты' });
    assert.equal(body.data.city, 'Париж, Теннесси, Соединённые Штаты');
    assert.ok(Math.abs(body.data.location.latitude - 36.3) < 0.1 && Math.abs(body.data.location.longitude + 88.3) < 0.1);
    const texas = (await natal({ city: 'Париж, Техас, США' })).body.data;
    assert.equal(texas.city, 'Париж, Техас, Соединённые Штаты');
    assert.ok(Math.abs(texas.location.latitude - 33.66) < 0.1);
    const { status, body: wrong } = await natal({ city: 'Париж, Аляска, США' });
    assert.equal(status, 422);
    assert.match(wrong.error, /^Город «Париж» в регионе «Аляска» \(Соединённые Штаты\) не найден\. Возможно, вы имели в виду: Париж \(Техас, Соединённые Штаты\)/);
  });

  it('answers the Moscow example with every member the app reads', async () => {
    const { status, body } = await natal({});
    assert.equal(status, 200);
    assert.equal(body.ok, true);
    const chart = body.data;
    assert.equal(chart.city, 'Москва, Россия');
    assert.equal(chart.time, '1995-03-20T09:00:00.000Z');
    assert.equal(chart.houseSystem, 'placidus');
    for (const value of [chart.asc, chart.mc]) assert.ok(value >= 0 && value < 360);
    assert.deepEqual(chart.planets.map((p: any) => p.english),
      ['Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto']);
    assert.equal(new Set(chart.planets.map((p: any) => p.id)).size, 10);
    for (const p of chart.planets) {
      assert.equal(typeof p.symbol, 'string');
      assert.ok(p.longitude >= 0 && p.longitude < 360);
      assert.ok(p.degree >= 0 && p.degree < 30);
      assert.equal(p.sign, ['aries', 'taurus', 'gemini', 'cancer', 'leo', 'virgo', 'libra', 'scorpio', 'sagittarius', 'capricorn', 'aquarius', 'pisces'][Math.floor(p.longitude / 30)]);
      assert.ok(p.house >= 1 && p.house <= 12 && typeof p.retrograde === 'boolean' && p.name_ru.length > 0);
    }
    // The 1995 March equinox came at 02:14 UT on 21 March, so the Sun is still in Pisces.
    assert.equal(chart.planets[0].sign, 'pisces');
    assert.deepEqual(chart.houses.map((h: any) => h.number), [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    assert.equal(chart.houses[0].longitude, chart.asc);
    assert.equal(chart.houses[9].longitude, chart.mc);
    assert.ok(chart.aspects.length > 0);
    for (let i = 0; i < chart.aspects.length; i += 1) {
      const a = chart.aspects[i];
      assert.ok(['Соединение', 'Секстиль', 'Квадрат', 'Трин', 'Оппозиция'].includes(a.type));
      assert.ok(a.diff >= 0 && a.diff <= 180 && a.orb >= 0 && a.orb <= 8);
      assert.match(a.color, /^#[0-9a-f]{6}$/);
      if (i > 0) assert.ok(chart.aspects[i - 1].orb <= a.orb, 'tightest first');
      const r = chart.interpretations.aspects[i];
      assert.deepEqual([r.planet1, r.planet2, r.type, r.symbol, r.color], [a.planet1, a.planet2, a.type, a.symbol, a.color]);
      assert.ok(r.title.length > 0 && r.text.length > 40);
    }
    // The whole chart's readings come first: ascendant, midheaven, chart ruler, then any stelliums.
    const [asc, mc, ruler, ...rest] = chart.interpretations.planets;
    assert.deepEqual([asc.planet, asc.symbol, mc.planet, mc.symbol], ['Ascendant', 'ASC', 'Midheaven', 'MC']);
    assert.ok(chart.planets.some((p: any) => p.english === ruler.planet && p.symbol === ruler.symbol) && ruler.title.startsWith('Управитель карты'));
    assert.ok(rest.slice(0, -10).every((r: any) => r.planet === 'Stellium'));
    rest.slice(-10).forEach((r: any, i: number) => {
      assert.equal(r.planet, chart.planets[i].english);
      assert.equal(r.symbol, chart.planets[i].symbol);
      assert.ok(r.title.length > 0 && r.text.length > 40);
    });
    assert.equal(chart.location.approximate, false);
    assert.deepEqual([chart.offsetCheck.zone, chart.offsetCheck.offsetHours, chart.offsetCheck.matches], ['Europe/Moscow', 3, true]);
    assert.equal(chart.offsetCheck.note, undefined);
  });

  it('takes the moment of birth as local time minus the chosen offset', async () => {
    const cases: [number, string, string, string][] = [
      [3, '1995-03-20', '12:00', '1995-03-20T09:00:00.000Z'],
      [0, '1995-03-20', '12:00', '1995-03-20T12:00:00.000Z'],
      [-5, '1995-03-20', '22:30', '1995-03-21T03:30:00.000Z'],
      [14, '2000-01-01', '05:00', '1999-12-31T15:00:00.000Z'],
    ];
    for (const [utcOffset, birthDate, birthTime, time] of cases) {
      const { body } = await natal({ utcOffset, birthDate, birthTime, city: '' });
      assert.equal(body.data.time, time, `${birthDate} ${birthTime} UTC${utcOffset}`);
    }
  });
});

describe('POST /api/natal: faults say what to fix', () => {
  const long = 'а'.repeat(101);
  const cases: [string, string, RegExp][] = [
    ['not JSON', '{"birthDate":', /не удалось прочитать запрос/i],
    ['empty body', '', /не удалось прочитать запрос/i],
    ['an array', '[1,2]', /JSON-объектом/],
    ['null', 'null', /JSON-объектом/],
    ['birthDate missing', '{"birthTime":"12:00","utcOffset":3,"city":""}', /Не указано поле birthDate/],
    ['city missing', '{"birthDate":"1995-03-20","birthTime":"12:00","utcOffset":3}', /Не указано поле city/],
    ['birthDate a number', '{"birthDate":19950320,"birthTime":"12:00","utcOffset":3,"city":""}', /Поле birthDate заполнено неверно/],
    ['utcOffset a string', '{"birthDate":"1995-03-20","birthTime":"12:00","utcOffset":"3","city":""}', /Поле utcOffset заполнено неверно/],
    ['31 February', JSON.stringify({ birthDate: '2000-02-31', birthTime: '12:00', utcOffset: 3, city: '' }), /В феврале 2000 года нет 31-го числа: в этом месяце 29 дней/],
    ['30 February of a common year', JSON.stringify({ birthDate: '1900-02-29', birthTime: '12:00', utcOffset: 3, city: '' }), /В феврале 1900 года нет 29-го числа: в этом месяце 28 дней/],
    ['31 April', JSON.stringify({ birthDate: '1990-04-31', birthTime: '12:00', utcOffset: 3, city: '' }), /В апреле 1990 года нет 31-го числа: в этом месяце 30 дней/],
    ['month 00', JSON.stringify({ birthDate: '1990-00-15', birthTime: '12:00', utcOffset: 3, city: '' }), /нет месяца 00/],
    ['day 00', JSON.stringify({ birthDate: '1990-05-00', birthTime: '12:00', utcOffset: 3, city: '' }), /нет дня 00/],
    ['year 1799', JSON.stringify({ birthDate: '1799-12-31', birthTime: '12:00', utcOffset: 3, city: '' }), /от 1800 до 2200/],
    ['year 2201', JSON.stringify({ birthDate: '2201-01-01', birthTime: '12:00', utcOffset: 3, city: '' }), /от 1800 до 2200/],
    ['date as DD.MM.YYYY', JSON.stringify({ birthDate: '20.03.1995', birthTime: '12:00', utcOffset: 3, city: '' }), /ГГГГ-ММ-ДД/],
    ['time 24:00', JSON.stringify({ birthDate: '1995-03-20', birthTime: '24:00', utcOffset: 3, city: '' }), /от 00:00 до 23:59/],
    ['time 12:60', JSON.stringify({ birthDate: '1995-03-20', birthTime: '12:60', utcOffset: 3, city: '' }), /от 00:00 до 23:59/],
    ['time 12:0', JSON.stringify({ birthDate: '1995-03-20', birthTime: '12:0', utcOffset: 3, city: '' }), /ЧЧ:ММ/],
    ['offset 5.5', JSON.stringify({ birthDate: '1995-03-20', birthTime: '12:00', utcOffset: 5.5, city: '' }), /целым числом часов от -12 до 14, а указано 5\.5/],
    ['offset 15', JSON.stringify({ birthDate: '1995-03-20', birthTime: '12:00', utcOffset: 15, city: '' }), /от -12 до 14/],
    ['offset -13', JSON.stringify({ birthDate: '1995-03-20', birthTime: '12:00', utcOffset: -13, city: '' }), /от -12 до 14/],
    ['city of 101 letters', JSON.stringify({ birthDate: '1995-03-20', birthTime: '12:00', utcOffset: 3, city: long }), /101 символ\)/],
  ];
  for (const [name, body, message] of cases) {
    it(name, async () => {
      const reply = await post(body);
      assert.equal(reply.status, 400);
      assert.equal(reply.body.ok, false);
      assert.match(reply.body.error, message);
    });
  }

  it('refuses a body over 4 KB with a Russian envelope', async () => {
    const reply = await post(JSON.stringify({ birthDate: '1995-03-20', birthTime: '12:00', utcOffset: 3, city: '', pad: 'x'.repeat(5000) }));
    assert.equal(reply.status, 413);
    assert.deepEqual(reply.body, { ok: false, error: 'Запрос слишком большой: допустимо не больше 4 КБ.' });
  });

  it('ignores unknown members, trims the city and reads any content type as JSON', async () => {
    const reply = await post(JSON.stringify({ birthDate: '1995-03-20', birthTime: '12:00', utcOffset: 3, city: '  Киев  ', extra: [1] }), 'text/plain');
    assert.equal(reply.status, 200);
    assert.equal(reply.body.data.city, 'Киев, Украина');
  });

  it('never answers a random body with a 500 or hangs', async () => {
    const nearlyValid = fc.record({
      birthDate: fc.oneof(fc.string(), fc.constantFrom('1995-03-20', '2000-02-29', '1800-01-01', '2200-12-31', '0000-00-00'), fc.integer()),
      birthTime: fc.oneof(fc.string(), fc.constantFrom('00:00', '23:59', '12:00'), fc.double()),
      utcOffset: fc.oneof(fc.integer({ min: -14, max: 16 }), fc.double(), fc.string(), fc.constant(null), fc.constant('auto')),
      utcOffsetMinutes: fc.oneof(fc.integer({ min: -800, max: 900 }), fc.double(), fc.string()),
      timeKnown: fc.oneof(fc.boolean(), fc.string(), fc.constant(null)),
      houseSystem: fc.oneof(fc.constantFrom('placidus', 'koch', 'porphyry', 'equal', 'whole-sign', 'regiomontanus', 'campanus'), fc.string()),
      city: fc.oneof(fc.string({ maxLength: 120 }), fc.constantFrom('', 'Москва', 'Лондон, Канада', 'Норильск', ',', 'ё'), fc.integer()),
    }, { requiredKeys: [] });
    const bodies = fc.oneof(
      nearlyValid.map((v) => JSON.stringify(v)),
      fc.jsonValue().map((v) => JSON.stringify(v)),
      fc.string({ maxLength: 300 }),
    );
    await fc.assert(fc.asyncProperty(bodies, async (text) => {
      const reply = await post(text);
      assert.ok([200, 400, 413, 422].includes(reply.status), `status ${reply.status} for ${text}`);
      assert.equal(typeof reply.body.ok, 'boolean');
      if (!reply.body.ok) assert.ok(typeof reply.body.error === 'string' && reply.body.error.length > 0);
    }), { numRuns: 300 });
  });
});

describe('POST /api/natal: the place', () => {
  it('reports the real zone offset when it differs from the chosen one, and doubts old zone data', async () => {
    const summer = (await natal({ birthDate: '1995-07-20' })).body.data;
    assert.equal(summer.offsetCheck.offsetHours, 4);
    assert.equal(summer.offsetCheck.matches, false);
    assert.equal(summer.time, '1995-07-20T09:00:00.000Z', 'the chosen offset is used all the same');
    assert.equal(summer.offsetCheck.note,
      'По данным о часовых поясах 20.07.1995 в 12:00 в городе Москва действовало время UTC+4. Карта рассчитана для выбранного сдвига UTC+3.');
    const india = (await natal({ city: 'Мумбаи', utcOffset: 5, birthDate: '2001-05-05' })).body.data;
    assert.equal(india.offsetCheck.offsetHours, 5.5);
    assert.match(india.offsetCheck.note, /UTC\+5:30/);
    const old = (await natal({ birthDate: '1960-01-10' })).body.data;
    assert.equal(old.offsetCheck.isCertain, false);
    assert.match(old.offsetCheck.note, /до 1970 года менее надёжны/);
  });

  const unknown: [string, RegExp][] = [
    ['Мосвка', /^Город «Мосвка» не найден\. Возможно, вы имели в виду: Москва \(Россия\)/],
    ['Qqxzqqxz', /^Город «Qqxzqqxz» не найден\. Проверьте написание/],
    ['Москва, Нарния', /Не удалось распознать страну «Нарния»/],
    ['Москва, Австралия', /^Город «Москва» в стране Австралия не найден\. Возможно, вы имели в виду: Москва \(Россия\)/],
  ];
  for (const [city, message] of unknown) {
    it(`does not guess a place for "${city}"`, async () => {
      const reply = await natal({ city });
      assert.equal(reply.status, 422);
      assert.equal(reply.body.ok, false);
      assert.match(reply.body.error, message);
      const suggestions = reply.body.error.split('Возможно, вы имели в виду: ')[1];
      if (suggestions) assert.ok(suggestions.split('), ').length <= 3);
    });
  }

  it('narrows by a country and finds names in Russian, English and the local language', async () => {
    const cases: [string, string][] = [
      ['Москва, Россия', 'Москва, Россия'], ['москва', 'Москва, Россия'], ['Moscow', 'Москва, Россия'],
      ['Лондон', 'Лондон, Великобритания'], ['Лондон, Канада', 'Лондон, Канада'], ['Київ', 'Киев, Украина'],
      ['санкт петербург', 'Санкт-Петербург, Россия'], ['Орел', 'Орёл, Россия'], ['New York', 'Нью-Йорк, Соединённые Штаты'],
    ];
    for (const [city, shown] of cases) {
      const reply = await natal({ city });
      assert.equal(reply.status, 200, city);
      assert.equal(reply.body.data.city, shown, city);
    }
  });

  it('uses the reference city of the offset when no city is given, and says so', async () => {
    const cases: [number, string][] = [[2, 'Киев'], [3, 'Москва'], [-3, 'Буэнос-Айрес'], [-5, 'Нью-Йорк'], [6, 'Астана'], [12, 'Окланд']];
    for (const [utcOffset, name] of cases) {
      const chart = (await natal({ utcOffset, city: '' })).body.data;
      assert.equal(chart.city, '');
      assert.equal(chart.location.name, name, `offset ${utcOffset}`);
      assert.equal(chart.location.approximate, true);
      assert.match(chart.location.note, new RegExp(`^Город не указан: карта рассчитана для места ${name}, .*приблизительны\\.$`));
      assert.equal(chart.offsetCheck, undefined);
    }
    const nowhere = (await natal({ utcOffset: -12, city: '' })).body.data;
    assert.deepEqual([nowhere.location.latitude, nowhere.location.longitude], [0, -180]);
    assert.match(nowhere.location.note, /точки на экваторе.*UTC-12/);
  });
});
