import AsyncStorage from '@react-native-async-storage/async-storage';

import { todayKey } from '@/lib/date-key';
import { startRealServer, startRecordingProxy, type RealServer, type RecordingProxy } from '@/test-support/real-server';

import { LUNAR_CACHE_PREFIX, PERIOD_CACHE_PREFIX, pruneCalendarCache, readLunarMonth, readPeriod } from './calendar-cache';
import type { PeriodHoroscope } from './calendar-types';

// Lunar months, weeks and months through the same contract as days: the app's requests go
// through a recording proxy to the real server, so each read's requests can be counted.
let server: RealServer;
let proxy: RecordingProxy;

beforeAll(async () => {
  server = await startRealServer();
  proxy = await startRecordingProxy(server.origin);
}, 45_000);
afterAll(async () => {
  await proxy?.close();
  await server?.stop();
});
beforeEach(async () => {
  await AsyncStorage.clear();
  proxy.exchanges.splice(0);
});

const paths = () => proxy.exchanges.splice(0).map((e) => e.url.replace(/[?&]_cb=\d+$/, ''));

/** The ISO week "YYYY-Www" of a "YYYY-MM-DD" day. */
function isoWeek(day: string): string {
  const date = new Date(`${day}T12:00:00Z`);
  const thursday = new Date(date.getTime() + (3 - ((date.getUTCDay() + 6) % 7)) * 86_400_000);
  const jan1 = Date.UTC(thursday.getUTCFullYear(), 0, 1);
  const week = Math.floor((thursday.getTime() - jan1) / (7 * 86_400_000)) + 1;
  return `${thursday.getUTCFullYear()}-W${String(week).padStart(2, '0')}`;
}

it('a lunar month: downloaded once, then one hash request per read; the zone is part of the key', async () => {
  const month = todayKey().slice(0, 7);
  const zone = 'Asia/Vladivostok';
  const first = await readLunarMonth(month, zone);
  expect(first.fromCache).toBe(false);
  expect(first.data?.timeZone).toBe(zone);
  expect(paths()).toEqual([`/api/lunar/hash?months=${month}&tz=Asia%2FVladivostok`, `/api/lunar/${month}?tz=Asia%2FVladivostok`]);
  expect(JSON.parse((await AsyncStorage.getItem(`${LUNAR_CACHE_PREFIX}${month}:${zone}`))!).data).toEqual(first.data);

  const second = await readLunarMonth(month, zone);
  expect(second).toEqual({ data: first.data, fromCache: true });
  expect(paths()).toEqual([`/api/lunar/hash?months=${month}&tz=Asia%2FVladivostok`]);

  const moscow = await readLunarMonth(month, 'Europe/Moscow');
  expect(moscow.fromCache).toBe(false);
  expect(moscow.data?.days[0].lunarDays[0].startsAt).toMatch(/\+03:00$/);
  expect(paths()).toHaveLength(2);
});

it('this week and this month: one hash request when stored, a download after a publish', async () => {
  const week = isoWeek(todayKey());
  const month = todayKey().slice(0, 7);
  for (const [period, hashPath] of [
    [week, `/api/horoscopes/week/hash?weeks=${week}`],
    [month, `/api/horoscopes/month/hash?months=${month}`],
  ] as const) {
    const first = await readPeriod(period);
    expect(first.data?.period).toBe(period);
    expect(first.data?.signs).toHaveLength(12);
    expect(paths()).toEqual([hashPath, `/api/horoscopes/${period.includes('W') ? 'week' : 'month'}/${period}`]);
    expect(await readPeriod(period)).toEqual({ data: first.data, fromCache: true });
    expect(paths()).toEqual([hashPath]);

    const edited: PeriodHoroscope = {
      ...first.data!,
      signs: first.data!.signs.map((s) => (s.sign === 'leo' ? { ...s, text_ru: 'Редакция: новый текст для Льва.' } : s)),
    };
    expect(await server.publishPeriod(edited)).toMatchObject({ ok: true });
    const third = await readPeriod(period);
    expect(third).toEqual({ data: edited, fromCache: false });
    expect(paths()).toHaveLength(2);
    expect(JSON.parse((await AsyncStorage.getItem(PERIOD_CACHE_PREFIX + period))!).data).toEqual(edited);
  }
});

it('offline, a stored week is answered and marked; with nothing stored the failure comes through', async () => {
  const week = isoWeek(todayKey());
  const stored = await readPeriod(week);
  await proxy.close();
  try {
    const offline = await readPeriod(week);
    expect(offline.data).toEqual(stored.data);
    expect(offline.offline?.storedAt).toMatch(/^\d{4}-\d{2}-\d{2}T/);
    await AsyncStorage.clear();
    await expect(readPeriod(week)).rejects.toThrow('Нет связи с сервером');
  } finally {
    proxy = await startRecordingProxy(server.origin);
  }
});

it('drops stored months, weeks and month horoscopes the server no longer offers, and nothing else', async () => {
  const record = JSON.stringify({ data: {}, hash: 'x', fetchedAt: '2026-12-25T10:00:00.000Z' });
  const keys = [
    `${LUNAR_CACHE_PREFIX}2025-11:Europe/Moscow`, `${LUNAR_CACHE_PREFIX}2025-12:Europe/Moscow`,
    `${LUNAR_CACHE_PREFIX}2027-12:server`, `${LUNAR_CACHE_PREFIX}2028-01:server`,
    `${PERIOD_CACHE_PREFIX}2026-W44`, `${PERIOD_CACHE_PREFIX}2026-W45`, `${PERIOD_CACHE_PREFIX}2026-W52`,
    `${PERIOD_CACHE_PREFIX}2026-09`, `${PERIOD_CACHE_PREFIX}2026-10`, '@horoscope:2020-01-01',
  ];
  for (const key of keys) await AsyncStorage.setItem(key, record);
  expect(await pruneCalendarCache('2026-12-25')).toBe(4);
  expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
    `${LUNAR_CACHE_PREFIX}2025-12:Europe/Moscow`, `${LUNAR_CACHE_PREFIX}2027-12:server`,
    `${PERIOD_CACHE_PREFIX}2026-10`, `${PERIOD_CACHE_PREFIX}2026-W45`, `${PERIOD_CACHE_PREFIX}2026-W52`,
    '@horoscope:2020-01-01',
  ].sort());
});
