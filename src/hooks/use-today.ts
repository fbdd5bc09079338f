import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { todayKey } from '@/lib/date-key';
import type { DateKey } from '@/services/horoscope-types';

/** Longest wait between two looks at the calendar: a clock set forward shows within it. */
const RECHECK_MAX_MS = 60_000;

/** Milliseconds from `now` until just past the next local midnight. */
function msUntilNextDay(now: Date): number {
  const next = new Date(now.getTime());
  next.setHours(24, 0, 0, 50);
  return next.getTime() - now.getTime();
}

/**
 * Today's key on the device's calendar, kept current while the app is open: it
 * moves to the new day at local midnight and when the app comes back to the
 * foreground (in the browser, when the page becomes visible again).
 */
export function useToday(): DateKey {
  const [today, setToday] = useState(() => todayKey());

  useEffect(() => {
    const look = () => setToday(todayKey());
    let timer: ReturnType<typeof setTimeout>;
    const schedule = () => {
      timer = setTimeout(() => {
        look();
        schedule();
      }, Math.min(msUntilNextDay(new Date()), RECHECK_MAX_MS));
    };
    schedule();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') look();
    });
    return () => {
      clearTimeout(timer);
      subscription.remove();
    };
  }, []);

  return today;
}
