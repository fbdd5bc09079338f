import type { FastifyInstance } from 'fastify';

import { sendJson } from '../http/reply.js';
import type { Gazetteer } from '../domain/gazetteer/gazetteer.js';
import { CITIES_QUERY, type CitiesQuery } from '../http/schemas/cities.js';
import { useRequestSchemas } from '../http/schemas/validator.js';

export type CityRoutesOptions = { gazetteer: Gazetteer };

/** GET /cities?q=…&limit=…: places whose names begin with q, the most populous first. */
export async function cityRoutes(app: FastifyInstance, options: CityRoutesOptions): Promise<void> {
  useRequestSchemas(app);
  app.get<{ Querystring: CitiesQuery }>('/cities', { schema: { querystring: CITIES_QUERY } }, (request, reply) => {
    const q = request.query.q.trim();
    const places = options.gazetteer.suggestCities(q, Number(request.query.limit)).map((p) => ({
      name: p.name, nameEn: p.nameEn, country: p.country, countryCode: p.countryCode, region: p.region,
      latitude: p.latitude, longitude: p.longitude, population: p.population, timezone: p.timezone,
    }));
    return sendJson(reply, 200, JSON.stringify({ ok: true, data: places }));
  });
}
