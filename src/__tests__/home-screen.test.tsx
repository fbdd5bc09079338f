/** @jest-environment ./jest/native-env-with-fetch.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ServerResponse as Res } from 'node:http';
import { Alert, AppState, Linking, RefreshControl, StyleSheet, Text } from 'react-native';

import HomeScreen from '@/app/index';
import { UPDATE_PACKAGE_URL } from '@/constants/config';
import { MESSAGES } from '@/constants/messages';
import { Colors } from '@/constants/palette';
import { resetSignStore, updateSign } from '@/hooks/my-sign-store';
import * as appVersion from '@/services/app-version';
import { sendJson } from '@/test-support/fixture-server';
import {
  BIRTHDAY_NOTE,
  horoscopeDoc,
  MOON_NOTE,
  readingOf,
  startHoroscopeWorld,
  storeDay,
  type HoroscopeWorld,
} from '@/test-support/horoscope-fixture';

const TODAY = '2025-03-07';
const YESTERDAY = '2025-03-06';
const TOMORROW = '2025-03-08';
const NOW = new Date(2025, 2, 7, 9, 30);
const EMPTY_TEXT = 'Гороскоп на выбранный день ещё не доступен';
const HIDDEN = { includeHiddenElements: true };
// Only the clock is fake: the screen talks real HTTP, so waits must be real time.
const REAL_TIMERS = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'hrtime', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback'] as const;
const fakeClockAt = (now: Date | number) => jest.useFakeTimers({ now, doNotFake: [...REAL_TIMERS] });

let world: HoroscopeWorld;
let alertSpy: jest.SpyInstance;
let listenersBefore = 0;
beforeAll(async () => {
  world = await startHoroscopeWorld();
});
afterAll(() => world.server.close());
beforeEach(async () => {
  await AsyncStorage.clear();
  resetSignStore();
  world.reset();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  listenersBefore = (AppState.addEventListener as jest.Mock).mock.calls.length;
  fakeClockAt(NOW);
});
afterEach(() => {
  alertSpy.mockRestore();
  jest.useRealTimers();
});

/** Shows the home route inside the router, with the stored sign given (none for a first start). */
async function openHome(sign?: string) {
  if (sign) await AsyncStorage.setItem('@settings:mySign', sign);
  const router = renderRouter({ index: HomeScreen, natal: () => <Text>Экран натальной карты</Text> }, { initialUrl: '/' });
  // The router's renderer fakes every timer; keep its clock and give the real timers back.
  fakeClockAt(Date.now());
  return router;
}

const dateLine = (text: string) => screen.findByText(text);
const dayButton = (label: string) => screen.getByRole('tab', { name: label });
const press = (label: string) => fireEvent.press(dayButton(label));
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
const isLoadingDone = () => waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
/** The style a pressable's own style function gives for a pressed state. */
function pressedStyle(host: ReturnType<typeof screen.getByRole>, pressed: boolean) {
  let node: typeof host | null = host;
  while (node && typeof node.props.style !== 'function') node = node.parent;
  return node!.props.style({ pressed });
}
/** Lets every promise chain already started run to its end: what the app would still do, it has done. */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
/** The app coming back to the front, as the platform reports it to this test's listeners. */
function activateApp() {
  const calls = (AppState.addEventListener as jest.Mock).mock.calls.slice(listenersBefore).filter(([type]) => type === 'change');
  act(() => calls.forEach(([, listener]) => (listener as (state: string) => void)('active')));
}

describe('first start', () => {
  it('waits for the stored sign, offers the picker, and shows "Рак" once chosen', async () => {
    world.docs[TODAY] = horoscopeDoc(TODAY);
    await openHome();
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
    expect(await screen.findByRole('heading', { name: 'Выберите ваш знак зодиака' })).toBeTruthy();
    expect(screen.queryAllByRole('radio', { checked: true })).toEqual([]);
    expect(world.versionRequests()).toBe(0);

    const release = world.holdNextHashRequest();
    fireEvent.press(screen.getByRole('radio', { name: /^Рак/ }));
    expect(await screen.findByRole('heading', { name: 'Рак' })).toBeTruthy();
    expect(screen.getByText('♋', HIDDEN)).toBeTruthy();
    expect(screen.getByText('7 марта 2025 г.')).toBeTruthy();
    expect(await AsyncStorage.getItem('@settings:mySign')).toBe('cancer');

    release();
    expect(await screen.findByText(readingOf('cancer', TODAY))).toBeTruthy();
    expect(screen.getByText('7 марта 2025 г.')).toBeTruthy();
    expect(world.hashDates()).toEqual([TODAY]);
  });
});

