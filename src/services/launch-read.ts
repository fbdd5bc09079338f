/**
 * Today's read started as the app launches, before the home screen mounts: its
 * hash request and the stored record are then under way while the router and
 * the screens are still loading, and the screen's first draw can already show
 * the day. It is the same read the screen would start (see getOrFetchAsync);
 * the first screen that asks for that day soon after takes it over, once.
 */
import { getOrFetchAsync } from './horoscope-cache';
import type { DateKey, FetchResult } from './horoscope-types';

/** A launch read older than this is not taken over: the screen reads afresh. */
export const LAUNCH_READ_MAX_AGE_MS = 10_000;

export type ReadOutcome = { ok: true; result: FetchResult } | { ok: false; error: unknown };

export type LaunchRead = {
  readonly date: DateKey;
  /** Date.now() when the read started. */
  readonly startedAt: number;
  /** Settles with the outcome; never rejects. */
  readonly outcome: Promise<ReadOutcome>;
  /** The outcome once settled, so a screen's first draw can show it. */
  settled: ReadOutcome | null;
};

const slot = {
  pending: null as LaunchRead | null,
  // Once a screen has asked for a day, a launch read would only repeat its request.
  screenAsked: false,
};

/** Reads a day through the cache; the failure becomes an outcome instead of a rejection. */
export async function readDayOutcome(date: DateKey): Promise<ReadOutcome> {
  try {
    return { ok: true, result: await getOrFetchAsync(date) };
  } catch (error) {
    return { ok: false, error };
  }
}

/** Starts the launch read of a day, unless a screen has already asked for one. */
export function startLaunchRead(date: DateKey, now: number = Date.now()): void {
  if (slot.screenAsked) return;
  const read: LaunchRead = { date, startedAt: now, outcome: readDayOutcome(date), settled: null };
  void read.outcome.then((outcome) => {
    read.settled = outcome;
  });
  slot.pending = read;
}

function usable(date: DateKey, now: number): LaunchRead | null {
  const read = slot.pending;
  if (!read || read.date !== date || now - read.startedAt > LAUNCH_READ_MAX_AGE_MS) return null;
  return read;
}

/** The launch read a screen showing `date` could take over, left in place. */
export function peekLaunchRead(date: DateKey, now: number = Date.now()): LaunchRead | null {
  return usable(date, now);
}

/**
 * Called by a screen about to read `date`: hands it the launch read of that day
 * when there is a recent one (later calls get null), and stops later launch reads.
 */
export function takeLaunchRead(date: DateKey, now: number = Date.now()): LaunchRead | null {
  slot.screenAsked = true;
  const read = usable(date, now);
  if (read) slot.pending = null;
  return read;
}

/** Returns to the state at app start. The app never calls this; tests do, between cases. */
export function resetLaunchRead(): void {
  slot.pending = null;
  slot.screenAsked = false;
}
