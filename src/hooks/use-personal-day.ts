import { useEffect, useState } from 'react';

import { chartHash } from '@/lib/chart-hash';
import { toUserMessage } from '@/lib/user-message';
import type { DateKey } from '@/services/horoscope-types';
import { loadPersonalDay } from '@/services/personal-cache';
import type { PersonalDay } from '@/services/personal-types';

export type PersonalDayState = {
  /** The day asked for; the other fields are about it only. */
  readonly date: DateKey;
  readonly day: PersonalDay | null;
  readonly loading: boolean;
  /** Why the day could not be had, or why the stored one is shown; null otherwise. */
  readonly error: string | null;
  /** The day on show is the stored one. */
  readonly isFromCache: boolean;
};

/**
 * "Для вас" for a saved chart and a day: loaded when the day or the chart's data changes (the
 * same chart read again from the store asks nothing new). Without a chart it stays empty.
 * @param request the saved chart's natal request, or null
 */
export function usePersonalDay(request: object | null, date: DateKey): PersonalDayState {
  const key = request === null ? null : `${chartHash(request)}|${date}`;
  const [loaded, setLoaded] = useState<(Omit<PersonalDayState, 'loading' | 'date'> & { key: string }) | null>(null);

  useEffect(() => {
    if (key === null || request === null) return;
    let isCurrent = true;
    loadPersonalDay(request, date).then(
      ({ day, isFromCache }) => {
        if (isCurrent) setLoaded({ key, day, error: null, isFromCache });
      },
      (failure: unknown) => {
        if (isCurrent) setLoaded({ key, day: null, error: toUserMessage(failure), isFromCache: false });
      },
    );
    return () => {
      isCurrent = false;
    };
    // Keyed by the chart's hash and the day: the same chart read again from the store is a new object.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  if (key === null) return { date, day: null, loading: false, error: null, isFromCache: false };
  if (loaded === null || loaded.key !== key) return { date, day: null, loading: true, error: null, isFromCache: false };
  return { date, day: loaded.day, loading: false, error: loaded.error, isFromCache: loaded.isFromCache };
}