describe('the day on show', () => {
  it('shows the blocks of a full day in order, with the stars read as one element', async () => {
    world.docs[TODAY] = horoscopeDoc(TODAY);
    await openHome('leo');
    await screen.findByText(readingOf('leo', TODAY));
    const order = [
      'Лев',
      '7 марта 2025 г.',
      'Вчера',
      'Лунное предупреждение',
      readingOf('leo', TODAY),
      '🎂 День рождения',
      BIRTHDAY_NOTE.text_ru,
      '🔮 Натальная карта',
    ];
    const texts = screen.getAllByText(/.+/).map((node) => node.props.children);
    expect(order.map((text) => texts.indexOf(text))).toEqual([...order.map((text) => texts.indexOf(text))].sort((a, b) => a - b));
    expect(order.every((text) => texts.includes(text))).toBe(true);
    expect(screen.getByRole('image', { name: 'Рейтинг дня: 1 из 5' })).toBeTruthy();
    expect(StyleSheet.flatten(screen.getAllByText('★', { includeHiddenElements: true })[0].props.style).fontSize).toBe(22);
    expect(screen.queryByText(/Нет связи|кэш/)).toBeNull();
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    expect(screen.getByRole('tab', { name: 'Сегодня' }).props.accessibilityState.selected).toBe(true);
    expect(refreshControl().props.tintColor).toBe(Colors.accent);
  });

  it.each([
    ['confirmed by the server', () => undefined, null],
    ['shown without the server', () => (world.offline = true), 'Нет связи — показана сохранённая версия от 7 марта'],
  ])('tells a stored day %s apart', async (_, setUp, notice) => {
    world.docs[TODAY] = horoscopeDoc(TODAY);
    await storeDay(world.docs[TODAY]);
    setUp();
    await openHome('leo');
    expect(await screen.findByText(readingOf('leo', TODAY))).toBeTruthy();
    await isLoadingDone();
    expect(screen.queryByText(/Нет связи/)?.props.children ?? null).toBe(notice);
    expect(screen.queryByText(/кэш/)).toBeNull();
    // A refresh that fails again still says so.
    fireEvent.press(screen.getByRole('button', { name: 'Обновить гороскоп' }));
    await isLoadingDone();
    expect(screen.queryByText(/Нет связи/)?.props.children ?? null).toBe(notice);
  });

  it.each([
    ['yesterday on the 1st of March', new Date(2025, 2, 1, 8), 'Вчера', '2025-02-28', '28 февраля 2025 г.'],
    ['yesterday on New Year\'s Day', new Date(2025, 0, 1, 0, 5), 'Вчера', '2024-12-31', '31 декабря 2024 г.'],
    ['tomorrow on the 31st of December', new Date(2025, 11, 31, 23, 50), 'Завтра', '2026-01-01', '1 января 2026 г.'],
    ['tomorrow on the 30th of April', new Date(2025, 3, 30, 12), 'Завтра', '2025-05-01', '1 мая 2025 г.'],
  ])('asks for %s', async (_, now, button, day, shown) => {
    fakeClockAt(now);
    world.docs[day] = horoscopeDoc(day);
    await openHome('leo');
    await isLoadingDone();
    press(button);
    expect(await screen.findByText(readingOf('leo', day))).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(world.hashDates()[1]).toBe(day);
    expect(dayButton(button).props.accessibilityState.selected).toBe(true);
    expect(dayButton('Сегодня').props.accessibilityState.selected).toBe(false);
  });

  it('shows nothing of today while tomorrow loads, then shows tomorrow', async () => {
    world.docs[TODAY] = horoscopeDoc(TODAY);
    world.docs[TOMORROW] = horoscopeDoc(TOMORROW);
    await openHome('leo');
    await screen.findByText(readingOf('leo', TODAY));
    const release = world.holdNextHashRequest();
    press('Завтра');
    await waitFor(() => expect(refreshControl().props.refreshing).toBe(true));
    expect(screen.getByText('8 марта 2025 г.')).toBeTruthy();
    expect([screen.queryByText(readingOf('leo', TODAY)), screen.queryByText(MOON_NOTE.text_ru), screen.queryByText(/Рейтинг дня/)]).toEqual([null, null, null]);
    release();
    expect(await screen.findByText(readingOf('leo', TOMORROW))).toBeTruthy();
    expect(refreshControl().props.refreshing).toBe(false);
  });

  it('switches to another sign\'s entry from the sign store without asking again', async () => {
    world.docs[TODAY] = horoscopeDoc(TODAY);
    await openHome('leo');
    await screen.findByText(readingOf('leo', TODAY));
    const seen = world.server.requests.length;
    // Passes every call on to the network: it only counts the requests the switch starts.
    const requests = jest.spyOn(globalThis, 'fetch');
    await act(() => updateSign('cancer'));
    expect(screen.getByRole('heading', { name: 'Рак' })).toBeTruthy();
    expect(screen.getByText(readingOf('cancer', TODAY))).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Рейтинг дня: 2 из 5' })).toBeTruthy();
    await settle();
    expect(requests).not.toHaveBeenCalled();
    requests.mockRestore();
    expect(world.server.requests.length).toBe(seen);
  });

  it('refreshes from the header button and from a pull, with the pull indicator up exactly while loading', async () => {
    world.docs[TODAY] = horoscopeDoc(TODAY);
    await openHome('leo');
    await screen.findByText(readingOf('leo', TODAY));
    world.docs[TODAY] = horoscopeDoc(TODAY, { tag: ' (новое)' });
    const release = world.holdNextHashRequest();
    fireEvent.press(screen.getByRole('button', { name: 'Обновить гороскоп' }));
    await waitFor(() => expect(refreshControl().props.refreshing).toBe(true));
    release();
    expect(await screen.findByText(readingOf('leo', TODAY, ' (новое)'))).toBeTruthy();
    expect(refreshControl().props.refreshing).toBe(false);
    world.docs[TODAY] = horoscopeDoc(TODAY, { tag: ' (третье)' });
    act(() => refreshControl().props.onRefresh());
    expect(await screen.findByText(readingOf('leo', TODAY, ' (третье)'))).toBeTruthy();
    expect(world.hashDates()).toEqual([TODAY, TODAY, TODAY]);
  });
});

