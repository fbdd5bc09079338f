// The sky facts behind the daily readings, checked against published almanac values
// (new and full moons, eclipses, equinoxes and solstices, Mercury's stations) and against
// a brute-force scan for the void-of-course Moon.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import * as Astro from 'astronomy-engine';
import { computeDaySky } from '../src/domain/daily/day-sky.js';
import { dayWindow, makeClock } from '../src/domain/daily/calendar.js';
import { ASPECT_TARGETS } from '../src/domain/sky/aspects.js';
import { lunarDayStarting } from '../src/domain/daily/lunar-day.js';
import { DAILY_SUN, longitudeAt } from '../src/domain/sky/ephemeris.js';
import { PLANET_KEYS } from '../src/domain/sky/bodies.js';
import { normalizeDeg, signIndexOf, wrap180 } from '../src/domain/sky/angles.js';

const MINUTE = 60_000;
const utc = (text: string) => Date.parse(`${text}:00Z`);
const near = (actualMs: number, expectedMs: number, toleranceMin: number, what: string) =>
  assert.ok(Math.abs(actualMs - expectedMs) <= toleranceMin * MINUTE,
    `${what}: expected ${new Date(expectedMs).toISOString()}, got ${new Date(actualMs).toISOString()}`);

describe('lunations', () => {
  // Times in UT, as published in the usual almanacs (e.g. USNO / timeanddate.com phase tables).
  const cases = [
    ['new', '2024-01-11T11:57'], ['new', '2024-04-08T18:21'], ['new', '2024-10-02T18:49'],
    ['new', '2025-01-29T12:36'], ['new', '2025-03-29T10:58'], ['new', '2025-09-21T19:54'],
    ['new', '2026-02-17T12:01'], ['new', '2026-08-12T17:37'],
    ['full', '2024-03-25T07:00'], ['full', '2024-09-18T02:34'], ['full', '2025-03-14T06:55'],
    ['full', '2025-04-13T00:22'], ['full', '2025-09-07T18:09'], ['full', '2025-12-04T23:14'],
    ['full', '2026-03-03T11:38'],
  ] as const;
  for (const [phase, at] of cases) {
    it(`${phase} moon at ${at} UT`, () => {
      const sky = computeDaySky(at.slice(0, 10), 'UTC');
      const found = sky.lunations.filter((l) => l.phase === phase);
      assert.equal(found.length, 1);
      near(found[0].ms, utc(at), 2, `${phase} moon`);
    });
  }

  it('a day without an exact phase has none, and the neighbouring day does not claim it', () => {
    assert.deepEqual(computeDaySky('2025-03-13', 'UTC').lunations, []);
    assert.deepEqual(computeDaySky('2025-03-15', 'UTC').lunations, []);
  });
});

describe('eclipses', () => {
  // Kind and time of greatest eclipse (UT) from NASA's eclipse catalogues.
  const cases = [
    ['2024-03-25T07:12', 'moon', 'penumbral'], ['2024-04-08T18:17', 'sun', 'total'],
    ['2024-09-18T02:44', 'moon', 'partial'], ['2024-10-02T18:45', 'sun', 'annular'],
    ['2025-03-14T06:58', 'moon', 'total'], ['2025-03-29T10:47', 'sun', 'partial'],
    ['2025-09-07T18:11', 'moon', 'total'], ['2025-09-21T19:41', 'sun', 'partial'],
    ['2026-02-17T12:12', 'sun', 'annular'], ['2026-03-03T11:33', 'moon', 'total'],
    ['2026-08-12T17:46', 'sun', 'total'], ['2026-08-28T04:12', 'moon', 'partial'],
  ] as const;
  for (const [at, body, kind] of cases) {
    it(`${kind} ${body === 'sun' ? 'solar' : 'lunar'} eclipse at ${at} UT`, () => {
      const [eclipse, ...rest] = computeDaySky(at.slice(0, 10), 'UTC').eclipses;
      assert.equal(rest.length, 0);
      assert.equal(eclipse.body, body);
      assert.equal(eclipse.kind, kind);
      near(eclipse.ms, utc(at), 5, 'eclipse peak');
    });
  }

  it('full and new moons outside eclipse seasons bring no eclipse', () => {
    for (const date of ['2025-01-13', '2025-02-12', '2025-01-29', '2025-12-04']) {
      assert.deepEqual(computeDaySky(date, 'UTC').eclipses, [], date);
    }
  });
});

