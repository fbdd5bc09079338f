import type { FastifyInstance } from 'fastify';

import { sendFail, sendJson } from '../http/reply.js';
import { NATAL_MESSAGES as M } from '../messages.js';
import type { Gazetteer } from '../domain/gazetteer/gazetteer.js';
import { MAX_CITY_LENGTH } from '../domain/natal/request.js';
import { pluralRu } from '../domain/russian/plural.js';
import { CITIES_QUERY, type CitiesQuery } from '../http/schemas/cities.js';
import { useRequestSchemas } from '../http/schemas/validator.js';

export type CityRoutesOptions = { gazetteer: Gazetteer };

/** GET /cities?q=…&limit=…: places whose names begin with q, the most populous first. */
export async function cityRoutes(app: FastifyInstance, options: CityRoutesOptions): Promise<void> {
  useRequestSchemas(app);
  app.get<{ Querystring: CitiesQuery }>('/cities', { schema: { querystring: CITIES_QUERY } }, (request, reply) => {
    const q = request.query.q.trim();
    // Counted trimmed and by characters, with the count in the message: more than a schema says.
    const length = [...q].length;
    if (length > MAX_CITY_LENGTH) return sendFail(reply, 400, M.cityTooLong(pluralRu(length, 'символ', 'символа', 'символов')));
    const places = options.gazetteer.suggestCities(q, Number(request.query.limit)).map((p) => ({
      name: p.name, nameEn: p.nameEn, country: p.country, countryCode: p.countryCode, region: p.region,
      latitude: p.latitude, longitude: p.longitude, population: p.population, timezone: p.timezone,
    }));
    return sendJson(reply, 200, JSON.stringify({ ok: true, data: places }));
  });
}
