/** @jest-environment ./jest/native-env-with-fetch.js */
import { act, renderHook } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { useToday } from './use-today';

afterEach(() => jest.useRealTimers());

/** The app coming back to the front, as the platform reports it. */
function activateApp() {
  const calls = (AppState.addEventListener as jest.Mock).mock.calls.filter(([type]) => type === 'change');
  const listener = calls[calls.length - 1][1] as (state: string) => void;
  act(() => listener('active'));
}

describe('useToday', () => {
  it('moves to the new day at local midnight while open', () => {
    jest.useFakeTimers({ now: new Date(2025, 11, 31, 23, 59, 40) });
    const { result } = renderHook(() => useToday());
    expect(result.current).toBe('2025-12-31');
    act(() => jest.advanceTimersByTime(19_000));
    expect(result.current).toBe('2025-12-31');
    act(() => jest.advanceTimersByTime(2_000));
    expect(result.current).toBe('2026-01-01');
  });

  it('notices a clock moved past midnight within a minute', () => {
    jest.useFakeTimers({ now: new Date(2025, 2, 7, 9, 0) });
    const { result } = renderHook(() => useToday());
    jest.setSystemTime(new Date(2025, 2, 8, 0, 0, 40));
    act(() => jest.advanceTimersByTime(60_000));
    expect(result.current).toBe('2025-03-08');
  });

  it('looks again when the app comes back to the foreground', () => {
    jest.useFakeTimers({ now: new Date(2025, 2, 7, 23, 59, 40) });
    const { result } = renderHook(() => useToday());
    jest.setSystemTime(new Date(2025, 2, 8, 0, 0, 40));
    activateApp();
    expect(result.current).toBe('2025-03-08');
  });
});
