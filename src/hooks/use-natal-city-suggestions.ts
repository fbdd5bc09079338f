import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchCitySuggestions, type CitySuggestion } from '@/services/city-suggestions';

/** Pause after the last keystroke before the server is asked, milliseconds. */
export const CITY_SUGGESTION_DELAY_MS = 250;
const MIN_QUERY_LETTERS = 2;

type Answer = { readonly query: string; readonly suggestions: readonly CitySuggestion[] };

/**
 * Places offered under the city field while the user types: from the second
 * letter, a moment after the last keystroke, only the answer to the newest text
 * (an older answer arriving late never replaces it). Failures show nothing.
 * @param query the city field's text
 * @returns the suggestions for exactly this text, and `dismiss` to hide them until
 *   the text changes (after one is chosen or the form is sent)
 */
export function useNatalCitySuggestions(
  query: string,
  delayMs: number = CITY_SUGGESTION_DELAY_MS,
): { suggestions: readonly CitySuggestion[]; dismiss: (text: string) => void } {
  const [answer, setAnswer] = useState<Answer | null>(null);
  const [dismissed, setDismissed] = useState<string | null>(null);
  const latest = useRef(0);

  useEffect(() => {
    const ask = ++latest.current;
    if (query.trim().length < MIN_QUERY_LETTERS || query === dismissed) return;
    const timer = setTimeout(() => {
      fetchCitySuggestions(query).then(
        (suggestions) => {
          if (ask === latest.current) setAnswer({ query, suggestions });
        },
        () => {
          if (ask === latest.current) setAnswer({ query, suggestions: [] });
        },
      );
    }, delayMs);
    return () => clearTimeout(timer);
  }, [query, dismissed, delayMs]);

  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );

  const dismiss = useCallback((text: string) => setDismissed(text), []);
  const visible = answer && answer.query === query && query !== dismissed ? answer.suggestions : [];
  return { suggestions: visible, dismiss };
}
