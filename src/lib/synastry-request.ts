/** The zone assumed for a person given without a city: the app's default offset, hours. */
const OFFSET_WITHOUT_CITY = 3;

/**
 * One person of the compatibility form as a natal request: the date as the server takes it, the
 * time when a whole HH:MM is typed (otherwise the time is unknown), and the city when given (its
 * own offset then) or a fixed UTC+3.
 * @param date DD.MM.YYYY as the form's mask builds it
 * @returns the request, or null when the date is not complete
 */
export function synastryPerson(date: string, time: string, city: string): Record<string, unknown> | null {
  const m = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(date);
  if (!m) return null;
  const request: Record<string, unknown> = { birthDate: `${m[3]}-${m[2]}-${m[1]}`, city: city.trim() };
  if (/^([01]\d|2[0-3]):[0-5]\d$/.test(time)) request.birthTime = time;
  else request.timeKnown = false;
  if (request.city === '') request.utcOffset = OFFSET_WITHOUT_CITY;
  return request;
}
