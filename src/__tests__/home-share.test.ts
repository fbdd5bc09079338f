/** @jest-environment ./jest/native-env-with-fetch.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Alert, Share } from 'react-native';

import HomeScreen from '@/app/index';
import { APP_URL } from '@/constants/config';
import { MESSAGES } from '@/constants/messages';
import { resetSignStore } from '@/hooks/my-sign-store';
import { todayKey } from '@/lib/date-key';
import { formatDocumentDate } from '@/lib/horoscope-view-model';
import { horoscopeDoc, readingOf, startHoroscopeWorld, type HoroscopeWorld } from '@/test-support/horoscope-fixture';

// A phone's capture and share sheet have nothing behind them in Node: record what they are given.
const captured: unknown[] = [];
const sharedFiles: [string, unknown][] = [];
jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(async (view: unknown, options: { fileName: string }) => {
    captured.push(view);
    return `file:///tmp/${options.fileName}.png`;
  }),
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: async () => true,
  shareAsync: async (uri: string, options: unknown) => void sharedFiles.push([uri, options]),
}));

let world: HoroscopeWorld;
let alertSpy: jest.SpyInstance;
beforeAll(async () => {
  world = await startHoroscopeWorld();
});
afterAll(() => world.server.close());
beforeEach(async () => {
  await AsyncStorage.clear();
  resetSignStore();
  world.reset();
  captured.length = 0;
  sharedFiles.length = 0;
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function openDay() {
  const today = todayKey();
  world.docs[today] = horoscopeDoc(today);
  await AsyncStorage.setItem('@settings:mySign', 'leo');
  renderRouter({ index: HomeScreen }, { initialUrl: '/' });
  await screen.findByText(readingOf('leo', today));
  return { today, stars: horoscopeDoc(today).signs.find((s) => s.sign === 'leo')!.stars };
}

describe('sharing the day on a phone', () => {
  it('sends sign, date, stars, text and the app address through the share sheet', async () => {
    const shareSpy = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    const { today, stars } = await openDay();
    fireEvent.press(screen.getByRole('button', { name: 'Поделиться гороскопом' }));
    await waitFor(() => expect(shareSpy).toHaveBeenCalledTimes(1));
    const message = shareSpy.mock.calls[0][0] as { message: string };
    expect(message.message.split('\n')).toEqual([
      '♌ Лев',
      formatDocumentDate(today, 'long'),
      '★'.repeat(stars) + '☆'.repeat(5 - stars),
      '',
      readingOf('leo', today),
      '',
      `Selvarine — ${APP_URL}`,
    ]);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('says so when the sheet cannot open, and nothing when it is closed', async () => {
    const shareSpy = jest.spyOn(Share, 'share').mockRejectedValueOnce(new Error('no activity'));
    await openDay();
    fireEvent.press(screen.getByRole('button', { name: 'Поделиться гороскопом' }));
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith(MESSAGES.errorTitle, MESSAGES.shareFailed, expect.anything(), expect.anything()));

    alertSpy.mockClear();
    shareSpy.mockResolvedValueOnce({ action: Share.dismissedAction });
    fireEvent.press(screen.getByRole('button', { name: 'Поделиться гороскопом' }));
    await waitFor(() => expect(shareSpy).toHaveBeenCalledTimes(2));
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('captures the drawn card and hands the PNG to the share sheet', async () => {
    const { today } = await openDay();
    fireEvent.press(screen.getByRole('button', { name: 'Поделиться картинкой гороскопа' }));
    await waitFor(() => expect(sharedFiles).toHaveLength(1));
    expect(captured[0]).not.toBeNull();
    expect(sharedFiles[0]).toEqual([`file:///tmp/leo-${today}.png`, expect.objectContaining({ mimeType: 'image/png' })]);
    // The card drawn for the capture holds the day's text, out of the screen reader's way.
    expect(screen.getAllByText(readingOf('leo', today), { includeHiddenElements: true })).toHaveLength(2);
    expect(alertSpy).not.toHaveBeenCalled();
  });
});
