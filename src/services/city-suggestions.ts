import { API_BASE, API_TIMEOUT_MS } from '@/constants/config';
import { MESSAGES } from '@/constants/messages';
import { fetchWithTimeout, isJsonObject, readEnvelope, readJsonBody } from '@/services/http';

/** One place the server knows, offered under the city field. */
export type CitySuggestion = {
  /** Russian name where known. */
  readonly name: string;
  readonly country: string;
  readonly region: string;
};

/** How many suggestions the city field shows at most. */
export const CITY_SUGGESTION_LIMIT = 5;

function readSuggestion(entry: unknown): CitySuggestion | null {
  if (!isJsonObject(entry) || typeof entry.name !== 'string' || entry.name.trim() === '') return null;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { name: entry.name, country: text(entry.country), region: text(entry.region) };
}

/**
 * Asks the server for places whose name begins with the typed text:
 * GET API_BASE + "/cities?q=...&limit=5".
 * @param query the typed text (sent trimmed)
 * @param timeoutMs limit up to the response head, in milliseconds
 * @returns up to five suggestions, most populous first as the server orders them;
 *   entries without a name are skipped
 * @throws Error with a Russian message when the server cannot be reached, does
 *   not answer in time or answers with anything but a successful list
 */
export async function fetchCitySuggestions(query: string, timeoutMs: number = API_TIMEOUT_MS): Promise<CitySuggestion[]> {
  const url = `${API_BASE}/cities?q=${encodeURIComponent(query.trim())}&limit=${CITY_SUGGESTION_LIMIT}`;
  const envelope = readEnvelope(await readJsonBody(await fetchWithTimeout(url, timeoutMs)));
  if (!envelope.ok) throw new Error(MESSAGES.loadFailed);
  const data = envelope.data;
  const list = Array.isArray(data) ? data : isJsonObject(data) && Array.isArray(data.cities) ? data.cities : null;
  if (!list) throw new Error(MESSAGES.badServerReply);
  return list
    .map(readSuggestion)
    .filter((entry): entry is CitySuggestion => entry !== null)
    .slice(0, CITY_SUGGESTION_LIMIT);
}
