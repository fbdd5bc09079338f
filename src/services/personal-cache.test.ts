import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ServerResponse } from 'node:http';

import { MESSAGES } from '@/constants/messages';
import { loadPersonalDay, personalDayKey } from '@/services/personal-cache';
import { sendJson, startFixtureServer, type FixtureServer } from '@/test-support/fixture-server';

const REQUEST = { birthDate: '1990-06-15', birthTime: '14:30', utcOffset: 3, city: 'Москва' };
const DAY = {
  date: '2025-03-07', stars: 4, summary: 'Главное событие дня — трин Юпитера к вашему Солнцу.', moonHouses: [5, 6],
  transits: [{
    body: 'jupiter', point: 'sun', aspect: 'trine', symbol: '♃ △ ☉', title: 'Юпитер △ Солнце', orb: 0.4,
    exactUtc: '2025-03-09T10:00:00.000Z', exactLocal: '2025-03-09T13:00+03:00', applying: true, house: 9, weight: 0.7,
    text: 'Юпитер в трине к вашему Солнцу: удача на вашей стороне. Просите, предлагайте.',
  }],
};

describe('loadPersonalDay', () => {
  let server: FixtureServer;
  beforeEach(async () => {
    await AsyncStorage.clear();
    server = await startFixtureServer((_req, res) => sendJson(res, { ok: true, data: { timeZone: 'Europe/Moscow', timeKnown: true, days: [DAY] } }));
  });
  afterEach(() => server.close());

  it('posts the chart with the day, stores the answer under the chart\'s hash and gives it', async () => {
    await expect(loadPersonalDay(REQUEST, '2025-03-07')).resolves.toEqual({ day: DAY, isFromCache: false });
    expect(server.requests.map((r) => [r.method, r.url, JSON.parse(r.body)])).toEqual([
      ['POST', '/api/natal/transits', { ...REQUEST, date: '2025-03-07', days: 1 }],
    ]);
    const key = personalDayKey(REQUEST, '2025-03-07');
    expect(key).toMatch(/^@horoscope:personal:[0-9a-f]{16}:2025-03-07$/);
    expect(JSON.parse((await AsyncStorage.getItem(key))!)).toEqual(DAY);
  });

  it.each([
    ['the server\'s own message', (res: ServerResponse) => sendJson(res, { ok: false, error: 'Город «Зззыкбург» не найден.' }, 422), 'Город «Зззыкбург» не найден.'],
    ['a body that is not JSON', (res: ServerResponse) => res.end('<html>502</html>'), MESSAGES.badServerReply],
    ['a day without its summary', (res: ServerResponse) => sendJson(res, { ok: true, data: { days: [{ ...DAY, summary: null }] } }), MESSAGES.badServerReply],
  ])('with nothing stored, fails with %s', async (_name, reply, message) => {
    server.setHandler((_req, res) => reply(res));
    await expect(loadPersonalDay(REQUEST, '2025-03-07')).rejects.toThrow(message);
    expect(await AsyncStorage.getItem(personalDayKey(REQUEST, '2025-03-07'))).toBeNull();
  });

  it('gives the stored day, marked, when the server fails, and only that chart\'s and day\'s', async () => {
    await loadPersonalDay(REQUEST, '2025-03-07');
    server.setHandler((_req, res) => sendJson(res, { ok: false, error: 'Внутренняя ошибка сервера.' }, 500));
    await expect(loadPersonalDay(REQUEST, '2025-03-07')).resolves.toEqual({ day: DAY, isFromCache: true });
    await expect(loadPersonalDay(REQUEST, '2025-03-08')).rejects.toThrow('Внутренняя ошибка сервера.');
    await expect(loadPersonalDay({ ...REQUEST, birthTime: '14:31' }, '2025-03-07')).rejects.toThrow('Внутренняя ошибка сервера.');
  });
});
