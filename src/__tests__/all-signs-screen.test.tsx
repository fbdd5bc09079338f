/** @jest-environment ./jest/native-env-with-fetch.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { ActivityIndicator, RefreshControl, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import AllSignsScreen from '@/app/all-signs';
import { MESSAGES } from '@/constants/messages';
import { Colors } from '@/constants/palette';
import { SIGN_KEYS, SIGN_NAMES } from '@/constants/zodiac';
import {
  horoscopeDoc,
  MOON_NOTE,
  readingOf,
  startHoroscopeWorld,
  storeDay,
  type HoroscopeWorld,
} from '@/test-support/horoscope-fixture';

const TODAY = '2025-03-07';
const NOW = new Date(2025, 2, 7, 9, 30);
const HINT = 'Нажмите, чтобы раскрыть →';
const NOT_FOUND = 'Гороскопы не найдены';
// Only the clock is fake: the screen talks real HTTP, so waits must be real time.
const REAL_TIMERS = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'hrtime', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback'] as const;
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

let world: HoroscopeWorld;
beforeAll(async () => {
  world = await startHoroscopeWorld();
});
afterAll(() => world.server.close());
beforeEach(async () => {
  await AsyncStorage.clear();
  world.reset();
  jest.useFakeTimers({ now: NOW, doNotFake: [...REAL_TIMERS] });
});
afterEach(() => jest.useRealTimers());

function openScreen() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AllSignsScreen />
    </SafeAreaProvider>,
  );
}

const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
/** The sign cards' names, top to bottom (the moon warning is a pressable card too). */
const cardNames = () =>
  screen
    .queryAllByRole('button')
    .map((card) => within(card).getAllByText(/.+/)[0].props.children as string)
    .filter((name) => name !== 'Лунное предупреждение');
const card = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}(?![а-яё])`) });

describe('AllSignsScreen', () => {
  it.each([
    ['all twelve signs, in the document\'s own order', [...SIGN_KEYS].reverse()],
    ['three signs', ['virgo', 'aries', 'leo']],
  ])('lists %s as collapsed cards', async (_, signs) => {
    world.docs[TODAY] = horoscopeDoc(TODAY, { signs });
    openScreen();
    await screen.findByText(readingOf(signs[0], TODAY));
    expect(cardNames()).toEqual(signs.map((sign) => SIGN_NAMES[sign as keyof typeof SIGN_NAMES]));
    expect(screen.getAllByText(HINT)).toHaveLength(signs.length);
    expect(screen.queryByText(NOT_FOUND)).toBeNull();
    expect(screen.getByRole('heading', { name: 'Все знаки зодиака' })).toBeTruthy();
    expect(screen.getByText('7 мар.')).toBeTruthy();
    expect(screen.getByText(MOON_NOTE.text_ru)).toBeTruthy();
  });

  it('shows the header, the notes and "Гороскопы не найдены" for a document without signs', async () => {
    world.docs[TODAY] = horoscopeDoc(TODAY, { signs: [] });
    openScreen();
    expect(await screen.findByText(NOT_FOUND)).toBeTruthy();
    expect(screen.getByText('🔮', { includeHiddenElements: true })).toBeTruthy();
    expect([screen.getByText('7 мар.'), screen.getByText(MOON_NOTE.text_ru)]).toHaveLength(2);
    expect(cardNames()).toEqual([]);
  });

  it('first loads with today\'s date, a centred spinner and "Загрузка...", and no pull indicator', async () => {
    world.docs[TODAY] = horoscopeDoc(TODAY);
    const release = world.holdNextHashRequest();
    openScreen();
    await waitFor(() => expect(world.hashDates()).toEqual([TODAY]));
    expect([screen.getByText('7 мар.'), screen.getByText('Загрузка...')]).toHaveLength(2);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({ size: 'large', color: Colors.accent });
    expect(refreshControl().props.refreshing).toBe(false);
    release();
    expect(await screen.findByText(readingOf('leo', TODAY))).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  it.each([
    ['a stored day the server confirms', false, null],
    ['a stored day shown without the server', true, 'Нет связи — показана сохранённая версия от 7 марта'],
  ])('words %s without "кэш"', async (_, offline, notice) => {
    world.docs[TODAY] = horoscopeDoc(TODAY);
    await storeDay(world.docs[TODAY]);
    world.offline = offline;
    openScreen();
    await screen.findByText(readingOf('leo', TODAY));
    await waitFor(() => expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull());
    expect(screen.queryByText(/Нет связи/)?.props.children ?? null).toBe(notice);
    expect(screen.queryByText(/кэш/)).toBeNull();
  });

  it('keeps an opened card open across a refresh, with the pull indicator over the old cards', async () => {
    world.docs[TODAY] = horoscopeDoc(TODAY, { signs: ['aries', 'leo', 'pisces'] });
    openScreen();
    await screen.findByText(readingOf('leo', TODAY));
    fireEvent.press(card('Лев'));
    expect(card('Лев').props.accessibilityState.expanded).toBe(true);

    world.docs[TODAY] = horoscopeDoc(TODAY, { signs: ['leo', 'aries', 'pisces'], tag: ' (новое)' });
    const release = world.holdNextHashRequest();
    act(() => refreshControl().props.onRefresh());
    await waitFor(() => expect(refreshControl().props.refreshing).toBe(true));
    expect(screen.getByText(readingOf('leo', TODAY))).toBeTruthy();
    release();
    expect(await screen.findByText(readingOf('leo', TODAY, ' (новое)'))).toBeTruthy();
    expect(refreshControl().props.refreshing).toBe(false);
    expect(cardNames()).toEqual(['Лев', 'Овен', 'Рыбы']);
    expect(['Лев', 'Овен', 'Рыбы'].map((name) => card(name).props.accessibilityState.expanded)).toEqual([true, false, false]);
  });

  it('shows the error card without a hint, and "Гороскопы не найдены", when the first load fails', async () => {
    world.offline = true;
    openScreen();
    expect(await screen.findByText(`\u26A0\uFE0F ${MESSAGES.networkFailed}`)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText(/^⚠️/).props.style).color).toBe(Colors.error);
    expect(screen.getByText(NOT_FOUND)).toBeTruthy();
    expect(screen.queryByText(/Потяните вниз/)).toBeNull();
    expect(screen.getByText('7 мар.')).toBeTruthy();
  });

  it('keeps the cards and date, and shows no error, when a refresh fails', async () => {
    world.docs[TODAY] = horoscopeDoc(TODAY);
    openScreen();
    await screen.findByText(readingOf('leo', TODAY));
    world.offline = true;
    act(() => refreshControl().props.onRefresh());
    await waitFor(() => expect(world.hashDates()).toHaveLength(2));
    await waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
    expect(cardNames()).toEqual(['Лев', 'Рак']);
    expect(screen.getByText('7 мар.')).toBeTruthy();
    expect(screen.queryByText(/^⚠️/)).toBeNull();
  });
});