describe('midnight', () => {
  it('moves "Сегодня" to the new day when the app comes back after midnight', async () => {
    fakeClockAt(new Date(2025, 2, 7, 23, 59, 40));
    world.docs[TODAY] = horoscopeDoc(TODAY);
    world.docs[TOMORROW] = horoscopeDoc(TOMORROW);
    await openHome('leo');
    await screen.findByText(readingOf('leo', TODAY));
    jest.setSystemTime(new Date(2025, 2, 8, 0, 0, 40));
    activateApp();
    expect(await screen.findByText(readingOf('leo', TOMORROW))).toBeTruthy();
    expect(screen.getByText('8 марта 2025 г.')).toBeTruthy();
    expect(dayButton('Сегодня').props.accessibilityState.selected).toBe(true);
  });
});

describe('moon warning', () => {
  it('shows each day\'s own warning, and none for a day without one', async () => {
    world.docs[TODAY] = horoscopeDoc(TODAY);
    world.docs[TOMORROW] = horoscopeDoc(TOMORROW, { moonAlert: { text_ru: 'Луна в Скорпионе', text_en: '' } });
    world.docs[YESTERDAY] = horoscopeDoc(YESTERDAY, { moonAlert: null });
    await openHome('leo');
    await screen.findByText(MOON_NOTE.text_ru);
    const moon = () => screen.queryByRole('button', { name: /^Лунное предупреждение/ })?.props.accessibilityLabel ?? null;
    const steps: [string, string | null][] = [];
    for (const [button, shown] of [['Завтра', '8 марта 2025 г.'], ['Вчера', '6 марта 2025 г.'], ['Сегодня', '7 марта 2025 г.']]) {
      press(button);
      await dateLine(shown);
      await isLoadingDone();
      steps.push([button, moon()]);
    }
    expect(steps).toEqual([
      ['Завтра', 'Лунное предупреждение. Луна в Скорпионе'],
      ['Вчера', null],
      ['Сегодня', `Лунное предупреждение. ${MOON_NOTE.text_ru}`],
    ]);
  });
});

