import { useCallback, useEffect, useRef, useState } from 'react';

import { MESSAGES } from '@/constants/messages';
import { todayKey } from '@/lib/date-key';
import { getOrFetchAsync } from '@/services/horoscope-cache';
import type { DailyHoroscope, DateKey } from '@/services/horoscope-types';

/** What a screen gets from useHoroscope. */
export type HoroscopeState = {
  /** The last document delivered; null before the first and for a day without one. */
  data: DailyHoroscope | null;
  /** A load is running. */
  loading: boolean;
  /** Message of the last load's failure, null when it did not fail (may be empty). */
  error: string | null;
  /** The last delivered document came from the device's store. */
  fromCache: boolean;
  /** Loads the current day again; never fails, settles when the load has ended. */
  refresh: () => Promise<void>;
};

type LoadState = Omit<HoroscopeState, 'refresh'>;

const INITIAL_STATE: LoadState = { data: null, loading: true, error: null, fromCache: false };

function messageOf(failure: unknown): string {
  if (typeof failure === 'object' && failure !== null && 'message' in failure) {
    const { message } = failure as { message: unknown };
    if (typeof message === 'string') return message;
  }
  return MESSAGES.unknownError;
}

/**
 * One day's horoscope for a screen, loaded through the cache when the
 * screen first shows and whenever the day changes. Without a day (or with
 * the empty text) it is today on the device's calendar, worked out at every
 * draw, so the first draw after midnight loads the new day. While a load
 * runs the previous document stays. When loads overlap, only the newest
 * one writes the state; a load ending after the screen went away changes nothing.
 * @param date "YYYY-MM-DD", used unchecked
 */
export function useHoroscope(date?: DateKey): HoroscopeState {
  const day = date ? date : todayKey();
  const [state, setState] = useState<LoadState>(INITIAL_STATE);
  // Number of the newest load; bumped on unmount so no load writes after it.
  const newestLoad = useRef(0);

  const load = useCallback(async (loadDay: DateKey) => {
    const id = ++newestLoad.current;
    // The first load finds the state already loading without an error: no redraw
    // then, so the screen's first request is not held up by a render.
    setState((previous) => (previous.loading && previous.error === null ? previous : { ...previous, loading: true, error: null }));
    let next: (previous: LoadState) => LoadState;
    try {
      const result = await getOrFetchAsync(loadDay);
      next = () => ({ data: result.data, fromCache: result.fromCache, loading: false, error: null });
    } catch (failure) {
      next = (previous) => ({ ...previous, loading: false, error: messageOf(failure) });
    }
    if (id === newestLoad.current) setState(next);
  }, []);

  useEffect(() => {
    void load(day);
    return () => {
      newestLoad.current += 1;
    };
  }, [day, load]);

  const refresh = useCallback(() => load(day), [day, load]);

  return { ...state, refresh };
}
