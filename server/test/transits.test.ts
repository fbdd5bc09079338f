import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { makeClock, dayWindow } from '../src/domain/daily/calendar.js';
import type { Gazetteer } from '../src/domain/gazetteer/gazetteer.js';
import { computeChartPositions } from '../src/domain/natal/chart.js';
import { computeNatalReply } from '../src/domain/natal/reply.js';
import { computeNatalSky, type NatalSky } from '../src/domain/transits/natal-sky.js';
import { checkNatalRequest, type NatalRequest } from '../src/domain/natal/request.js';
import { TRANSIT_BODIES } from '../src/domain/transits/find-transits.js';
import { ASPECTS } from '../src/domain/sky/aspects.js';
import { computePersonalTransits, formatLocal, natalPointsOf, type PersonalDay } from '../src/domain/transits/personal-transits.js';
import { createSkyTable } from '../src/domain/transits/sky-table.js';
import { openTestGazetteer } from './natal-gazetteer-fixture.js';

let gazetteer: Gazetteer;
before(() => {
  gazetteer = openTestGazetteer();
});
after(() => gazetteer.close());

function natalRequest(body: Record<string, unknown>): NatalRequest {
  const check = checkNatalRequest(body);
  assert.ok(check.ok);
  return check.request;
}

const CHARTS: readonly NatalRequest[] = [
  natalRequest({ birthDate: '1990-06-15', birthTime: '14:30', utcOffset: 4, city: 'Москва' }),
  natalRequest({ birthDate: '1975-11-02', birthTime: '06:05', utcOffset: 7, city: 'Новосибирск' }),
  natalRequest({ birthDate: '2001-02-28', birthTime: '23:50', city: 'Нью-Йорк' }),
];

/**
 * Real days, in two server zones: an eclipse, a Mercury station (2025-03-15 turned retrograde),
 * the 23-hour day of the 2025 spring clock change in Berlin, a year's turn and a day in 2031.
 */
const DAYS: readonly [string, string][] = [
  ['2024-04-08', 'Europe/Moscow'],
  ['2025-03-15', 'Europe/Moscow'],
  ['2025-03-30', 'Europe/Berlin'],
  ['2026-12-31', 'Europe/Moscow'],
  ['2031-07-15', 'Asia/Tokyo'],
];

const SAMPLE_MS = 10 * 60_000;
const wrap180 = (x: number) => ((((x + 180) % 360) + 360) % 360) - 180;

type Engine = (ms: number) => Map<string, number>;

/** Transiting longitudes straight from the chart engine (the place does not change them). */
function engineSky(): Engine {
  const memo = new Map<number, Map<string, number>>();
  return (ms) => {
    let lons = memo.get(ms);
    if (!lons) {
      lons = new Map(computeChartPositions(new Date(ms), 0, 0).bodies.map((b) => [b.id, b.longitude]));
      memo.set(ms, lons);
    }
    return lons;
  };
}

