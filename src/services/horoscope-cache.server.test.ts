import AsyncStorage from '@react-native-async-storage/async-storage';

import { API_BASE } from '@/constants/config';
import { todayKey } from '@/lib/date-key';
import { startRealServer, startRecordingProxy, type RealServer, type RecordingProxy } from '@/test-support/real-server';

import { getCached, getOrFetchAsync } from './horoscope-cache';
import type { DailyHoroscope } from './horoscope-types';

// The app's requests go through a recording proxy (where API_BASE points)
// to the real horoscope server, so each read's requests can be counted.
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

const paths = () => proxy.exchanges.map((e) => e.url.replace(/[?&]_cb=\d+$/, ''));

it('downloads a day once, then confirms it with one hash request, and downloads again after a publish', async () => {
  expect(proxy.apiBase).toBe(API_BASE);
  await AsyncStorage.clear();
  const day = todayKey();
  const hashPath = `/api/horoscopes/hash?dates=${day}`;

  const first = await getOrFetchAsync(day);
  expect(first.fromCache).toBe(false);
  expect(first.data?.date).toBe(day);
  expect(first.data?.signs).toHaveLength(12);
  expect(paths()).toEqual([hashPath, `/api/horoscopes/${day}`]);
  expect((await getCached(day))?.data).toEqual(first.data);
  const download = proxy.exchanges.splice(0);

  const second = await getOrFetchAsync(day);
  expect(second).toEqual({ data: first.data, fromCache: true });
  expect(paths()).toEqual([hashPath]);
  const [cachedRead] = proxy.exchanges.splice(0);
  expect(cachedRead.responseBodyBytes * 10).toBeLessThan(download[1].responseBodyBytes);

  const hashBefore = (await getCached(day))?.hash;
  const edited: DailyHoroscope = {
    ...first.data!,
    signs: first.data!.signs.map((entry) => (entry.sign === 'leo' ? { ...entry, text_ru: 'Новый текст для Льва.' } : entry)),
  };
  expect(await server.publish(edited)).toMatchObject({ ok: true });

  const third = await getOrFetchAsync(day);
  expect(third).toEqual({ data: edited, fromCache: false });
  expect(paths()).toEqual([hashPath, `/api/horoscopes/${day}`]);
  const record = await getCached(day);
  expect(record?.data).toEqual(edited);
  expect(record?.hash).not.toBe(hashBefore);
});
