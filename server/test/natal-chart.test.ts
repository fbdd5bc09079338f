import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import * as Astronomy from 'astronomy-engine';
import fc from 'fast-check';
import { computeChartPositions, type ChartPositions } from '../src/domain/natal/chart.js';

const ARCSEC = 1 / 3600;
const ARCMIN = 1 / 60;

/** Signed difference a − b of two angles in degrees, −180..180. */
function angleDiff(a: number, b: number): number {
  return ((a - b + 540) % 360) - 180;
}

function lon(chart: ChartPositions, id: string): number {
  const body = chart.bodies.find((b) => b.id === id);
  assert.ok(body, `no ${id} in chart`);
  return body.longitude;
}

/** The UT instant of a terrestrial-time date (Meeus gives his examples in TT). */
function fromTT(isoTT: string): Date {
  const days = (Date.parse(isoTT) - Date.UTC(2000, 0, 1, 12)) / 86_400_000;
  return Astronomy.AstroTime.FromTerrestrialTime(days).date;
}

/** Horizontal coordinates of an ecliptic-of-date point, from the library's own frames (no refraction). */
function horizonOf(lonDeg: number, moment: Date, lat: number, lonEast: number) {
  const t = Astronomy.MakeTime(moment);
  const rot = Astronomy.CombineRotation(
    Astronomy.Rotation_ECT_EQD(t),
    Astronomy.Rotation_EQD_HOR(t, new Astronomy.Observer(lat, lonEast, 0)),
  );
  const vec = Astronomy.RotateVector(rot, Astronomy.VectorFromSphere(new Astronomy.Spherical(0, lonDeg, 1), t));
  return Astronomy.HorizonFromVector(vec, null as unknown as string);
}

/** Right ascension and declination (degrees) of an ecliptic-of-date point, from the library's frames. */
function equatorOf(lonDeg: number, moment: Date) {
  const t = Astronomy.MakeTime(moment);
  const vec = Astronomy.RotateVector(Astronomy.Rotation_ECT_EQD(t), Astronomy.VectorFromSphere(new Astronomy.Spherical(0, lonDeg, 1), t));
  const eq = Astronomy.EquatorFromVector(vec);
  return { raDeg: eq.ra * 15, decDeg: eq.dec };
}

const birthMoment = fc.date({ min: new Date('1900-01-01T00:00:00Z'), max: new Date('2050-12-31T23:59:59Z'), noInvalidDate: true });

describe('body longitudes against published references', () => {
  // Meeus, Astronomical Algorithms, 2nd ed. (1998): worked examples, instants in TT.
  const cases = [
    { body: 'sun',   tt: '1992-10-13T00:00:00Z', expected: 199 + 54 / 60 + 21.56 / 3600, tolArcsec: 5, source: 'Meeus ex. 25.b' },
    { body: 'moon',  tt: '1992-04-12T00:00:00Z', expected: 133.167265,                    tolArcsec: 5, source: 'Meeus ex. 47.a' },
    { body: 'venus', tt: '1992-12-20T00:00:00Z', expected: 313.08102,                     tolArcsec: 5, source: 'Meeus ex. 33.a' },
  ];
  for (const c of cases) {
    it(`${c.body} at ${c.tt} TT (${c.source})`, () => {
      const chart = computeChartPositions(fromTT(c.tt), 0, 0);
      const diff = angleDiff(lon(chart, c.body), c.expected) / ARCSEC;
      assert.ok(Math.abs(diff) <= c.tolArcsec, `${c.body}: off by ${diff.toFixed(2)}″`);
    });
  }

  // Equinox and solstice moments to the minute (UT), from the US Naval Observatory's
  // "Earth's Seasons" tables; the Sun moves 1′ in about 24 minutes, so 1′ is the tolerance.
  const seasons = [
    ['2000-03-20T07:35Z', 0], ['2000-06-21T01:48Z', 90], ['2000-09-22T17:27Z', 180], ['2000-12-21T13:37Z', 270],
    ['2024-03-20T03:06Z', 0], ['2024-06-20T20:51Z', 90], ['2024-09-22T12:44Z', 180], ['2024-12-21T09:20Z', 270],
  ] as const;
  for (const [iso, expected] of seasons) {
    it(`Sun at ${expected}° at the almanac moment ${iso}`, () => {
      const diff = angleDiff(lon(computeChartPositions(new Date(iso), 50, 30), 'sun'), expected);
      assert.ok(Math.abs(diff) <= ARCMIN, `off by ${(diff / ARCSEC).toFixed(1)}″`);
    });
  }

  it('Sun at 0°, 90°, 180°, 270° at the season moments the library finds, 1900–2050', () => {
    for (const year of [1900, 1937, 1969, 1995, 2023, 2050]) {
      const s = Astronomy.Seasons(year);
      const moments = [[s.mar_equinox, 0], [s.jun_solstice, 90], [s.sep_equinox, 180], [s.dec_solstice, 270]] as const;
      for (const [time, expected] of moments) {
        const diff = angleDiff(lon(computeChartPositions(time.date, 0, 0), 'sun'), expected);
        assert.ok(Math.abs(diff) < ARCSEC, `${year} ${expected}°: off by ${(diff / ARCSEC).toFixed(2)}″`);
      }
    }
  });

  // New moons to the minute (UT), from published lunar phase tables (NASA/USNO); the Moon gains
  // 0.5′ a minute on the Sun, so the tolerance is 1′.
  const newMoons = ['2000-01-06T18:14Z', '2024-04-08T18:21Z', '2025-03-29T10:58Z'];
  for (const iso of newMoons) {
    it(`Moon meets the Sun at the new moon of ${iso}`, () => {
      const chart = computeChartPositions(new Date(iso), 0, 0);
      const diff = angleDiff(lon(chart, 'moon'), lon(chart, 'sun'));
      assert.ok(Math.abs(diff) <= ARCMIN, `off by ${(diff / ARCSEC).toFixed(1)}″`);
    });
  }

  // The library's phase search compares the Moon with the Sun's geometric longitude, which
  // differs from the apparent one by the aberration (20.5″): hence the 25″ tolerance.
  it('Moon equals the Sun at every new moon the library finds over a century', () => {
    let start = Astronomy.MakeTime(new Date('1930-01-01T00:00:00Z'));
    for (let i = 0; i < 40; i += 1) {
      const newMoon = Astronomy.SearchMoonPhase(0, start, 40);
      assert.ok(newMoon);
      const chart = computeChartPositions(newMoon.date, 0, 0);
      const diff = angleDiff(lon(chart, 'moon'), lon(chart, 'sun'));
      assert.ok(Math.abs(diff) < 25 * ARCSEC, `${newMoon.date.toISOString()}: off by ${(diff / ARCSEC).toFixed(2)}″`);
      start = newMoon.AddDays(29.5 * 31);
    }
  });
});

