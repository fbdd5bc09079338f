import { fetchCitySuggestions } from '@/services/city-suggestions';
import { sendJson, startFixtureServer, type FixtureServer } from '@/test-support/fixture-server';

const city = (name: string, country = 'Россия') => ({ name, country, region: 'Москва', latitude: 55.75, longitude: 37.62, population: 1 });

describe('fetchCitySuggestions', () => {
  let server: FixtureServer;
  beforeEach(async () => {
    server = await startFixtureServer((_req, res) => sendJson(res, { ok: true, data: [city('Москва'), city('Московский')] }));
  });
  afterEach(() => server.close());

  it('asks for five places by the trimmed, encoded prefix', async () => {
    await expect(fetchCitySuggestions(' Мос ')).resolves.toEqual([
      { name: 'Москва', country: 'Россия', region: 'Москва' },
      { name: 'Московский', country: 'Россия', region: 'Москва' },
    ]);
    expect(server.requests.map((r) => [r.method, decodeURIComponent(r.url)])).toEqual([['GET', '/api/cities?q=Мос&limit=5']]);
  });

  it('skips entries without a name, fills missing texts and keeps at most five', async () => {
    const many = [{ country: 'Россия' }, { name: '' }, { name: 'Рим' }, ...['А1', 'А2', 'А3', 'А4', 'А5'].map((n) => city(n))];
    server.setHandler((_req, res) => sendJson(res, { ok: true, data: { cities: many } }));
    const names = (await fetchCitySuggestions('Ри')).map((s) => [s.name, s.country]);
    expect(names).toEqual([['Рим', ''], ['А1', 'Россия'], ['А2', 'Россия'], ['А3', 'Россия'], ['А4', 'Россия']]);
  });

  it.each([
    ['ok false', { ok: false, error: 'Слишком короткий запрос' }],
    ['data not a list', { ok: true, data: 'Москва' }],
  ])('fails on %s', async (_name, body) => {
    server.setHandler((_req, res) => sendJson(res, body));
    await expect(fetchCitySuggestions('Мо')).rejects.toThrow();
  });
});
