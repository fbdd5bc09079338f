import { API_TIMEOUT_MS } from '@/constants/config';
import { MESSAGES } from '@/constants/messages';

/**
 * Sends a request and delivers the HTTP response once its head has arrived.
 * The time limit covers sending and waiting for the head only; the body is
 * read afterwards by the caller, with no limit.
 * @param url absolute address
 * @param timeoutMs time limit in milliseconds, API_TIMEOUT_MS when not given
 * @param init method, headers and body; GET when not given
 * @throws Error with MESSAGES.requestTimedOut when the limit passes first,
 *   MESSAGES.networkFailed when the server cannot be reached
 */
export async function fetchWithTimeout(
  url: string,
  timeoutMs: number = API_TIMEOUT_MS,
  init: RequestInit = {},
): Promise<Response> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    return await fetch(url, { ...init, signal: controller.signal });
  } catch {
    throw new Error(timedOut ? MESSAGES.requestTimedOut : MESSAGES.networkFailed);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Reads a whole response body as JSON, whatever the HTTP status.
 * @throws Error with MESSAGES.badServerReply when the body is not JSON,
 *   MESSAGES.networkFailed when the connection breaks while reading
 */
export async function readJsonBody(response: Response): Promise<unknown> {
  let text: string;
  try {
    text = await response.text();
  } catch {
    throw new Error(MESSAGES.networkFailed);
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new Error(MESSAGES.badServerReply);
  }
}

/** Whether a value is a plain JSON object (not null, not an array). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The server's reply envelope: `{ ok: true, data }`, or a failure with the server's own Russian
 * `error` text (null when it sent none, an empty one or a body that is no envelope).
 */
export type Envelope =
  | { readonly ok: true; readonly data: unknown; readonly [field: string]: unknown }
  | { readonly ok: false; readonly error: string | null };

/** Reads a parsed reply body as the server's envelope; any body but an object with `ok` true is a failure. */
export function readEnvelope(body: unknown): Envelope {
  if (!isJsonObject(body)) return { ok: false, error: null };
  if (body.ok === true) return { ...body, ok: true, data: body.data };
  return { ok: false, error: typeof body.error === 'string' && body.error !== '' ? body.error : null };
}

/**
 * The `data` of a successful envelope.
 * @throws Error with the server's `error` text, or `fallbackMessage` when it sent none
 */
export function envelopeData(body: unknown, fallbackMessage: string): unknown {
  const envelope = readEnvelope(body);
  if (!envelope.ok) throw new Error(envelope.error ?? fallbackMessage);
  return envelope.data;
}
