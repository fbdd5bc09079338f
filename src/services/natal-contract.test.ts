// The natal exchange against the real horoscope server, when the server has its
// natal route: the app must read every chart the server sends.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { API_BASE } from '@/constants/config';
import { UTC_OFFSET_OPTIONS } from '@/constants/utc-offsets';
import { fetchCitySuggestions } from '@/services/city-suggestions';
import { fetchPlaceOffset } from '@/services/natal-offset';
import { buildNatalRequest, fetchNatalChart } from '@/services/natal-request';
import type { NatalRequest } from '@/services/natal-types';

const ROOT = path.resolve(__dirname, '..', '..');
const SERVER_DIR = path.join(ROOT, 'server');
const hasNatalRoute = existsSync(path.join(SERVER_DIR, 'src', 'routes', 'natal.ts'));
// The one index the test servers share (the test command builds it first; a server builds a missing one).
const GAZETTEER_FILE = process.env.GAZETTEER_FILE || path.join(SERVER_DIR, 'data', 'gazetteer.sqlite');
const START_LIMIT_MS = 150_000;

const request = (date: string, time: string, offset: string, city: string): NatalRequest => {
  const check = buildNatalRequest({ date, time, offset, city });
  if ('error' in check) throw new Error(check.error);
  return check.request;
};

async function waitForCities(deadline: number, child: ChildProcess): Promise<void> {
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the server exited with ${child.exitCode}`);
    const reply = await fetch(`${API_BASE}/cities?q=${encodeURIComponent('Мо')}&limit=1`, { signal: AbortSignal.timeout(5000) })
      .then((r) => r.json() as Promise<{ ok?: boolean }>)
      .catch(() => null);
    if (reply?.ok) return;
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
  throw new Error('the server and its city index were not ready in time');
}

(hasNatalRoute ? describe : describe.skip)('natal exchange with the real server', () => {
  let child: ChildProcess;
  let dataDir: string;
  let stderr = '';

  beforeAll(async () => {
    mkdirSync(path.dirname(GAZETTEER_FILE), { recursive: true });
    dataDir = mkdtempSync(path.join(os.tmpdir(), 'natal-contract-'));
    child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: SERVER_DIR,
      env: {
        ...process.env,
        PORT: process.env.FIXTURE_PORT,
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        GAZETTEER_FILE,
        ADMIN_TOKEN: '',
      },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    child.stderr?.on('data', (chunk) => (stderr += chunk));
    try {
      await waitForCities(Date.now() + START_LIMIT_MS, child);
    } catch (error) {
      throw new Error(`${(error as Error).message}\n${stderr}`);
    }
  }, START_LIMIT_MS + 5_000);

  afterAll(async () => {
    if (child && child.exitCode === null) {
      await new Promise<void>((resolve) => {
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      });
    }
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  });

  it('reads the chart for 20.03.1995 12:00 at UTC+3 in Moscow', async () => {
    const chart = await fetchNatalChart(request('20.03.1995', '12:00', '3', 'Москва'));
    expect(chart).not.toBeNull();
    if (!chart) return;
    expect(chart.time && new Date(chart.time).toISOString()).toBe('1995-03-20T09:00:00.000Z');
    expect(chart.planets.map((p) => p.english)).toEqual(
      ['Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto'],
    );
    expect(chart.houses.map((h) => h.number)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    for (const longitude of [chart.asc ?? -1, ...chart.planets.map((p) => p.longitude), ...chart.houses.map((h) => h.longitude)]) {
      expect(longitude >= 0 && longitude < 360).toBe(true);
    }
    // The Sun a few hours before the March equinox stands at the end of Pisces.
    expect(chart.planets[0].longitude).toBeGreaterThan(358);
    // A reading for each of the ten bodies, and the whole-chart ones: the ascendant, the midheaven, the ruler.
    const readingOf = new Set(chart.interpretations.planets.map((reading) => reading.planet));
    for (const body of [...chart.planets.map((p) => p.english), 'Ascendant', 'Midheaven']) expect(readingOf.has(body)).toBe(true);
    expect(chart.interpretations.planets.some((reading) => reading.title.startsWith('Управитель карты'))).toBe(true);
    const names = new Set(chart.planets.map((p) => p.english));
    for (const aspect of chart.aspects) expect([names.has(aspect.planet1), names.has(aspect.planet2)]).toEqual([true, true]);
    expect(chart.offsetCheck).toMatchObject({ zone: 'Europe/Moscow', offsetHours: 3, matches: true });
  });

  it('carries a note and a whole-hour offset the form offers when the chosen one was off', async () => {
    const chart = await fetchNatalChart(request('20.07.1995', '12:00', '3', 'Москва'));
    expect(chart?.offsetCheck).toMatchObject({ offsetHours: 4, matches: false });
    expect(chart?.offsetCheck?.note).toMatch(/UTC\+4/);
    expect(UTC_OFFSET_OPTIONS.some((o) => Number(o.value) === chart?.offsetCheck?.offsetHours)).toBe(true);
  });

  it('computes for the offset\'s reference city when none is given', async () => {
    const chart = await fetchNatalChart(request('20.03.1995', '12:00', '3', ''));
    expect(chart?.city ?? '').toBe('');
    expect(chart?.location?.approximate).toBe(true);
  });

  it('fails with the server\'s Russian message for an unknown city', async () => {
    await expect(fetchNatalChart(request('20.03.1995', '12:00', '3', 'Мосвкабург'))).rejects.toThrow(/Мосвкабург/);
  });

  it('reads a chart in the city\'s own offset, in another house system, and the offset the form shows first', async () => {
    const check = buildNatalRequest({ date: '15.07.1990', time: '14:30', offset: 'auto', city: 'Москва', houseSystem: 'koch' });
    if ('error' in check) throw new Error(check.error);
    const chart = await fetchNatalChart(check.request);
    expect(chart).toMatchObject({ timeKnown: true, houseSystem: 'koch', utcOffsetUsed: { minutes: 240, label: 'UTC+4 (летнее время, 1990)' } });
    expect(chart?.time).toBe('1990-07-15T10:30:00.000Z');
    await expect(fetchPlaceOffset({ birthDate: '1990-07-15', birthTime: '14:30', city: 'Москва' }))
      .resolves.toEqual({ city: 'Москва, Россия', minutes: 240, label: 'UTC+4 (летнее время, 1990)' });
    await expect(fetchPlaceOffset({ birthDate: '1990-07-15', birthTime: null, city: 'Мосвкабург' })).rejects.toThrow(/Мосвкабург/);
  });

  it('reads a chart of unknown time: no angles or houses, the Moon\'s day', async () => {
    const check = buildNatalRequest({ date: '22.03.1990', time: '', offset: 'auto', city: 'Москва', isTimeUnknown: true });
    if ('error' in check) throw new Error(check.error);
    const chart = await fetchNatalChart(check.request);
    expect(chart).toMatchObject({ timeKnown: false, asc: null, houses: [], moonRange: { signChangeTime: '05:31' } });
    expect(chart?.interpretations.planets.filter((r) => r.planet === 'Moon').map((r) => r.moonSignChange)).toEqual(['before', 'after']);
  });

  it('suggests Moscow, Russia first for "Моск"', async () => {
    const [first] = await fetchCitySuggestions('Моск');
    expect([first.name, first.country]).toEqual(['Москва', 'Россия']);
  });
});