describe('transits against the chart engine', () => {
  const sky = createSkyTable();
  const engine = engineSky();

  for (const request of CHARTS) {
    for (const [date, zone] of DAYS) {
      it(`${request.birthDate} ${request.city} on ${date} in ${zone}`, () => {
        const clock = makeClock(zone);
        const reply = computePersonalTransits(request, date, 1, gazetteer, clock, sky);
        assert.ok(reply.ok);
        const [day] = reply.data.days;
        const natal = computeNatalSky(request, gazetteer);
        assert.ok(natal.ok);
        const points = natalPointsOf(natal.sky);
        const window = dayWindow(date, clock);

        // Every aspect within its orb at some ten-minute sample of the local day must be listed.
        const listed = new Set(day.transits.map((t) => `${t.body} ${t.aspect} ${t.point}`));
        const samples: number[] = [];
        for (let t = window.startMs; t < window.endMs; t += SAMPLE_MS) samples.push(t);
        samples.push(window.endMs - 1);
        const seen = new Map<string, number>();
        for (const body of TRANSIT_BODIES) {
          for (const point of points) {
            for (const aspect of ASPECTS) {
              let best = Infinity;
              for (const t of samples) {
                const d = Math.abs(wrap180(engine(t).get(body.key)! - point.longitudeDeg));
                best = Math.min(best, Math.abs(d - aspect.angleDeg));
              }
              const key = `${body.key} ${aspect.key} ${point.key}`;
              seen.set(key, best);
              if (best <= body.orbDeg) assert.ok(listed.has(key), `${key} is within ${best.toFixed(3)}° but not listed`);
            }
          }
        }
        for (const t of day.transits) {
          const orb = TRANSIT_BODIES.find((b) => b.key === t.body)!.orbDeg;
          // Ten-minute samples may miss the closest moment by at most the Moon's motion in five minutes.
          assert.ok(seen.get(`${t.body} ${t.aspect} ${t.point}`)! <= orb + 0.05, `${t.title} listed but never within orb`);
          assert.ok(t.orb >= 0 && t.orb <= orb);
          if (t.exactUtc === null) continue;
          const exactMs = Date.parse(t.exactUtc);
          const angle = ASPECTS.find((a) => a.key === t.aspect)!.angleDeg;
          const natalLon = points.find((p) => p.key === t.point)!.longitudeDeg;
          // Signed distance from exact: through 0° and 180° the plain separation would only touch zero.
          const off = (ms: number) => {
            const d = wrap180(engine(ms).get(t.body)! - natalLon);
            return angle === 0 ? d : angle === 180 ? wrap180(d + 180) : Math.abs(d) - angle;
          };
          if (orb === 3) {
            assert.ok(Math.abs(off(exactMs)) * 3600 <= 25, `${t.title}: ${(off(exactMs) * 3600).toFixed(1)}″ from exact at ${t.exactUtc}`);
          } else {
            // The separation passes through the exact angle within a minute either side.
            const before = off(exactMs - 60_000);
            const afterwards = off(exactMs + 60_000);
            assert.ok(Math.sign(before) !== Math.sign(afterwards) || Math.abs(off(exactMs)) < 1e-4,
              `${t.title}: not exact within a minute of ${t.exactUtc} (${before}, ${afterwards})`);
          }
        }
      });
    }
  }
});

describe('the natal positions transits measure to', () => {
  it('are those of POST /natal\'s chart for the same request', () => {
    const bodies: Record<string, unknown>[] = [
      { birthDate: '1990-06-15', birthTime: '14:30', city: 'Москва' },
      { birthDate: '1990-06-15', birthTime: '14:30', utcOffset: 4, city: 'Москва' },
      { birthDate: '1918-06-15', birthTime: '03:10', city: 'Москва' },
      { birthDate: '1975-11-02', birthTime: '06:05', utcOffsetMinutes: 330, city: '' },
      { birthDate: '2001-02-28', birthTime: '23:50', city: 'Нью-Йорк', houseSystem: 'koch' },
      { birthDate: '1969-07-30', birthTime: '12:00', city: 'Мурманск', houseSystem: 'placidus' },
      { birthDate: '1990-06-15', timeKnown: false, city: 'Новосибирск' },
      { birthDate: '1990-06-15', timeKnown: false, utcOffset: -5, city: '' },
    ];
    for (const body of bodies) {
      const request = natalRequest(body);
      const chart = computeNatalReply(request, gazetteer);
      const sky = computeNatalSky(request, gazetteer);
      assert.ok(chart.ok && sky.ok, JSON.stringify(body));
      const label = JSON.stringify(body);
      assert.equal(sky.sky.time, chart.chart.time, label);
      for (const planet of chart.chart.planets) {
        const own: NatalSky['bodies'][number] = sky.sky.bodies.find((b) => b.id === planet.id)!;
        assert.ok(Math.abs(wrap180(own.longitudeDeg - planet.longitude)) < 1e-5, `${label} ${planet.id}`);
        assert.equal(own.house, planet.house ?? null, `${label} ${planet.id} house`);
      }
      assert.equal(sky.sky.asc === null, chart.chart.asc === undefined, label);
      if (chart.chart.asc !== undefined) {
        assert.ok(Math.abs(wrap180(sky.sky.asc! - chart.chart.asc)) < 1e-5 && Math.abs(wrap180(sky.sky.mc! - chart.chart.mc!)) < 1e-5, label);
        chart.chart.houses!.forEach((h, i) => assert.ok(Math.abs(wrap180(sky.sky.cusps![i] - h.longitude)) < 1e-5, `${label} cusp ${i + 1}`));
      }
    }
    // A city the index does not know gives the natal route's own message.
    const unknown = natalRequest({ birthDate: '1990-06-15', birthTime: '14:30', city: 'Зззыкбург' });
    const chart = computeNatalReply(unknown, gazetteer);
    const sky = computeNatalSky(unknown, gazetteer);
    assert.ok(!chart.ok && !sky.ok);
    assert.equal(sky.error, chart.error);
  });
});