describe('the Sun entering the cardinal signs', () => {
  // Equinoxes and solstices (UT), when the Sun's apparent longitude reaches 0°, 90°, 180°, 270°.
  const cases = [
    ['2024-03-20T03:06', 0], ['2025-03-20T09:01', 0], ['2026-03-20T14:46', 0],
    ['2025-06-21T02:42', 3], ['2025-09-22T18:19', 6], ['2025-12-21T15:03', 9],
  ] as const;
  for (const [at, sign] of cases) {
    it(`enters sign ${sign} at ${at} UT`, () => {
      const ingress = computeDaySky(at.slice(0, 10), 'UTC').planetIngresses.find((i) => i.body === 'sun');
      assert.ok(ingress, 'the Sun changes sign that day');
      assert.equal(ingress.toSign, sign);
      near(ingress.ms, utc(at), 2, 'ingress');
    });
  }
});

describe('Mercury in 2025', () => {
  // Stations of Mercury in 2025 (UT dates), from published ephemerides.
  const stations = [
    ['2025-03-15', 'retrograde'], ['2025-04-07', 'direct'], ['2025-07-18', 'retrograde'],
    ['2025-08-11', 'direct'], ['2025-11-09', 'retrograde'], ['2025-11-29', 'direct'],
  ] as const;
  for (const [date, turns] of stations) {
    it(`turns ${turns} on ${date}`, () => {
      const found = computeDaySky(date, 'UTC').stations.filter((s) => s.body === 'mercury');
      assert.deepEqual(found.map((s) => s.turns), [turns]);
    });
  }

  it('is retrograde inside each loop, with the loop end as the date it turns direct', () => {
    for (const [inside, endsOn] of [['2025-03-25', '2025-04-07'], ['2025-08-01', '2025-08-11'], ['2025-11-20', '2025-11-29']]) {
      const sky = computeDaySky(inside, 'UTC');
      assert.equal(sky.retrograde.mercury, true, inside);
      assert.equal(new Date(sky.retrogradeUntilMs.mercury ?? 0).toISOString().slice(0, 10), endsOn, inside);
    }
    for (const outside of ['2025-03-01', '2025-05-01', '2025-10-01', '2025-12-15']) {
      assert.equal(computeDaySky(outside, 'UTC').retrograde.mercury, false, outside);
    }
  });

  it('stations are found on exactly one day of the year', () => {
    let count = 0;
    for (let d = new Date(Date.UTC(2025, 0, 1)); d.getUTCFullYear() === 2025; d.setUTCDate(d.getUTCDate() + 1)) {
      count += computeDaySky(d.toISOString().slice(0, 10), 'UTC').stations.filter((s) => s.body === 'mercury').length;
    }
    assert.equal(count, 6);
  });
});

describe('void-of-course Moon', () => {
  // Independent oracle: step through time in 10-minute steps, note every exact major aspect
  // of the Moon to Sun..Pluto, and every sign change; a void period runs from the last
  // aspect before a sign change to the change itself.
  const MAJOR_ANGLES = [0, 60, 90, 120, 180, 240, 270, 300];

  function scanVoids(fromMs: number, toMs: number): Array<{ startMs: number; endMs: number }> {
    const step = 10 * MINUTE;
    const gaps = (ms: number) => {
      const moon = longitudeAt('moon', ms, DAILY_SUN);
      return { moon, rel: PLANET_KEYS.map((b) => normalizeDeg(moon - longitudeAt(b, ms, DAILY_SUN))) };
    };
    const periods: Array<{ startMs: number; endMs: number }> = [];
    let prev = gaps(fromMs);
    let lastAspectMs: number | undefined;
    let enteredMs = fromMs;
    for (let t = fromMs + step; t <= toMs; t += step) {
      const cur = gaps(t);
      cur.rel.forEach((g, i) => {
        for (const angle of MAJOR_ANGLES) {
          const a = wrap180(prev.rel[i] - angle);
          const b = wrap180(g - angle);
          if (a < 0 && b >= 0) lastAspectMs = t - step + (step * -a) / (b - a);
        }
      });
      if (signIndexOf(cur.moon) !== signIndexOf(prev.moon)) {
        const cusp = signIndexOf(cur.moon) * 30;
        const before = wrap180(prev.moon - cusp);
        const endMs = t - step + (step * -before) / (wrap180(cur.moon - cusp) - before);
        periods.push({ startMs: lastAspectMs !== undefined && lastAspectMs > enteredMs ? lastAspectMs : enteredMs, endMs });
        enteredMs = endMs;
        lastAspectMs = undefined;
      }
      prev = cur;
    }
    return periods.slice(1);
  }

  it('matches a brute-force scan over two weeks of March 2025 (Moscow days)', () => {
    const clock = makeClock('Europe/Moscow');
    const first = dayWindow('2025-03-01', clock);
    const oracle = scanVoids(first.startMs - 4 * 86_400_000, first.startMs + 18 * 86_400_000);
    let compared = 0;
    for (let day = 1; day <= 14; day++) {
      const date = `2025-03-${String(day).padStart(2, '0')}`;
      const sky = computeDaySky(date, 'Europe/Moscow');
      const expected = oracle.filter((p) => p.startMs < sky.day.endMs && p.endMs > sky.day.startMs);
      assert.equal(sky.voids.length, expected.length, `${date}: number of void periods`);
      sky.voids.forEach((v, i) => {
        near(v.startMs, expected[i].startMs, 2, `${date} void start`);
        near(v.endMs, expected[i].endMs, 1, `${date} void end`);
        compared++;
      });
    }
    assert.ok(compared >= 6, `only ${compared} periods compared`);
  });

  it('ends with the Moon on a sign cusp and starts on an exact aspect', () => {
    const { voids } = computeDaySky('2025-03-14', 'UTC');
    assert.ok(voids.length > 0);
    for (const v of voids) {
      const atEnd = longitudeAt('moon', v.endMs, DAILY_SUN);
      assert.ok(Math.abs(wrap180(atEnd - Math.round(atEnd / 30) * 30)) < 1e-3, 'on a cusp');
      assert.ok(v.lastAspect, 'there was an aspect in the sign');
      const { body, aspect } = v.lastAspect;
      const gap = normalizeDeg(longitudeAt('moon', v.startMs, DAILY_SUN) - longitudeAt(body, v.startMs, DAILY_SUN));
      const miss = Math.min(...ASPECT_TARGETS.filter((t) => t.aspect === aspect).map((t) => Math.abs(wrap180(gap - t.targetDeg))));
      assert.ok(miss < 0.01, `exact ${aspect} to ${body} (off by ${miss}°)`);
    }
  });
});

