import AsyncStorage from '@react-native-async-storage/async-storage';

import { MESSAGES } from '@/constants/messages';

import { isJsonObject } from './http';

/**
 * Where one hash-checked document lives: its storage key, the request of its
 * server hash (one small reply) and the download of the document itself.
 */
export type DocumentSource<T> = {
  /** Storage key of the record, e.g. "@lunar:2026-12:Europe/Moscow". */
  key: string;
  /** The server's hash of the document; undefined when the server offers none. */
  fetchHash: () => Promise<string | undefined>;
  fetchDocument: () => Promise<T>;
};

/** A read's answer, as for days: `offline` marks a stored document the server could not confirm. */
export type DocumentResult<T> = {
  data: T | null;
  fromCache: boolean;
  offline?: { storedAt: string | null };
};

type StoredDocument<T> = { data?: T; hash?: string; fetchedAt?: string };

async function readStored<T>(key: string): Promise<StoredDocument<T> | null> {
  try {
    const text = await AsyncStorage.getItem(key);
    if (text === null || text === '') return null;
    const parsed: unknown = JSON.parse(text);
    return isJsonObject(parsed) ? (parsed as StoredDocument<T>) : null;
  } catch {
    return null;
  }
}

async function writeStored<T>(key: string, data: T, hash: string): Promise<void> {
  try {
    await AsyncStorage.setItem(key, JSON.stringify({ data, hash, fetchedAt: new Date().toISOString() }));
  } catch {
    throw new Error(MESSAGES.storageFailed);
  }
}

/**
 * Reads a document the way days are read: the hash request goes out while the
 * stored record is read; the document is downloaded only when its hash differs
 * from the stored one or nothing is stored. Whenever the server or the store
 * fails, the stored document is answered and marked `offline`.
 * @throws Error of the failed step only when nothing is stored
 */
export async function readDocument<T>(source: DocumentSource<T>): Promise<DocumentResult<T>> {
  const hashReply = source.fetchHash().then(
    (hash) => ({ hash }),
    (error: unknown) => ({ error }),
  );
  const stored = await readStored<T>(source.key);
  const fromStore = (isOffline: boolean): DocumentResult<T> => ({
    data: stored?.data ?? null,
    fromCache: true,
    ...(isOffline ? { offline: { storedAt: typeof stored?.fetchedAt === 'string' ? stored.fetchedAt : null } } : {}),
  });
  const answer = await hashReply;
  if ('error' in answer) {
    if (stored) return fromStore(true);
    throw answer.error;
  }
  if (answer.hash === undefined || answer.hash === '') return stored ? fromStore(false) : { data: null, fromCache: false };
  if (stored && stored.hash === answer.hash) return fromStore(false);
  try {
    const data = await source.fetchDocument();
    await writeStored(source.key, data, answer.hash);
    return { data, fromCache: false };
  } catch (error) {
    if (stored) return fromStore(true);
    throw error;
  }
}