describe('retrograde motion', () => {
  // Mercury's 2025 stations (UT), as published in ephemerides and almanacs for 2025.
  const stations = [
    { retro: '2025-03-15T06:46Z', direct: '2025-04-07T11:08Z' },
    { retro: '2025-07-18T04:45Z', direct: '2025-08-11T07:30Z' },
    { retro: '2025-11-09T19:02Z', direct: '2025-11-29T17:38Z' },
  ];
  const DAY = 86_400_000;
  const mercuryRetro = (ms: number) =>
    computeChartPositions(new Date(ms), 0, 0).bodies.find((b) => b.id === 'mercury')!.retrograde;
  for (const { retro, direct } of stations) {
    it(`Mercury is retrograde between ${retro} and ${direct} only`, () => {
      const r = Date.parse(retro);
      const d = Date.parse(direct);
      assert.equal(mercuryRetro(r - DAY), false, 'a day before the station');
      assert.equal(mercuryRetro(r + DAY), true, 'a day after the station');
      assert.equal(mercuryRetro((r + d) / 2), true, 'mid-way');
      assert.equal(mercuryRetro(d - DAY), true, 'a day before turning direct');
      assert.equal(mercuryRetro(d + DAY), false, 'a day after turning direct');
    });
  }

  it('the Sun and the Moon are never retrograde, and outer planets are sometimes', () => {
    let outerRetro = 0;
    for (let day = 0; day < 365; day += 7) {
      const chart = computeChartPositions(new Date(Date.UTC(2001, 0, 1) + day * DAY), 0, 0);
      assert.equal(chart.bodies[0].retrograde || chart.bodies[1].retrograde, false);
      if (chart.bodies.find((b) => b.id === 'saturn')!.retrograde) outerRetro += 1;
    }
    assert.ok(outerRetro > 10 && outerRetro < 40, `Saturn retrograde in ${outerRetro} of 53 weeks`);
  });
});

