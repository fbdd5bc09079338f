import { useCallback, useEffect, useRef, useState } from 'react';

import { MESSAGES } from '@/constants/messages';
import { todayKey } from '@/lib/date-key';
import type { DailyHoroscope, DateKey } from '@/services/horoscope-types';
import { peekLaunchRead, readDayOutcome, takeLaunchRead, type LaunchRead, type ReadOutcome } from '@/services/launch-read';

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

function endedLoad(outcome: ReadOutcome): (previous: LoadState) => LoadState {
  if (outcome.ok) return () => ({ data: outcome.result.data, fromCache: outcome.result.fromCache, loading: false, error: null });
  return (previous) => ({ ...previous, loading: false, error: messageOf(outcome.error) });
}

/**
 * One day's horoscope for a screen, loaded through the cache when the
 * screen first shows and whenever the day changes. Without a day (or with
 * the empty text) it is today on the device's calendar, worked out at every
 * draw, so the first draw after midnight loads the new day. While a load
 * runs the previous document stays. When loads overlap, only the newest
 * one writes the state; a load ending after the screen went away changes nothing.
 * The first load of a day takes over the app's launch read of it when there is
 * one (see launch-read), and when that read has already ended the first draw shows it.
 * @param date "YYYY-MM-DD", used unchecked
 */
export function useHoroscope(date?: DateKey): HoroscopeState {
  const day = date ? date : todayKey();
  // A read of this day that the app started at launch and that has already ended
  // gives the first draw its outcome; the mount then takes it over instead of reading.
  const [endedLaunchRead] = useState<LaunchRead | null>(() => {
    const read = peekLaunchRead(day);
    return read?.settled ? read : null;
  });
  const [state, setState] = useState<LoadState>(() =>
    endedLaunchRead?.settled ? endedLoad(endedLaunchRead.settled)(INITIAL_STATE) : INITIAL_STATE,
  );
  // Number of the newest load; bumped on unmount so no load writes after it.
  const newestLoad = useRef(0);

  const load = useCallback(async (loadDay: DateKey, launchRead: LaunchRead | null = null) => {
    const id = ++newestLoad.current;
    // The first load finds the state already loading without an error: no redraw
    // then, so the screen's first request is not held up by a render.
    setState((previous) => (previous.loading && previous.error === null ? previous : { ...previous, loading: true, error: null }));
    const outcome = launchRead ? await launchRead.outcome : await readDayOutcome(loadDay);
    if (id === newestLoad.current) setState(endedLoad(outcome));
  }, []);

  useEffect(() => {
    const launchRead = takeLaunchRead(day);
    // A launch read the first draw already shows needs no load.
    if (launchRead === null || launchRead !== endedLaunchRead) {
      // A new day shows its loading at once; for the first load that update changes nothing.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      void load(day, launchRead);
    }
    return () => {
      newestLoad.current += 1;
    };
  }, [day, load, endedLaunchRead]);

  const refresh = useCallback(() => load(day), [day, load]);

  return { ...state, refresh };
}
