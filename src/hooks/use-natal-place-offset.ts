import { useEffect, useRef, useState } from 'react';

import { fetchPlaceOffset, type PlaceOffset } from '@/services/natal-offset';
import { completeBirthDate } from '@/services/natal-request';

/** Pause after the last change before the server is asked, milliseconds. */
export const PLACE_OFFSET_DELAY_MS = 400;
const CLOCK_TIME = /^[0-9]{2}:[0-9]{2}$/;
const MIN_CITY_LETTERS = 2;

/**
 * The offset in force at the birth place on the typed date (at the typed time, or noon until it
 * is complete or when it is unknown), for the form to show before the chart. The server is asked
 * only for a city known to exist (picked from the suggestions, or typed as one of them), so half
 * a name typed is not sent. Only the answer to the newest fields counts; a failure shows nothing.
 * @returns the offset for exactly these fields, or null
 */
export function useNatalPlaceOffset(
  city: string,
  isCityKnown: boolean,
  date: string,
  time: string,
  isTimeUnknown: boolean,
  delayMs: number = PLACE_OFFSET_DELAY_MS,
): PlaceOffset | null {
  const birthDate = completeBirthDate(date);
  const trimmed = city.trim();
  const birthTime = !isTimeUnknown && CLOCK_TIME.test(time.trim()) ? time.trim() : null;
  const isAsked = isCityKnown && birthDate !== null && trimmed.length >= MIN_CITY_LETTERS;
  const key = isAsked ? JSON.stringify([birthDate, birthTime, trimmed]) : null;
  const [answer, setAnswer] = useState<{ key: string; offset: PlaceOffset | null } | null>(null);
  const latest = useRef(0);

  useEffect(() => {
    const ask = ++latest.current;
    if (key === null || birthDate === null) return;
    const timer = setTimeout(() => {
      fetchPlaceOffset({ birthDate, birthTime, city: trimmed }).then(
        (offset) => {
          if (ask === latest.current) setAnswer({ key, offset });
        },
        () => {
          if (ask === latest.current) setAnswer({ key, offset: null });
        },
      );
    }, delayMs);
    return () => clearTimeout(timer);
  }, [key, birthDate, birthTime, trimmed, delayMs]);

  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );

  return answer !== null && answer.key === key ? answer.offset : null;
}
