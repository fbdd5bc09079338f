/**
 * Counts events per client address in fixed windows (a minute, say). The counts are dropped
 * whole when a window ends, so memory holds only the addresses seen in one window.
 */
export type AddressLimit = {
  max: number;
  windowMs: number;
  now: () => number;
  windowStartMs: number;
  counts: Map<string, number>;
};

export function createAddressLimit(max: number, windowMs: number, now: () => number = Date.now): AddressLimit {
  return { max, windowMs, now, windowStartMs: now(), counts: new Map() };
}

function roll(limit: AddressLimit): void {
  const nowMs = limit.now();
  if (nowMs - limit.windowStartMs >= limit.windowMs || nowMs < limit.windowStartMs) {
    limit.windowStartMs = nowMs;
    limit.counts.clear();
  }
}

/** Seconds until the current window ends, at least 1 (for Retry-After). */
export function secondsLeft(limit: AddressLimit): number {
  return Math.max(1, Math.ceil((limit.windowStartMs + limit.windowMs - limit.now()) / 1000));
}

/** Tells whether the address has used up its events of this window. */
export function isOverLimit(limit: AddressLimit, address: string): boolean {
  roll(limit);
  return (limit.counts.get(address) ?? 0) >= limit.max;
}

/**
 * Counts one event for the address.
 * @returns false when the address had already used up its events (the event is then not counted)
 */
export function takeFromLimit(limit: AddressLimit, address: string): boolean {
  if (isOverLimit(limit, address)) return false;
  limit.counts.set(address, (limit.counts.get(address) ?? 0) + 1);
  return true;
}