describe('angles and houses against the library horizon frames', () => {
  it('the ascendant rises on the eastern horizon, polar circles included', () => {
    fc.assert(fc.property(birthMoment, fc.double({ min: -89.5, max: 89.5, noNaN: true }), fc.double({ min: -180, max: 180, noNaN: true }),
      (moment, lat, lonEast) => {
        const asc = horizonOf(computeChartPositions(moment, lat, lonEast).asc, moment, lat, lonEast);
        assert.ok(Math.abs(asc.lat) < 1e-6, `asc altitude ${asc.lat}`);
        assert.ok(asc.lon > 0 && asc.lon < 180, `asc azimuth ${asc.lon}`);
      }), { numRuns: 400 });
  });

  it('the midheaven culminates on the meridian (|lat| ≤ 66°)', () => {
    fc.assert(fc.property(birthMoment, fc.double({ min: -66, max: 66, noNaN: true }), fc.double({ min: -180, max: 180, noNaN: true }),
      (moment, lat, lonEast) => {
        const mc = horizonOf(computeChartPositions(moment, lat, lonEast).mc, moment, lat, lonEast);
        assert.ok(Math.abs(Math.sin(mc.lon * Math.PI / 180)) < 1e-6, `mc azimuth ${mc.lon}`);
        assert.ok(mc.lat > 0, 'mc above the horizon');
      }), { numRuns: 300 });
  });

  it('Placidus cusps trisect each point\'s own semi-arcs', () => {
    fc.assert(fc.property(birthMoment, fc.double({ min: -60, max: 60, noNaN: true }), fc.double({ min: -180, max: 180, noNaN: true }),
      (moment, lat, lonEast) => {
        const chart = computeChartPositions(moment, lat, lonEast);
        assert.equal(chart.houseSystem, 'placidus');
        const ramc = Astronomy.SiderealTime(Astronomy.MakeTime(moment)) * 15 + lonEast;
        // hour angle of each cusp as a multiple of its diurnal (D) or nocturnal (N = 180 − D) semi-arc
        const rules: [number, (d: number) => number][] = [
          [11, (d) => -d / 3], [12, (d) => (-2 * d) / 3],
          [2, (d) => -(d + (180 - d) / 3)], [3, (d) => -(d + (2 * (180 - d)) / 3)],
        ];
        for (const [house, expectedHourAngle] of rules) {
          const { raDeg, decDeg } = equatorOf(chart.cusps[house - 1], moment);
          const rad = Math.PI / 180;
          const semiArc = Math.acos(-Math.tan(lat * rad) * Math.tan(decDeg * rad)) / rad;
          const hourAngle = angleDiff(ramc, raDeg);
          assert.ok(Math.abs(angleDiff(hourAngle, expectedHourAngle(semiArc))) < 1e-6, `house ${house}`);
        }
      }), { numRuns: 200 });
  });

  it('cusps are ordered, 7–12 oppose 1–6, and every body has a house, anywhere on Earth', () => {
    fc.assert(fc.property(birthMoment, fc.double({ min: -90, max: 90, noNaN: true }), fc.double({ min: -180, max: 180, noNaN: true }),
      (moment, lat, lonEast) => {
        const chart = computeChartPositions(moment, lat, lonEast);
        assert.equal(chart.cusps.length, 12);
        assert.equal(chart.cusps[0], chart.asc);
        // cusp 10 is the midheaven, or in polar charts possibly the opposite meridian point
        assert.ok(chart.cusps[9] === chart.mc || (Math.abs(lat) > 66 && Math.abs(angleDiff(chart.cusps[9], chart.mc + 180)) < 1e-9));
        for (let k = 0; k < 6; k += 1) assert.ok(Math.abs(angleDiff(chart.cusps[k + 6], chart.cusps[k] + 180)) < 1e-9);
        let total = 0;
        for (let k = 0; k < 12; k += 1) {
          const arc = (chart.cusps[(k + 1) % 12] - chart.cusps[k] + 360) % 360;
          total += arc > 360 - 1e-9 ? 0 : arc; // coinciding cusps (ecliptic in the horizon) add nothing
        }
        assert.ok(Math.abs(total - 360) < 1e-6, 'cusps go once round the ecliptic');
        for (const value of [chart.asc, chart.mc, ...chart.cusps, ...chart.bodies.map((b) => b.longitude)]) {
          assert.ok(value >= 0 && value < 360, `longitude ${value}`);
        }
        for (const b of chart.bodies) assert.ok(Number.isInteger(b.house) && b.house >= 1 && b.house <= 12);
      }), { numRuns: 300 });
  });

  it('falls back to Porphyry beyond the polar circle for part of the day, and only there', () => {
    const systems = new Set<string>();
    for (let hour = 0; hour < 24; hour += 1) {
      const moment = new Date(Date.UTC(1990, 5, 1, hour));
      const chart = computeChartPositions(moment, 69, 33); // Murmansk
      systems.add(chart.houseSystem);
      if (chart.houseSystem === 'porphyry') {
        const arcs = [9, 10, 11].map((k) => (chart.cusps[(k + 1) % 12] - chart.cusps[k] + 360) % 360);
        assert.ok(Math.abs(arcs[0] - arcs[1]) < 1e-9 && Math.abs(arcs[1] - arcs[2]) < 1e-9, `equal thirds at ${hour}h`);
      }
    }
    assert.deepEqual([...systems].sort(), ['placidus', 'porphyry']);
  });

  it('accepts the whole supported range of years and the poles', () => {
    for (const iso of ['1800-01-01T00:00:00Z', '2200-12-31T23:59:00Z']) {
      for (const lat of [-90, 0, 90]) {
        const chart = computeChartPositions(new Date(iso), lat, 0);
        assert.equal(chart.bodies.length, 10);
        assert.ok(chart.bodies.every((b) => Number.isFinite(b.longitude)));
      }
    }
  });

  it('refuses an invalid moment and coordinates outside the globe', () => {
    assert.throws(() => computeChartPositions(new Date(Number.NaN), 0, 0), RangeError);
    assert.throws(() => computeChartPositions(new Date(), 91, 0), RangeError);
    assert.throws(() => computeChartPositions(new Date(), 0, Number.NaN), RangeError);
  });
});
