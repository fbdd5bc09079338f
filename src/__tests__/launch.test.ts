/** @jest-environment ./jest/native-env-with-fetch.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { myChartSnapshot, resetMyChartStore } from '@/hooks/my-chart-store';
import { isSignLoaded, resetSignStore } from '@/hooks/my-sign-store';
import { startLaunchWork } from '@/launch';
import { todayKey } from '@/lib/date-key';
import { peekLaunchRead, resetLaunchRead } from '@/services/launch-read';
import { sendJson, startFixtureServer, type FixtureServer } from '@/test-support/fixture-server';

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

let server: FixtureServer;
beforeAll(async () => {
  server = await startFixtureServer((req, res) => sendJson(res, { ok: true, data: {} }));
});
afterAll(() => server.close());
beforeEach(async () => {
  // Importing the module ran the launch once already, with nothing stored.
  await nextTurn();
  await AsyncStorage.clear();
  server.requests.length = 0;
  resetSignStore();
  resetMyChartStore();
  resetLaunchRead();
  jest.mocked(Linking.getInitialURL).mockReset().mockResolvedValue(null);
});

/**
 * The launch work of a cold start, run to its end: it waits only on the in-memory store and the
 * mocked launch link, both promises, so by the next turn of the event loop every step has run.
 */
async function launch() {
  startLaunchWork();
  await nextTurn();
}

describe('the launch on a phone', () => {
  it('reads the stored sign and, with one chosen and no launch link, starts today\'s read', async () => {
    await AsyncStorage.setItem('@settings:mySign', 'leo');
    startLaunchWork();
    // Waits for the read itself rather than for a fixed time: on a busy machine it can take longer.
    await waitFor(() => expect(peekLaunchRead(todayKey())?.settled).toEqual({ ok: true, result: { data: null, fromCache: false } }));
    expect(isSignLoaded()).toBe(true);
    // Nothing stored: the day's download goes out beside the hash request.
    await waitFor(() => expect(server.requests).toHaveLength(2));
    expect(server.requests.map((r) => r.url.replace(/[?&]_cb=\d+$/, '')).sort()).toEqual([
      `/api/horoscopes/${todayKey()}`,
      `/api/horoscopes/hash?dates=${todayKey()}`,
    ]);
  });

  it.each([
    ['no sign is stored', null, null],
    ['the app was opened by a link', 'leo', 'selvarine://natal'],
  ])('reads no day when %s', async (_, sign, url) => {
    if (sign) await AsyncStorage.setItem('@settings:mySign', sign);
    jest.mocked(Linking.getInitialURL).mockResolvedValue(url);
    await launch();
    expect(isSignLoaded()).toBe(true);
    // Read with no screen attached, so the first draw already knows (here: none saved).
    expect(myChartSnapshot()).toEqual({ chart: null, loaded: true });
    expect(peekLaunchRead(todayKey())).toBeNull();
    expect(server.requests).toEqual([]);
  });
});
