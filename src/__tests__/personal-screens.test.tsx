/** @jest-environment ./jest/native-env-with-fetch.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import CompatibilityScreen from '@/app/compatibility';
import HomeScreen from '@/app/index';
import NatalScreen from '@/app/natal';
import SettingsScreen from '@/app/settings';
import { resetMyChartStore } from '@/hooks/my-chart-store';
import { resetSignStore } from '@/hooks/my-sign-store';
import { chartHash } from '@/lib/chart-hash';
import { todayKey } from '@/lib/date-key';
import { startRealServer, startRecordingProxy, type RealServer, type RecordingProxy } from '@/test-support/real-server';

// Every request of these screens goes through a recording proxy (where API_BASE points) to the
// real horoscope server, so the cards show what the server computes.
let server: RealServer;
let proxy: RecordingProxy | null;
let alertSpy: jest.SpyInstance;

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
  resetSignStore();
  resetMyChartStore();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  alertSpy.mockRestore();
  jest.useRealTimers();
});

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const REQUEST = { birthDate: '1990-06-15', birthTime: '14:30', utcOffset: 3, city: 'Москва' };
const TEXTS = { date: '15.06.1990', time: '14:30', offset: '3', city: 'Москва' };

async function saveChart(request: Record<string, unknown> = REQUEST, sunSign = 'gemini') {
  await AsyncStorage.setItem('@settings:myChart', JSON.stringify({ request, texts: TEXTS, sunSign }));
}

/** The server's own answer for a day, asked directly (past the proxy). */
async function serverDay(date: string, request: Record<string, unknown> = REQUEST) {
  const reply = await fetch(`${server.apiBase}/natal/transits`, {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ...request, date }),
  });
  return ((await reply.json()) as { data: { days: { summary: string; transits: { title: string; text: string }[] }[] } }).data.days[0];
}

/** Cancer's reading of a day, as the server publishes it. */
async function signReading(date: string): Promise<string> {
  const reply = await fetch(`${server.apiBase}/horoscopes/${date}`);
  const doc = (await reply.json()) as { data: { signs: { sign: string; text_ru: string }[] } };
  return doc.data.signs.find((s) => s.sign === 'cancer')!.text_ru;
}

