import { API_BASE, API_TIMEOUT_MS } from '@/constants/config';
import { MESSAGES } from '@/constants/messages';
import { fetchWithTimeout, isJsonObject, readJsonBody } from '@/services/http';

/** The offset in force at a birth place at a local date and time, as the server gives it. */
export type PlaceOffset = {
  /** The place the server found: "Москва, Россия". */
  readonly city: string;
  /** Minutes east of UTC (local mean time keeps fractions). */
  readonly minutes: number;
  /** "UTC+4 (летнее время, 1990)". */
  readonly label: string;
};

/**
 * Asks the server which offset a chart with the city's own offset would use:
 * POST API_BASE + "/natal/offset". The birth date travels in the body only.
 * @param birthDate YYYY-MM-DD; birthTime HH:MM, or null for noon (time unknown or not typed yet)
 * @param timeoutMs limit for the whole exchange, milliseconds
 * @throws Error with the server's message when it cannot say (an unknown city),
 *   MESSAGES.badServerReply for a reply without an offset, and the transport messages of services/http
 */
export async function fetchPlaceOffset(
  place: { readonly birthDate: string; readonly birthTime: string | null; readonly city: string },
  timeoutMs: number = API_TIMEOUT_MS,
): Promise<PlaceOffset> {
  const body = JSON.stringify({
    birthDate: place.birthDate,
    ...(place.birthTime === null ? {} : { birthTime: place.birthTime }),
    city: place.city,
  });
  const response = await fetchWithTimeout(`${API_BASE}/natal/offset`, timeoutMs, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });
  const envelope = await readJsonBody(response);
  if (!isJsonObject(envelope) || envelope.ok !== true) {
    const error = isJsonObject(envelope) ? envelope.error : undefined;
    throw new Error(typeof error === 'string' && error !== '' ? error : MESSAGES.natalServerFailed);
  }
  const data = envelope.data;
  if (!isJsonObject(data) || typeof data.minutes !== 'number' || typeof data.label !== 'string' || typeof data.city !== 'string') {
    throw new Error(MESSAGES.badServerReply);
  }
  return { city: data.city, minutes: data.minutes, label: data.label };
}
