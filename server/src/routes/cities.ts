import type { FastifyInstance } from 'fastify';

import { sendFail, sendJson } from '../http/reply.js';
import { NATAL_MESSAGES as M } from '../messages.js';
import type { Gazetteer } from '../domain/gazetteer/gazetteer.js';
import { MAX_CITY_LENGTH, pluralRu } from '../domain/natal/request.js';

export type CityRoutesOptions = { gazetteer: Gazetteer };

export const DEFAULT_CITY_SUGGESTIONS = 8;
export const MAX_CITY_SUGGESTIONS = 20;

/** GET /cities?q=…&limit=…: places whose names begin with q, the most populous first. */
export async function cityRoutes(app: FastifyInstance, options: CityRoutesOptions): Promise<void> {
  app.get<{ Querystring: Record<string, unknown> }>('/cities', (request, reply) => {
    const q = request.query.q;
    if (typeof q !== 'string' || q.trim() === '') return sendFail(reply, 400, M.citiesQueryMissing);
    const length = [...q.trim()].length;
    if (length > MAX_CITY_LENGTH) return sendFail(reply, 400, M.cityTooLong(pluralRu(length, 'символ', 'символа', 'символов')));
    const rawLimit = request.query.limit;
    let limit = DEFAULT_CITY_SUGGESTIONS;
    if (rawLimit !== undefined) {
      const text = String(rawLimit);
      limit = /^\d{1,3}$/.test(text) ? Number(text) : Number.NaN;
      if (!(limit >= 1 && limit <= MAX_CITY_SUGGESTIONS)) return sendFail(reply, 400, M.citiesLimit(text));
    }
    const places = options.gazetteer.suggestCities(q.trim(), limit).map((p) => ({
      name: p.name, nameEn: p.nameEn, country: p.country, countryCode: p.countryCode, region: p.region,
      latitude: p.latitude, longitude: p.longitude, population: p.population, timezone: p.timezone,
    }));
    return sendJson(reply, 200, JSON.stringify({ ok: true, data: places }));
  });
}