function addDays(date: string, days: number): string {
  const d = new Date(`${date}T12:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

async function openHome() {
  await AsyncStorage.setItem('@settings:mySign', 'cancer');
  renderRouter({ index: HomeScreen, natal: () => <Text>Экран натальной карты</Text> }, { initialUrl: '/' });
  // The router's renderer fakes every timer; these screens talk real HTTP and wait in real time.
  jest.useRealTimers();
}

describe('"Для вас" on the home tab, against the real server', () => {
  it('reads the saved chart\'s day, follows the day selector and opens a transit\'s reading', async () => {
    await saveChart();
    const today = todayKey();
    const [expectedToday, expectedTomorrow] = [await serverDay(today), await serverDay(addDays(today, 1))];
    await openHome();
    expect(await screen.findByText(expectedToday.summary, {}, { timeout: 15_000 })).toBeTruthy();
    expect(screen.getByText('✨ Для вас')).toBeTruthy();
    expect(await screen.findByText(await signReading(today))).toBeTruthy();

    const first = expectedToday.transits[0];
    expect(screen.queryByText(first.text)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: first.title }));
    expect(screen.getByText(first.text)).toBeTruthy();
    expect(screen.getByRole('button', { name: first.title, expanded: true })).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Завтра' }));
    expect(await screen.findByText(expectedTomorrow.summary, {}, { timeout: 15_000 })).toBeTruthy();
    expect(screen.queryByText(expectedToday.summary)).toBeNull();

    // Each day is stored under the chart's hash, never under its data.
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('@horoscope:personal:'));
    expect(keys.sort()).toEqual([today, addDays(today, 1)].map((d) => `@horoscope:personal:${chartHash(REQUEST)}:${d}`).sort());
    for (const key of keys) for (const piece of ['1990', 'Москва', '14:30']) expect(key).not.toContain(piece);
  });

  it('shows the server\'s Russian message in the card and leaves the sign\'s reading alone', async () => {
    await saveChart({ ...REQUEST, city: 'Зззыкбург' });
    await openHome();
    expect(await screen.findByText(/Город «Зззыкбург» не найден/, {}, { timeout: 15_000 })).toBeTruthy();
    expect(screen.getByText('✨ Для вас')).toBeTruthy();
    expect(await screen.findByText(await signReading(todayKey()))).toBeTruthy();
  });

  it('invites the user to save a chart when none is saved', async () => {
    await openHome();
    expect(await screen.findByRole('link', { name: /Сохраните свою натальную карту/ })).toBeTruthy();
    expect(screen.queryByText('✨ Для вас')).toBeNull();
  });
});

describe('my chart on the natal tab, against the real server', () => {
  async function renderNatal() {
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <NatalScreen />
      </SafeAreaProvider>,
    );
    await act(() => Promise.resolve());
  }

  it('saves the computed chart as mine, and opens on it the next time', async () => {
    await renderNatal();
    fireEvent.changeText(screen.getByLabelText('Дата рождения'), '15.06.1990');
    fireEvent.changeText(screen.getByLabelText('Точное время рождения'), '14:30');
    fireEvent.changeText(screen.getByLabelText('Город рождения'), 'Москва');
    fireEvent.press(screen.getByRole('button', { name: 'Рассчитать натальную карту' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Сохранить как мою карту' }, { timeout: 15_000 }));
    expect(await screen.findByRole('button', { name: 'Это ваша карта' })).toBeTruthy();
    const saved = JSON.parse((await AsyncStorage.getItem('@settings:myChart'))!);
    expect(saved.request).toMatchObject({ birthDate: '1990-06-15', birthTime: '14:30', city: 'Москва' });
    expect(saved.sunSign).toBe('gemini');
    screen.unmount();

    resetMyChartStore();
    await renderNatal();
    expect(await screen.findByRole('button', { name: 'Это ваша карта' }, { timeout: 15_000 })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Рассчитать натальную карту' })).toBeNull();
  });
});

describe('my chart in settings', () => {
  async function renderSettings() {
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <SettingsScreen />
      </SafeAreaProvider>,
    );
    await act(() => Promise.resolve());
  }

  it('shows the chart, offers the Sun\'s sign once, and switches only when asked', async () => {
    await AsyncStorage.setItem('@settings:mySign', 'cancer');
    await saveChart();
    await renderSettings();
    expect(await screen.findByText('Моя карта: 15.06.1990, 14:30, Москва')).toBeTruthy();
    expect(
      await screen.findByText('По вашей карте Солнце в знаке Близнецов, а на главной выбран знак Рак. Показывать на главной гороскоп Близнецов?'),
    ).toBeTruthy();
    expect(await AsyncStorage.getItem('@settings:mySign')).toBe('cancer');
    fireEvent.press(screen.getByRole('button', { name: 'Да, Близнецы' }));
    await waitFor(async () => expect(await AsyncStorage.getItem('@settings:mySign')).toBe('gemini'));
    expect(screen.queryByText(/Солнце в знаке Близнецов/)).toBeNull();
    screen.unmount();

    // Offered once: declining or accepting, it does not come back for this chart.
    await AsyncStorage.setItem('@settings:mySign', 'leo');
    resetSignStore();
    await renderSettings();
    await screen.findByText('Моя карта: 15.06.1990, 14:30, Москва');
    // The offer waits only on the in-memory store: by the next turn its answer is in.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    expect(screen.queryByText(/Солнце в знаке/)).toBeNull();
  });

  it('"Изменить" opens the natal tab on the saved chart\'s filled-in form, without calculating', async () => {
    await saveChart();
    const before = proxy!.exchanges.length;
    renderRouter({ settings: SettingsScreen, natal: NatalScreen }, { initialUrl: '/settings' });
    jest.useRealTimers();
    fireEvent.press(await screen.findByRole('button', { name: 'Изменить' }));
    await waitFor(() => expect(screen.getByLabelText('Дата рождения').props.value).toBe('15.06.1990'));
    expect(screen.getByLabelText('Точное время рождения').props.value).toBe('14:30');
    expect(screen.getByLabelText('Город рождения').props.value).toBe('Москва');
    expect(screen.getByRole('button', { name: 'Рассчитать натальную карту' })).toBeTruthy();
    expect(proxy!.exchanges.slice(before).some((e) => e.url === '/api/natal')).toBe(false);
  });

  it('"Удалить" forgets the chart and the days stored for it, and keeps other charts\' days', async () => {
    await saveChart();
    const mine = `@horoscope:personal:${chartHash(REQUEST)}:2025-03-07`;
    const other = '@horoscope:personal:0123456789abcdef:2025-03-07';
    await AsyncStorage.multiSet([[mine, '{}'], [other, '{}']]);
    await renderSettings();
    fireEvent.press(await screen.findByRole('button', { name: 'Удалить' }));
    expect(await screen.findByRole('button', { name: 'Рассчитать карту' })).toBeTruthy();
    expect(await AsyncStorage.getItem('@settings:myChart')).toBeNull();
    expect(await AsyncStorage.getItem(mine)).toBeNull();
    expect(await AsyncStorage.getItem(other)).toBe('{}');
  });
});

describe('"По картам" on the compatibility tab, against the real server', () => {
  it('adds the synastry groups beside the sign-based percentages', async () => {
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <CompatibilityScreen />
      </SafeAreaProvider>,
    );
    fireEvent.changeText(screen.getByLabelText('Ваша дата рождения'), '15.06.1990');
    fireEvent.changeText(screen.getByLabelText('Ваше время рождения'), '14:30');
    fireEvent.changeText(screen.getByLabelText('Ваш город рождения'), 'Москва');
    fireEvent.changeText(screen.getByLabelText('Дата рождения партнёра'), '03.11.1992');
    fireEvent.changeText(screen.getByLabelText('Город рождения партнёра'), 'Санкт-Петербург');
    fireEvent.press(screen.getByRole('button', { name: 'Рассчитать совместимость' }));

    const reply = await fetch(`${server.apiBase}/synastry`, {
      method: 'POST', headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        first: { birthDate: '1990-06-15', birthTime: '14:30', city: 'Москва' },
        second: { birthDate: '1992-11-03', timeKnown: false, city: 'Санкт-Петербург' },
      }),
    });
    const { groups } = ((await reply.json()) as { data: { groups: { title: string; score: number; aspects: { text: string }[] }[] } }).data;
    expect(await screen.findByText('🪐 По картам')).toBeTruthy();
    for (const group of groups) {
      expect(await screen.findByLabelText(`${group.title}: ${group.score}%`, {}, { timeout: 15_000 })).toBeTruthy();
      if (group.aspects[0]) expect(screen.getAllByText(group.aspects[0].text).length).toBeGreaterThan(0);
    }
    expect(screen.getByText('Асценденты не сравниваются: нужно время рождения обоих.')).toBeTruthy();
    // The sign-based reading is still there.
    expect(screen.getByLabelText(/^Общая связь \d+ процент/)).toBeTruthy();
  });
});

describe('offline', () => {
  it('shows the stored day, marked as such, when the server cannot be reached', async () => {
    await saveChart();
    const today = todayKey();
    const expected = await serverDay(today);
    await openHome();
    await screen.findByText(expected.summary, {}, { timeout: 15_000 });
    screen.unmount();

    await proxy!.close();
    proxy = null;
    resetMyChartStore();
    resetSignStore();
    await openHome();
    expect(await screen.findByText('Нет связи — показан сохранённый расчёт.', {}, { timeout: 15_000 })).toBeTruthy();
    expect(screen.getByText(expected.summary)).toBeTruthy();
  });
});
