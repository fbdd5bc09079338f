import { API_BASE, API_TIMEOUT_MS } from '@/constants/config';
import { MESSAGES } from '@/constants/messages';
import { envelopeData, fetchWithTimeout, isJsonObject, readJsonBody } from '@/services/http';
import type { PersonalDay, PersonalTransit, Synastry, SynastryAspect, SynastryGroup } from '@/services/personal-types';

type Json = Record<string, unknown>;

const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function readTransit(t: Json): PersonalTransit | null {
  if (!isText(t.title) || !isText(t.text) || !isText(t.symbol) || !isNumber(t.weight)) return null;
  return {
    body: String(t.body), point: String(t.point), aspect: String(t.aspect), symbol: t.symbol, title: t.title,
    orb: isNumber(t.orb) ? t.orb : 0,
    exactUtc: isText(t.exactUtc) ? t.exactUtc : null,
    exactLocal: isText(t.exactLocal) ? t.exactLocal : null,
    applying: t.applying === true,
    house: isNumber(t.house) ? t.house : null,
    weight: t.weight,
    text: t.text,
  };
}

/** A day as the server sends it, or null when a member the card shows is missing. */
export function readPersonalDay(value: unknown): PersonalDay | null {
  if (!isJsonObject(value) || !isText(value.date) || !isNumber(value.stars) || !isText(value.summary) || !Array.isArray(value.transits)) return null;
  const transits: PersonalTransit[] = [];
  for (const entry of value.transits) {
    const transit = isJsonObject(entry) ? readTransit(entry) : null;
    if (transit === null) return null;
    transits.push(transit);
  }
  const moonHouses = Array.isArray(value.moonHouses) && value.moonHouses.every(isNumber) ? value.moonHouses : null;
  return { date: value.date, stars: value.stars, summary: value.summary, moonHouses, transits };
}

function readGroup(g: Json): SynastryGroup | null {
  if (!isText(g.key) || !isText(g.title) || !isNumber(g.score) || !isText(g.note) || !Array.isArray(g.aspects)) return null;
  if (g.key !== 'love' && g.key !== 'friendship' && g.key !== 'work') return null;
  const aspects: SynastryAspect[] = [];
  for (const a of g.aspects) {
    if (!isJsonObject(a) || !isText(a.text) || !isText(a.symbol) || !isNumber(a.weight)) return null;
    aspects.push({
      first: String(a.first), second: String(a.second), aspect: String(a.aspect), symbol: a.symbol,
      orb: isNumber(a.orb) ? a.orb : 0, weight: a.weight, text: a.text,
    });
  }
  return { key: g.key, title: g.title, score: g.score, note: g.note, aspects };
}

/** Sends one JSON body and gives the reply's `data`, or throws the server's own Russian message. */
async function postJson(url: string, body: unknown, timeoutMs: number): Promise<unknown> {
  const response = await fetchWithTimeout(url, timeoutMs, {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body),
  });
  return envelopeData(await readJsonBody(response), MESSAGES.badServerReply);
}

/**
 * Asks the server for the transits of `days` days from `date` to a saved chart. The birth data
 * travels in this request's body only.
 * @param request the natal request as the natal screen sends it
 * @param date YYYY-MM-DD
 * @param days 1 to 7
 * @throws Error with the server's message, or MESSAGES.networkFailed / requestTimedOut / badServerReply
 */
export async function fetchPersonalDays(
  request: object, date: string, days = 1, base: string = API_BASE, timeoutMs: number = API_TIMEOUT_MS,
): Promise<PersonalDay[]> {
  const data = await postJson(`${base}/natal/transits`, { ...request, date, days }, timeoutMs);
  if (!isJsonObject(data) || !Array.isArray(data.days)) throw new Error(MESSAGES.badServerReply);
  const out: PersonalDay[] = [];
  for (const entry of data.days) {
    const day = readPersonalDay(entry);
    if (day === null) throw new Error(MESSAGES.badServerReply);
    out.push(day);
  }
  return out;
}

/**
 * Compares two charts on the server.
 * @param first the user's natal request; @param second the partner's
 * @throws Error with the server's message, or MESSAGES.networkFailed / requestTimedOut / badServerReply
 */
export async function fetchSynastry(first: object, second: object, base: string = API_BASE, timeoutMs: number = API_TIMEOUT_MS): Promise<Synastry> {
  const data = await postJson(`${base}/synastry`, { first, second }, timeoutMs);
  if (!isJsonObject(data) || !Array.isArray(data.groups)) throw new Error(MESSAGES.badServerReply);
  const groups: SynastryGroup[] = [];
  for (const entry of data.groups) {
    const group = isJsonObject(entry) ? readGroup(entry) : null;
    if (group === null) throw new Error(MESSAGES.badServerReply);
    groups.push(group);
  }
  return { groups, hasAscendants: data.hasAscendants === true };
}
