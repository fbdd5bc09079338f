import { API_BASE, APP_VERSION } from '@/constants/config';
import { MESSAGES } from '@/constants/messages';

import { readEnvelope, readJsonBody } from './http';

export type AppVersionCheckOptions = {
  /** The server's API base, API_BASE when not given. */
  apiBase?: string;
  /** The app's own version, APP_VERSION when not given. */
  appVersion?: string;
  /** Cancels the request (the screen that asked is gone). */
  signal?: AbortSignal;
};

/**
 * Asks the server for the newest app version: GET "/horoscopes/app-version",
 * with no time limit and no cache-busting parameter; the body decides,
 * whatever the HTTP status. A request that hangs only delays the banner.
 * @returns the version to offer: the reply's `version` when `ok` is true,
 *   the version is a non-empty text and it differs from the app's own (whole
 *   text compared, no ordering); null in every other case
 * @throws Error with MESSAGES.networkFailed when the server cannot be reached
 *   or the request is cancelled, MESSAGES.badServerReply for a body that is not JSON
 */
export async function checkAppVersion(options: AppVersionCheckOptions = {}): Promise<string | null> {
  const { apiBase = API_BASE, appVersion = APP_VERSION, signal } = options;
  let response: Response;
  try {
    response = await fetch(`${apiBase}/horoscopes/app-version`, { signal });
  } catch {
    throw new Error(MESSAGES.networkFailed);
  }
  const envelope = readEnvelope(await readJsonBody(response));
  if (!envelope.ok) return null;
  const { version } = envelope;
  return typeof version === 'string' && version !== '' && version !== appVersion ? version : null;
}
