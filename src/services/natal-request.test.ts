import type http from 'node:http';

import { MESSAGES } from '@/constants/messages';
import { UTC_OFFSET_OPTIONS } from '@/constants/utc-offsets';
import { buildNatalRequest, fetchNatalChart, natalRequestBody, parseNatalChart } from '@/services/natal-request';
import type { NatalRequest } from '@/services/natal-types';
import { sendJson, startFixtureServer, type FixtureServer } from '@/test-support/fixture-server';
import { NATAL_CHART_FIXTURE, natalChartWith, natalTimelessChart } from '@/test-support/natal-chart-fixture';

const form = (date: string, time: string, offset = '3', city = 'Москва') => ({ date, time, offset, city });

describe('buildNatalRequest', () => {
  it.each([
    ['a typed date and time', form('20.03.1995', '12:00'), { birthDate: '1995-03-20', birthTime: '12:00', utcOffset: 3, city: 'Москва', houseSystem: 'placidus' }],
    ['short date pieces padded', form('1.2.1995', '07:05'), { birthDate: '1995-02-01', birthTime: '07:05', utcOffset: 3, city: 'Москва', houseSystem: 'placidus' }],
    ['an ISO date unchanged', form('1995-03-20', '12:00'), { birthDate: '1995-03-20', birthTime: '12:00', utcOffset: 3, city: 'Москва', houseSystem: 'placidus' }],
    ['a day its month lacks', form('31.02.2000', '12:00'), { birthDate: '2000-02-31', birthTime: '12:00', utcOffset: 3, city: 'Москва', houseSystem: 'placidus' }],
    ['month zero', form('15.00.1990', '12:00'), { birthDate: '1990-00-15', birthTime: '12:00', utcOffset: 3, city: 'Москва', houseSystem: 'placidus' }],
    ['spaces trimmed', form(' 20.03.1995 ', ' 12:00 ', '2', '  Киев  '), { birthDate: '1995-03-20', birthTime: '12:00', utcOffset: 2, city: 'Киев', houseSystem: 'placidus' }],
    ['empty city', form('20.03.1995', '00:00', '-5', ''), { birthDate: '1995-03-20', birthTime: '00:00', utcOffset: -5, city: '', houseSystem: 'placidus' }],
    ['offset read from its start', form('20.03.1995', '12:00', ' +14 (Киритимати)'), { birthDate: '1995-03-20', birthTime: '12:00', utcOffset: 14, city: 'Москва', houseSystem: 'placidus' }],
    ['lowest offset', form('20.03.1995', '12:00', '-12'), { birthDate: '1995-03-20', birthTime: '12:00', utcOffset: -12, city: 'Москва', houseSystem: 'placidus' }],
  ])('%s', (_name, texts, request) => {
    expect(buildNatalRequest(texts)).toEqual({ request });
  });

  it.each([
    ['no date', form('', '12:00'), MESSAGES.natalFieldsMissing],
    ['no time with a complete date', form('20.03.1995', ''), MESSAGES.natalFieldsMissing],
    ['nothing at all, bad offset too', form('', '', 'x'), MESSAGES.natalFieldsMissing],
    ['blank date passes presence', form('  ', '12:00'), MESSAGES.natalBadDate],
    ['year cut short, time too', form('20.03.199', '12:0'), MESSAGES.natalBadDate],
    ['day and month only', form('20.03', '12:00'), MESSAGES.natalBadDate],
    ['four pieces', form('20.03.1995.1', '12:00'), MESSAGES.natalBadDate],
    ['slashes', form('1995/03/20', '12:00'), MESSAGES.natalBadDate],
    ['long year piece', form('20.03.19950', '12:00'), MESSAGES.natalBadDate],
    ['minutes cut short', form('20.03.1995', '12:0'), MESSAGES.natalBadTime],
    ['no colon, bad offset too', form('20.03.1995', '1200', '99'), MESSAGES.natalBadTime],
    ['seconds', form('20.03.1995', '12:00:00'), MESSAGES.natalBadTime],
    ['offset above 14', form('20.03.1995', '12:00', '15'), MESSAGES.natalBadOffset],
    ['offset below -12', form('20.03.1995', '12:00', '-13'), MESSAGES.natalBadOffset],
    ['offset without digits', form('20.03.1995', '12:00', 'UTC+3'), MESSAGES.natalBadOffset],
    ['empty offset', form('20.03.1995', '12:00', ''), MESSAGES.natalBadOffset],
  ])('%s gives its message', (_name, texts, error) => {
    expect(buildNatalRequest(texts)).toEqual({ error });
  });

  it.each([
    ['the city\'s own offset', { ...form('20.03.1995', '12:00', 'auto'), houseSystem: 'koch' as const },
      { request: { birthDate: '1995-03-20', birthTime: '12:00', utcOffset: 'auto', city: 'Москва', houseSystem: 'koch' } }],
    ['an unknown time, whatever the time field holds', { ...form('20.03.1995', '12:0'), isTimeUnknown: true },
      { request: { birthDate: '1995-03-20', birthTime: null, utcOffset: 3, city: 'Москва', houseSystem: 'placidus' } }],
    ['the city\'s own offset without a city', form('20.03.1995', '12:00', 'auto', '  '), { error: MESSAGES.natalAutoOffsetNeedsCity }],
    ['an unknown time without a date', { ...form('', ''), isTimeUnknown: true }, { error: MESSAGES.natalDateMissing }],
  ])('%s', (_name, texts, outcome) => {
    expect(buildNatalRequest(texts)).toEqual(outcome);
  });

  it.each<[string, NatalRequest, string]>([
    ['whole hours, Placidus: the members of old', { birthDate: '1995-03-20', birthTime: '12:00', utcOffset: 3, city: 'Москва', houseSystem: 'placidus' },
      '{"birthDate":"1995-03-20","birthTime":"12:00","utcOffset":3,"city":"Москва"}'],
    ['an unknown time and another system', { birthDate: '1995-03-20', birthTime: null, utcOffset: 'auto', city: 'Москва', houseSystem: 'whole-sign' },
      '{"birthDate":"1995-03-20","timeKnown":false,"utcOffset":"auto","city":"Москва","houseSystem":"whole-sign"}'],
  ])('sends %s', (_name, request, body) => {
    expect(JSON.stringify(natalRequestBody(request))).toBe(body);
  });

  it('accepts every offset option as its whole number', () => {
    const offsets = UTC_OFFSET_OPTIONS.map(({ value }) => {
      const check = buildNatalRequest(form('20.03.1995', '12:00', value));
      return 'request' in check ? check.request.utcOffset : check.error;
    });
    expect(offsets).toEqual([-5, -3, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });
});

describe('parseNatalChart', () => {
  it('keeps every member of a complete reply', () => {
    expect(parseNatalChart(NATAL_CHART_FIXTURE)).toEqual({ ...NATAL_CHART_FIXTURE, timeKnown: true });
  });

  it('reads a chart without a time of birth: no angles or houses, the Moon\'s day, both Moon readings marked', () => {
    const chart = parseNatalChart(natalTimelessChart());
    expect(chart).toMatchObject({ timeKnown: false, asc: null, houses: [], moonRange: { start: 143.2, end: 156, signChangeTime: '05:31' } });
    expect(chart && ['mc', 'houseSystem'].filter((key) => key in chart)).toEqual([]);
    expect(chart?.interpretations.planets.filter((r) => r.planet === 'Moon').map((r) => r.moonSignChange)).toEqual(['before', 'after']);
  });

  it('reads the offset the server used and its note on houses', () => {
    const chart = parseNatalChart(natalChartWith({
      utcOffsetUsed: { minutes: 240, source: 'zone', label: 'UTC+4 (летнее время, 1990)' },
      houseSystem: 'porphyry', houseSystemNote: 'На широте 69°21′ с. ш. …',
    }));
    expect(chart).toMatchObject({ utcOffsetUsed: { minutes: 240, label: 'UTC+4 (летнее время, 1990)' }, houseSystemNote: 'На широте 69°21′ с. ш. …' });
  });

  it('drops malformed extras but keeps the chart', () => {
    const chart = parseNatalChart(
      natalChartWith({
        city: 42,
        time: null,
        offsetCheck: { zone: 'Europe/Moscow', matches: false },
        location: 'Москва',
        planets: [{ id: 1, english: 'Sun', symbol: '☉', longitude: 10, retrograde: 'нет', house: 3 }],
        aspects: [{ planet1: 'Sun', planet2: 'Moon', type: 'Трин', diff: '120', orb: 0.5, color: '#fff' }],
      }),
    );
    expect(chart).toMatchObject({
      planets: [{ id: 1, english: 'Sun', symbol: '☉', longitude: 10, house: 3 }],
      aspects: [{ diff: '120', orb: 0.5 }],
    });
    expect(chart && ['city', 'time', 'offsetCheck', 'location'].filter((key) => key in chart)).toEqual([]);
    expect(chart?.planets[0]).not.toHaveProperty('retrograde');
  });

  const { interpretations } = NATAL_CHART_FIXTURE;
  it.each([
    ['no asc', { asc: undefined }],
    ['asc as text', { asc: '105.27' }],
    ['no planets', { planets: undefined }],
    ['planets not a list', { planets: {} }],
    ['a planet without longitude', { planets: [{ id: 'sun', english: 'Sun', symbol: '☉' }] }],
    ['a planet at an infinite longitude', { planets: [{ id: 'sun', english: 'Sun', symbol: '☉', longitude: 1e400 }] }],
    ['a planet that is not an object', { planets: [null] }],
    ['no aspects', { aspects: undefined }],
    ['an aspect without colour', { aspects: [{ planet1: 'Sun', planet2: 'Moon', type: 'Трин', diff: 120, orb: 1 }] }],
    ['no houses', { houses: undefined }],
    ['a house without number', { houses: [{ longitude: 100 }] }],
    ['no interpretations', { interpretations: undefined }],
    ['reading lists missing', { interpretations: { planets: interpretations.planets } }],
    ['a planet reading without text', { interpretations: { ...interpretations, planets: [{ planet: 'Sun', symbol: '☉', title: 'x' }] } }],
  ])('refuses a reply with %s', (_name, changes) => {
    expect(parseNatalChart(natalChartWith(changes))).toBeNull();
  });
});

describe('fetchNatalChart', () => {
  const request: NatalRequest = { birthDate: '1995-03-20', birthTime: '12:00', utcOffset: 3, city: 'Москва', houseSystem: 'placidus' };
  let server: FixtureServer;

  beforeEach(async () => {
    server = await startFixtureServer((_req, res) => sendJson(res, { ok: true, data: NATAL_CHART_FIXTURE }));
  });
  afterEach(() => server.close());

  it('posts the request as compact JSON and gives the chart', async () => {
    await expect(fetchNatalChart(request)).resolves.toEqual({ ...NATAL_CHART_FIXTURE, timeKnown: true });
    expect(server.requests).toHaveLength(1);
    const [seen] = server.requests;
    expect([seen.method, seen.url, seen.headers['content-type']]).toEqual(['POST', '/api/natal', 'application/json']);
    expect(seen.body).toBe('{"birthDate":"1995-03-20","birthTime":"12:00","utcOffset":3,"city":"Москва"}');
  });

  it.each([
    ['ok without data', { ok: true }],
    ['data null', { ok: true, data: null }],
  ])('gives null for %s', async (_name, body) => {
    server.setHandler((_req, res) => sendJson(res, body));
    await expect(fetchNatalChart(request)).resolves.toBeNull();
  });

  const html = (res: http.ServerResponse) => {
    res.writeHead(502, { 'content-type': 'text/html' });
    res.end('<html><body>502 Bad Gateway</body></html>');
  };
  it.each<[string, (res: http.ServerResponse) => void, string]>([
    ['500 with the server\'s error', (res) => sendJson(res, { ok: false, error: 'Город «Мосвка» не найден.' }, 500), 'Город «Мосвка» не найден.'],
    ['ok false without error', (res) => sendJson(res, { ok: false }), MESSAGES.natalServerFailed],
    ['ok false with an empty error', (res) => sendJson(res, { ok: false, error: '' }, 400), MESSAGES.natalServerFailed],
    ['ok as a text', (res) => sendJson(res, { ok: 'true', data: NATAL_CHART_FIXTURE }), MESSAGES.natalServerFailed],
    ['a JSON list', (res) => sendJson(res, [NATAL_CHART_FIXTURE]), MESSAGES.natalServerFailed],
    ['an HTML page', html, MESSAGES.badServerReply],
    ['a chart without houses', (res) => sendJson(res, { ok: true, data: natalChartWith({ houses: undefined }) }), MESSAGES.natalIncompleteChart],
    ['a chart as text', (res) => sendJson(res, { ok: true, data: 'chart' }), MESSAGES.natalIncompleteChart],
  ])('fails on %s', async (_name, reply, message) => {
    server.setHandler((_req, res) => reply(res));
    await expect(fetchNatalChart(request)).rejects.toThrow(new Error(message));
  });

  it('fails with the connection message when nothing listens', async () => {
    await server.close();
    await expect(fetchNatalChart(request)).rejects.toThrow(new Error(MESSAGES.networkFailed));
    server = await startFixtureServer(() => undefined);
  });

  it.each<[string, (res: http.ServerResponse) => void]>([
    ['no reply head', () => undefined],
    ['a body that never ends', (res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"ok":true,"data":{');
    }],
  ])('gives up after its time limit with %s', async (_name, stall) => {
    server.setHandler((_req, res) => stall(res));
    const startedAt = Date.now();
    await expect(fetchNatalChart(request, 300)).rejects.toThrow(new Error(MESSAGES.requestTimedOut));
    expect(Date.now() - startedAt).toBeLessThan(3000);
  });
});