describe('exact moments on the server clock', () => {
  it('shows the zone offset in force at the moment, across clock changes', () => {
    const cases: [string, string, string][] = [
      ['Europe/Berlin', '2025-03-30T00:59:10Z', '2025-03-30T01:59+01:00'],
      ['Europe/Berlin', '2025-03-30T01:00:00Z', '2025-03-30T03:00+02:00'],
      ['Europe/Moscow', '2026-12-31T21:30:00Z', '2027-01-01T00:30+03:00'],
      ['America/New_York', '2025-07-04T03:15:29Z', '2025-07-03T23:15-04:00'],
      ['Asia/Kolkata', '2025-01-01T00:00:00Z', '2025-01-01T05:30+05:30'],
    ];
    for (const [zone, utc, local] of cases) assert.equal(formatLocal(makeClock(zone), Date.parse(utc)), local, `${zone} ${utc}`);
  });
});

function sentencesOf(text: string): string[] {
  return text.split(/(?<=[.!?])\s+/).filter((s) => s.length > 0);
}

describe('the personal day', () => {
  const sky = createSkyTable();
  const clock = makeClock('Europe/Moscow');

  it('lists transits strongest first, each reading two or three sentences, stars 1 to 5', () => {
    const reply = computePersonalTransits(CHARTS[0], '2026-12-25', 7, gazetteer, clock, sky);
    assert.ok(reply.ok);
    assert.deepEqual(reply.data.days.map((d) => d.date),
      ['2026-12-25', '2026-12-26', '2026-12-27', '2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31']);
    for (const day of reply.data.days) {
      assert.ok(day.stars >= 1 && day.stars <= 5 && Number.isInteger(day.stars));
      assert.ok(day.transits.length > 0);
      for (let i = 1; i < day.transits.length; i += 1) assert.ok(day.transits[i - 1].weight >= day.transits[i].weight);
      for (const t of day.transits) {
        const count = sentencesOf(t.text).length;
        assert.ok(count >= 2 && count <= 3, `${t.title}: ${count} sentences`);
        assert.ok(t.weight > 0 && t.weight <= 1);
        assert.ok(t.house !== null && t.house >= 1 && t.house <= 12);
        if (t.exactLocal !== null) assert.match(t.exactLocal, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}\+03:00$/);
      }
      assert.ok(day.moonHouses !== null && day.moonHouses.length >= 1);
      assert.ok(day.moonHouses.every((h) => h >= 1 && h <= 12));
      // The summary names the three strongest transits.
      assert.match(day.summary, /^[А-Я]/);
      assert.ok(!/\{|\}|undefined/.test(day.summary));
    }
  });

  it('without a time of birth measures no angles, houses or natal Moon', () => {
    const request = natalRequest({ birthDate: '1990-06-15', city: 'Москва', timeKnown: false });
    const reply = computePersonalTransits(request, '2026-12-25', 3, gazetteer, clock, sky);
    assert.ok(reply.ok);
    assert.equal(reply.data.timeKnown, false);
    for (const day of reply.data.days) {
      assert.equal(day.moonHouses, null);
      assert.ok(day.transits.length > 0);
      for (const t of day.transits) {
        assert.ok(!['asc', 'mc', 'moon'].includes(t.point), t.title);
        assert.equal(t.house, null);
        assert.doesNotMatch(t.text, /доме/);
      }
    }
  });

  it('does not repeat a sentence of the summary within fourteen days for one chart', () => {
    for (const request of CHARTS) {
      const days: PersonalDay[] = [];
      for (let week = 0; week < 5; week += 1) {
        const start = new Date(Date.UTC(2026, 11, 1 + week * 7)).toISOString().slice(0, 10);
        const reply = computePersonalTransits(request, start, 7, gazetteer, clock, sky);
        assert.ok(reply.ok);
        days.push(...reply.data.days);
      }
      for (let i = 0; i < days.length; i += 1) {
        const own = sentencesOf(days[i].summary);
        assert.equal(new Set(own).size, own.length, `${days[i].date}: a sentence twice in one summary`);
        for (let j = i + 1; j < Math.min(days.length, i + 14); j += 1) {
          for (const sentence of sentencesOf(days[j].summary)) {
            assert.ok(!own.includes(sentence), `${days[i].date} and ${days[j].date} share «${sentence}»`);
          }
        }
      }
    }
  });
});
