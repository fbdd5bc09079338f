import { useCallback, useEffect, useRef, useState } from 'react';

import { toUserMessage } from '@/lib/user-message';
import type { DocumentResult } from '@/services/document-cache';

/** A hash-checked document for a screen: the asked-for key's only. */
export type CachedDocumentState<T> = {
  key: string | null;
  data: T | null;
  loading: boolean;
  error: string | null;
  /** Set when the stored document stands in for one the server could not confirm. */
  offline: { storedAt: string | null } | null;
  reload: () => Promise<void>;
};

/**
 * Loads a document through the cache whenever `key` changes; only the newest
 * load's outcome is shown, and a document never outlives the key it is of.
 * @param key the document's key; null: nothing is wanted (no load, no document)
 * @param read the cache read of a key (e.g. readLunarMonth bound to a zone)
 */
export function useCachedDocument<T>(key: string | null, read: (key: string) => Promise<DocumentResult<T>>): CachedDocumentState<T> {
  const [state, setState] = useState<Omit<CachedDocumentState<T>, 'reload'>>({ key, data: null, loading: true, error: null, offline: null });
  const latest = useRef(0);
  const readRef = useRef(read);
  readRef.current = read;

  const load = useCallback(async (wanted: string | null) => {
    const run = ++latest.current;
    if (wanted === null) {
      setState({ key: null, data: null, loading: false, error: null, offline: null });
      return;
    }
    setState((previous) => (previous.key === wanted ? { ...previous, loading: true } : { key: wanted, data: null, loading: true, error: null, offline: null }));
    try {
      const result = await readRef.current(wanted);
      if (run !== latest.current) return;
      setState({ key: wanted, data: result.data, loading: false, error: null, offline: result.offline ?? null });
    } catch (error) {
      if (run !== latest.current) return;
      setState((previous) => ({ ...(previous.key === wanted ? previous : { data: null, offline: null }), key: wanted, loading: false, error: toUserMessage(error) }));
    }
  }, []);

  useEffect(() => {
    void load(key);
  }, [key, load]);

  const reload = useCallback(() => load(key), [key, load]);
  return { ...(state.key === key ? state : { key, data: null, loading: key !== null, error: null, offline: null }), reload };
}
