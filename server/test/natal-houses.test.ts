import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ascendant, computeHouses, houseOf, midheaven, porphyryCusps } from '../src/domain/natal/houses.js';

const EPS = 23.4393; // obliquity near J2000, degrees
const close = (a: number, b: number, tol = 1e-9) => Math.abs(((a - b + 540) % 360) - 180) < tol;

describe('angles from the sidereal time', () => {
  // At the equator the horizon passes through both celestial poles, so the rising point of the
  // ecliptic is the one whose right ascension is 90° past the meridian.
  const equator: [number, number, number][] = [
    // RAMC, MC, ASC
    [0, 0, 90],
    [90, 90, 180],
    [180, 180, 270],
    [270, 270, 0],
  ];
  for (const [ramc, mc, asc] of equator) {
    it(`at the equator with RAMC ${ramc}°: MC ${mc}°, ASC ${asc}°`, () => {
      assert.ok(close(midheaven(ramc, EPS), mc), `mc ${midheaven(ramc, EPS)}`);
      assert.ok(close(ascendant(ramc, EPS, 0), asc), `asc ${ascendant(ramc, EPS, 0)}`);
    });
  }

  it('at the equator ASC is always the ecliptic point 90° of right ascension past the meridian', () => {
    for (let ramc = 0; ramc < 360; ramc += 7.5) {
      assert.ok(close(ascendant(ramc, EPS, 0), midheaven(ramc + 90, EPS)), `RAMC ${ramc}`);
    }
  });

  it('near the poles the horizon is the equator, so ASC tends to an equinox point', () => {
    for (let ramc = 0; ramc < 360; ramc += 15) {
      const north = ascendant(ramc, EPS, 89.9999);
      const south = ascendant(ramc, EPS, -89.9999);
      assert.ok(close(north, 0, 1e-3) || close(north, 180, 1e-3), `north ${north} at RAMC ${ramc}`);
      assert.ok(close(south, 0, 1e-3) || close(south, 180, 1e-3), `south ${south} at RAMC ${ramc}`);
    }
  });

  it('MC is 0° Aries at RAMC 0 and 0° Libra at RAMC 180 whatever the latitude', () => {
    for (const lat of [-60, 0, 55.75, 80]) {
      assert.ok(close(computeHouses(0, EPS, lat).mc, 0));
      assert.ok(close(computeHouses(180, EPS, lat).mc, 180));
    }
  });
});

describe('cusps', () => {
  it('at the equator with RAMC 0 the Placidus cusps are symmetric about the angles', () => {
    const { cusps, system } = computeHouses(0, EPS, 0);
    assert.equal(system, 'placidus');
    // MC 0°, ASC 90°: houses 11 and 12 mirror 3 and 2 about the solstice axis 90°–270°
    assert.ok(close(cusps[10] + cusps[2], 180, 1e-9), `${cusps[10]} ${cusps[2]}`);
    assert.ok(close(cusps[11] + cusps[1], 180, 1e-9), `${cusps[11]} ${cusps[1]}`);
  });

  it('Porphyry divides each quadrant into equal thirds', () => {
    const cusps = porphyryCusps(100, 10);
    assert.deepEqual(cusps.map((c) => Math.round(c * 1e9) / 1e9), [100, 130, 160, 190, 220, 250, 280, 310, 340, 10, 40, 70]);
  });

  const houseCases: [number, number][] = [
    [100, 1], [129.999, 1], [130, 2], [185, 3], [190, 4], [5, 9], [10, 10], [69.99, 11], [70, 12], [359, 9],
  ];
  for (const [lon, house] of houseCases) {
    it(`longitude ${lon}° falls in house ${house}`, () => {
      assert.equal(houseOf(lon, porphyryCusps(100, 10)), house);
    });
  }
});