describe('local days', () => {
  const cases = [
    ['Europe/Berlin', '2025-03-30', 23], ['Europe/Berlin', '2025-10-26', 25],
    ['Europe/Moscow', '2025-03-30', 24], ['America/New_York', '2025-11-02', 25],
  ] as const;
  for (const [zone, date, hours] of cases) {
    it(`${date} in ${zone} lasts ${hours} hours and starts at local midnight`, () => {
      const clock = makeClock(zone);
      const day = dayWindow(date, clock);
      assert.equal((day.endMs - day.startMs) / 3_600_000, hours);
      const start = clock.read(day.startMs);
      assert.deepEqual([start.day, start.hour, start.minute], [Number(date.slice(8)), 0, 0]);
    });
  }

  it('refuses days that do not exist and unknown zones', () => {
    for (const date of ['2025-02-29', '2025-13-01', '2025-3-1', 'today', '']) {
      assert.throws(() => computeDaySky(date, 'UTC'), RangeError, date);
    }
    assert.throws(() => computeDaySky('2025-03-01', 'Mars/Olympus'), RangeError);
  });
});

describe('lunar days in Moscow', () => {
  // Independent oracle: moonrises found by stepping the Moon's topocentric altitude over Moscow
  // minute by minute (refracted centre plus the semi-diameter reaching the horizon: the upper
  // limb appears), counted from the new moon.
  const MOSCOW = new Astro.Observer(55.7558, 37.6173, 150);
  const RISE_ALTITUDE_DEG = 0;
  const altitude = (ms: number) => {
    const time = Astro.MakeTime(new Date(ms));
    const eq = Astro.Equator(Astro.Body.Moon, time, MOSCOW, true, true);
    return Astro.Horizon(time, MOSCOW, eq.ra, eq.dec, 'normal').altitude + moonSemiDiameterDeg(ms);
  };
  const moonSemiDiameterDeg = (ms: number) => {
    const v = Astro.GeoMoon(Astro.MakeTime(new Date(ms)));
    return (Math.asin(1737.4 / (Math.hypot(v.x, v.y, v.z) * Astro.KM_PER_AU)) * 180) / Math.PI;
  };

  it('number the day by the moonrises since the new moon and start it at the moonrise', () => {
    const newMoon = computeDaySky('2026-12-09', 'Europe/Moscow').lunations.find((l) => l.phase === 'new');
    assert.ok(newMoon, 'a new moon on 2026-12-09');
    const rises: number[] = [];
    let prev = altitude(newMoon.ms);
    for (let t = newMoon.ms + MINUTE; t < newMoon.ms + 20 * 86_400_000; t += MINUTE) {
      const now = altitude(t);
      if (prev < RISE_ALTITUDE_DEG && now >= RISE_ALTITUDE_DEG) rises.push(t);
      prev = now;
    }
    let checked = 0;
    for (const date of ['2026-12-12', '2026-12-18', '2026-12-24']) {
      const day = dayWindow(date, makeClock('Europe/Moscow'));
      const found = lunarDayStarting(day);
      assert.ok(found, date);
      const k = rises.findIndex((ms) => ms >= day.startMs && ms < day.endMs);
      assert.equal(found.number, k + 2, `${date}: lunar day number`);
      near(found.startMs, rises[k], 3, `${date} moonrise`);
      checked++;
    }
    assert.equal(checked, 3);
  });
});
