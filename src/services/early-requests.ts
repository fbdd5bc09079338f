/**
 * Requests the exported page starts while it is still being parsed (see the
 * head script written by the web export), long before the bundle has loaded:
 * the app takes one over instead of sending the same request again.
 */
import { MESSAGES } from '@/constants/messages';

/** Where the page's head script leaves its requests, by address without the cache-busting parameter. */
export const EARLY_REQUESTS_GLOBAL = '__earlyRequests';
/** An early request older than this is not taken over: its answer may be stale. */
export const EARLY_REQUEST_MAX_AGE_MS = 10_000;

type EarlyRequest = { readonly startedAt: number; readonly response: Promise<Response> };

function table(): Record<string, EarlyRequest | undefined> | null {
  const found: unknown = (globalThis as Record<string, unknown>)[EARLY_REQUESTS_GLOBAL];
  return typeof found === 'object' && found !== null ? (found as Record<string, EarlyRequest | undefined>) : null;
}

/**
 * Takes over the page's early request for an address, once: later calls get null.
 * @param url the address as the app would send it, before the cache-busting parameter
 * @param now Date.now() of the caller
 * @returns the response on its way, or null when the page started none (or too long ago)
 */
export function takeEarlyRequest(url: string, now: number = Date.now()): Promise<Response> | null {
  const requests = table();
  const request = requests?.[url];
  if (!requests || !request) return null;
  delete requests[url];
  // A thenable check, not instanceof: the page's promise may come from another realm.
  if (typeof request.response?.then !== 'function' || !(now - request.startedAt <= EARLY_REQUEST_MAX_AGE_MS)) return null;
  return Promise.resolve(request.response);
}

/**
 * Waits for an early request's response head, with the same limit and
 * failures as a request the app sends itself (see fetchWithTimeout).
 * @param timeoutMs milliseconds from now
 * @throws Error with MESSAGES.requestTimedOut or MESSAGES.networkFailed
 */
export function awaitEarlyResponse(response: Promise<Response>, timeoutMs: number): Promise<Response> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(MESSAGES.requestTimedOut)), timeoutMs);
    response.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        reject(new Error(MESSAGES.networkFailed));
      },
    );
  });
}
