/** @jest-environment ./jest/native-env-with-fetch.js */
import { render, screen } from '@testing-library/react-native';
import { Platform, RefreshControl, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScreenScroll } from './screen-frame';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };

function renderScreen(refreshing: boolean) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ScreenScroll refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => undefined} />}>
        <Text>Содержимое</Text>
      </ScreenScroll>
    </SafeAreaProvider>,
  );
}

const spinner = () => screen.queryByLabelText('Обновление');

describe('ScreenScroll refresh spinner', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['in the browser while refreshing', 'web', true, true],
    ['in the browser when idle', 'web', false, false],
    // Phones draw the pull-to-refresh control's own spinner.
    ['on a phone while refreshing', 'android', true, false],
  ] as const)('%s', (_, os, refreshing, shown) => {
    jest.replaceProperty(Platform, 'OS', os);
    renderScreen(refreshing);
    expect(screen.getByText('Содержимое')).toBeTruthy();
    expect(spinner() !== null).toBe(shown);
  });
});
