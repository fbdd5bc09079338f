/**
 * The one process-wide record of the chosen sign. It is filled from the
 * preference storage and changed only by `updateSign`, which stores first and
 * then tells every attached screen, so a sign picked on one screen shows on
 * every other at once. Screens attach through `useMySign`.
 */
import type { SignKey } from '@/constants/zodiac';
import { getMySign, setMySign } from '@/services/settings-store';

/** Sets one screen's sign; null means no sign chosen. */
export type SignListener = (sign: string | null) => void;

const store = {
  current: null as string | null,
  loaded: false,
  // Counts completed updateSign writes, so a read that started before one of
  // them can tell that its value is older than what memory holds.
  completedWrites: 0,
  listeners: new Set<SignListener>(),
};

function notify(sign: string | null): void {
  // A listener may detach while we walk; a copy keeps the order of attaching.
  [...store.listeners].forEach((listener) => listener(sign));
}

/** The sign in memory: the last one read or written, or null. */
export function currentSign(): string | null {
  return store.current;
}

/** True once a read of the stored sign or an `updateSign` has completed. */
export function isSignLoaded(): boolean {
  return store.loaded;
}

/**
 * Attaches a screen's listener; listeners are called in the order attached.
 * @returns the function that detaches it
 */
export function subscribeSign(listener: SignListener): () => void {
  store.listeners.add(listener);
  return () => {
    store.listeners.delete(listener);
  };
}

/**
 * Reads the stored sign, puts it in memory and tells every attached screen.
 * A read overtaken by an `updateSign` that completed meanwhile yields: memory
 * and screens keep the newer sign, and that sign is delivered instead.
 * @returns the sign now in memory (null when none is stored)
 * @throws the storage failure; memory and screens are then left unchanged
 */
export async function loadSign(): Promise<string | null> {
  const writesBefore = store.completedWrites;
  const sign = await getMySign();
  if (store.completedWrites !== writesBefore) return store.current;
  store.current = sign;
  store.loaded = true;
  notify(sign);
  return sign;
}

/**
 * The sign for a screen that has just been shown: the one in memory when the
 * store is loaded (no read is made), otherwise the result of `loadSign`.
 * @throws the storage failure of that read
 */
export function ensureSignLoaded(): Promise<string | null> {
  return store.loaded ? Promise.resolve(store.current) : loadSign();
}

/**
 * Stores the sign, then sets it in memory and tells every attached screen in
 * the order they attached. The same function serves every screen.
 * @throws the storage failure, before anything in memory or on screen changes
 */
export async function updateSign(sign: SignKey): Promise<void> {
  await setMySign(sign);
  store.current = sign;
  store.loaded = true;
  store.completedWrites += 1;
  notify(sign);
}

/** Returns the store to its state at app start. The app never calls this; tests do, between cases. */
export function resetSignStore(): void {
  store.current = null;
  store.loaded = false;
  store.completedWrites += 1; // a read still pending from before yields
  store.listeners.clear();
}
