import { useCallback, useEffect, useRef, useState } from 'react';

import { MESSAGES } from '@/constants/messages';
import { toUserMessage } from '@/lib/user-message';
import { useToday } from '@/hooks/use-today';
import type { DailyHoroscope, DateKey } from '@/services/horoscope-types';
import { peekLaunchRead, readDayOutcome, takeLaunchRead, type LaunchRead, type ReadOutcome } from '@/services/launch-read';

/** What a screen gets from useHoroscope. */
export type HoroscopeState = {
  /** The day asked for: every other field is about this day only. */
  day: DateKey;
  /** The day's last document delivered; null before the first and for a day without one. */
  data: DailyHoroscope | null;
  /** A load is running. */
  loading: boolean;
  /** Message of the last load's failure, null when it did not fail (may be empty). */
  error: string | null;
  /** The last delivered document came from the device's store. */
  fromCache: boolean;
  /** Set when that stored document stands in for one the server could not confirm. */
  offline: { storedAt: string | null } | null;
  /** Loads the current day again; never fails, settles when the load has ended. */
  refresh: () => Promise<void>;
};

type LoadState = Omit<HoroscopeState, 'refresh'>;

const loadingState = (day: DateKey): LoadState => ({ day, data: null, loading: true, error: null, fromCache: false, offline: null });

/**
 * The state after a load of `day` ended. A failure keeps a document only when it
 * is that same day's (a refresh that failed); another day's document never stays.
 */
function endedLoad(day: DateKey, outcome: ReadOutcome): (previous: LoadState) => LoadState {
  if (outcome.ok) {
    const { data, fromCache, offline } = outcome.result;
    return () => ({ day, data, fromCache, offline: offline ?? null, loading: false, error: null });
  }
  return (previous) => ({
    ...(previous.day === day ? previous : loadingState(day)),
    loading: false,
    // An empty message shows the empty state rather than an error card.
    error: toUserMessage(outcome.error, MESSAGES.unknownError, { keepsEmpty: true }),
  });
}

/**
 * One day's horoscope for a screen, loaded through the cache when the
 * screen first shows and whenever the day changes. Without a day (or with
 * the empty text) it is today on the device's calendar, which moves on at
 * midnight and when the app returns to the foreground. Only the asked-for
 * day's document is ever given: while another day loads there is none, and a
 * failed load of a new day leaves none. When loads overlap, only the newest
 * one writes the state; a load ending after the screen went away changes nothing.
 * The first load of a day takes over the app's launch read of it when there is
 * one (see launch-read), and when that read has already ended the first draw shows it.
 * @param date "YYYY-MM-DD", used unchecked
 */
export function useHoroscope(date?: DateKey): HoroscopeState {
  const today = useToday();
  const day = date ? date : today;
  // A read of this day that the app started at launch and that has already ended
  // gives the first draw its outcome; the mount then takes it over instead of reading.
  const [endedLaunchRead] = useState<LaunchRead | null>(() => {
    const read = peekLaunchRead(day);
    return read?.settled ? read : null;
  });
  const [state, setState] = useState<LoadState>(() =>
    endedLaunchRead?.settled ? endedLoad(day, endedLaunchRead.settled)(loadingState(day)) : loadingState(day),
  );
  // Number of the newest load; bumped on unmount so no load writes after it.
  const newestLoad = useRef(0);

  const load = useCallback(async (loadDay: DateKey, launchRead: LaunchRead | null = null) => {
    const id = ++newestLoad.current;
    // The first load finds the state already loading without an error: no redraw
    // then, so the screen's first request is not held up by a render.
    setState((previous) => {
      if (previous.day !== loadDay) return loadingState(loadDay);
      return previous.loading && previous.error === null ? previous : { ...previous, loading: true, error: null };
    });
    const outcome = launchRead ? await launchRead.outcome : await readDayOutcome(loadDay);
    if (id === newestLoad.current) setState(endedLoad(loadDay, outcome));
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

  // Before the effect's load of a new day has begun, the state still names the old one.
  return { ...(state.day === day ? state : loadingState(day)), refresh };
}