describe('nothing to show', () => {
  it('shows the error card only while there is no document', async () => {
    world.offline = true;
    await openHome('leo');
    expect(await screen.findByText(`\u26A0\uFE0F ${MESSAGES.networkFailed}`)).toBeTruthy();
    expect(screen.getByText('Потяните вниз для повторной попытки')).toBeTruthy();
    expect(screen.getByText('7 марта 2025 г.')).toBeTruthy();
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    expect(StyleSheet.flatten(screen.getByText(/^⚠️/).props.style).color).toBe(Colors.error);
  });

  it('offline, shows tomorrow\'s error card and nothing of today when tomorrow cannot load', async () => {
    world.docs[TODAY] = horoscopeDoc(TODAY);
    await openHome('leo');
    await screen.findByText(readingOf('leo', TODAY));
    world.offline = true;
    press('Завтра');
    expect(await screen.findByText(`\u26A0\uFE0F ${MESSAGES.networkFailed}`)).toBeTruthy();
    expect(world.hashDates()).toEqual([TODAY, TOMORROW]);
    expect(screen.getByText('8 марта 2025 г.')).toBeTruthy();
    expect([screen.queryByText(readingOf('leo', TODAY)), screen.queryByText(MOON_NOTE.text_ru), screen.queryByText(/Рейтинг дня/)]).toEqual([null, null, null]);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it.each([
    ['the server has no document for tomorrow', () => undefined, '8 марта 2025 г.', false],
    ['the document lacks the chosen sign', () => (world.docs[TOMORROW] = horoscopeDoc(TOMORROW, { signs: ['aries'] })), '8 марта 2025 г.', true],
  ])('shows the empty state under the natal teaser when %s', async (_, setUp, shownDate, notesShown) => {
    world.docs[TODAY] = horoscopeDoc(TODAY);
    setUp();
    await openHome('leo');
    await screen.findByText(readingOf('leo', TODAY));
    press('Завтра');
    expect(await screen.findByText(EMPTY_TEXT)).toBeTruthy();
    expect(screen.getByText('Потяните вниз для обновления')).toBeTruthy();
    expect(screen.getByText('🔮', HIDDEN)).toBeTruthy();
    expect(screen.getByText(shownDate)).toBeTruthy();
    expect(screen.queryByRole('image', { name: /Рейтинг дня/ })).toBeNull();
    expect(screen.queryByText(/^Чтение leo/)).toBeNull();
    expect([screen.queryByText(MOON_NOTE.text_ru) !== null, screen.queryByText(BIRTHDAY_NOTE.text_ru) !== null]).toEqual([notesShown, notesShown]);
    const texts = screen.getAllByText(/.+/).map((node) => node.props.children);
    expect(texts.indexOf(EMPTY_TEXT)).toBeGreaterThan(texts.indexOf('🔮 Натальная карта'));
  });
});

describe('all signs', () => {
  it('opens every sign\'s list from the header', async () => {
    world.docs[TODAY] = horoscopeDoc(TODAY);
    const router = renderRouter({ index: HomeScreen, 'all-signs': () => <Text>Список знаков</Text> }, { initialUrl: '/' });
    await AsyncStorage.setItem('@settings:mySign', 'leo');
    fakeClockAt(Date.now());
    await act(() => updateSign('leo'));
    fireEvent.press(await screen.findByRole('link', { name: 'Все знаки' }));
    await waitFor(() => expect(router.getPathname()).toBe('/all-signs'));
  });
});

describe('natal teaser', () => {
  it.each([
    ['a reading', () => (world.docs[TODAY] = horoscopeDoc(TODAY)), readingOf('leo', TODAY)],
    ['the error card', () => (world.offline = true), `\u26A0\uFE0F ${MESSAGES.networkFailed}`],
    ['the empty state', () => undefined, EMPTY_TEXT],
  ])('opens the natal tab from %s', async (_, setUp, shown) => {
    setUp();
    const router = await openHome('leo');
    await screen.findByText(shown);
    const teaser = screen.getByRole('button', { name: 'Натальная карта' });
    expect([false, true].map((pressed) => StyleSheet.flatten(pressedStyle(teaser, pressed)).opacity)).toEqual([undefined, 0.8]);
    fireEvent.press(teaser);
    await waitFor(() => expect(router.getPathname()).toBe('/natal'));
  });
});

describe('update banner', () => {
  const banner = () => screen.queryByText('Доступна версия v1.0.9!');
  // Passes every call on to the real request: it shows which checks the screen started, and when they end.
  let checks: jest.SpyInstance<ReturnType<typeof appVersion.checkAppVersion>>;
  beforeEach(() => {
    checks = jest.spyOn(appVersion, 'checkAppVersion');
  });
  afterEach(() => checks.mockRestore());
  /** Waits until every check the screen started is answered and its outcome shown. */
  const checksAnswered = () => act(async () => {
    await Promise.allSettled(checks.mock.results.map((result) => result.value));
  });

  it('offers 1.0.9, opens the package, closes, and returns at a later check only', async () => {
    const openSpy = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    world.versionReply = (res) => sendJson(res, { ok: true, version: '1.0.9' });
    await openHome('leo');
    await waitFor(() => expect(banner()).not.toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'Обновить приложение' }));
    await waitFor(() => expect(openSpy).toHaveBeenCalledWith(UPDATE_PACKAGE_URL));
    expect(banner()).not.toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    expect(banner()).toBeNull();
    activateApp(); // within 2 s of the first check: asks nothing
    expect(checks).toHaveBeenCalledTimes(1);
    await checksAnswered();
    expect([world.versionRequests(), banner()]).toEqual([1, null]);

    act(() => jest.advanceTimersByTime(2000));
    activateApp();
    await waitFor(() => expect(banner()).not.toBeNull());
    expect(world.versionRequests()).toBe(2);

    // A later reply naming the app's own version leaves the banner alone.
    world.versionReply = (res) => sendJson(res, { ok: true, version: '1.0.8' });
    act(() => jest.advanceTimersByTime(2000));
    activateApp();
    expect(checks).toHaveBeenCalledTimes(3);
    await checksAnswered();
    expect(world.versionRequests()).toBe(3);
    expect(banner()).not.toBeNull();
    openSpy.mockRestore();
  });

  it('asks once for two returns to the front within two seconds of the first show', async () => {
    await openHome('leo');
    await waitFor(() => expect(world.versionRequests()).toBe(1));
    act(() => jest.advanceTimersByTime(900));
    activateApp();
    act(() => jest.advanceTimersByTime(900));
    activateApp();
    expect(checks).toHaveBeenCalledTimes(1);
    await checksAnswered();
    expect(world.versionRequests()).toBe(1);
  });

  it('swallows a failure to open the package', async () => {
    const openSpy = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    world.versionReply = (res) => sendJson(res, { ok: true, version: '1.0.9' });
    await openHome('leo');
    await waitFor(() => expect(banner()).not.toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'Обновить приложение' }));
    await waitFor(() => expect(openSpy).toHaveBeenCalled());
    expect([banner() !== null, alertSpy.mock.calls.length]).toEqual([true, 0]);
    openSpy.mockRestore();
  });

  it.each([
    ['the app\'s own version', (res: Res) => sendJson(res, { ok: true, version: '1.0.8' })],
    ['ok false', (res: Res) => sendJson(res, { ok: false, version: '1.0.9' })],
    ['no version', (res: Res) => sendJson(res, { ok: true })],
    ['an HTML error page', (res: Res) => void res.writeHead(502, { 'content-type': 'text/html' }).end('<h1>502</h1>')],
    ['a dropped connection', (res: Res) => void res.socket?.destroy()],
  ])('shows nothing for %s', async (_, reply) => {
    world.versionReply = reply;
    world.docs[TODAY] = horoscopeDoc(TODAY);
    await openHome('leo');
    await screen.findByText(readingOf('leo', TODAY));
    await waitFor(() => expect(world.versionRequests()).toBe(1));
    await checksAnswered();
    expect(screen.queryByText(/Доступна версия/)).toBeNull();
    expect(alertSpy).not.toHaveBeenCalled();
    expect(screen.queryByText(/^⚠️/)).toBeNull();
  });
});
