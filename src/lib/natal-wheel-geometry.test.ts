import {
  HUB_RADIUS,
  MARKER_RADIUS,
  angleLabels,
  aspectChords,
  crowdingOffsets,
  degreeInSign,
  houseSpokes,
  planetMarkers,
  pointAt,
  signSlots,
  wheelMeasures,
  wheelSummary,
  type Point,
} from '@/lib/natal-wheel-geometry';
import type { NatalAspect, NatalPlanet } from '@/services/natal-types';

const round = (p: Point) => [Number(p.x.toFixed(2)), Number(p.y.toFixed(2))];
const planet = (id: string | number, longitude: number, english = String(id)): NatalPlanet => ({ id, english, symbol: '•', longitude });
const aspect = (planet1: string, planet2: string): NatalAspect => ({ planet1, planet2, type: 'Трин', diff: 120, orb: 1, color: '#fff' });

describe('wheel measures', () => {
  it('follow the side of the square', () => {
    const m = wheelMeasures(360);
    expect([m.centre, m.outer, m.signInner, m.signMiddle, m.houseCircle, m.houseNumbers, m.planets].map((v) => Number(v.toFixed(2))))
      .toEqual([180, 162, 121.5, 141.75, 113.4, 51.03, 96.39]);
  });
});

describe('positions on a 360-point wheel with the ascendant at 100°', () => {
  const m = wheelMeasures(360);
  const asc = 100;

  it('places the Aries divider and glyph', () => {
    const aries = signSlots(asc, m)[0];
    expect([round(aries.divider.from), round(aries.divider.to), round(aries.glyph)]).toEqual([
      [201.1, 60.35], [208.13, 20.46], [167.65, 43.79],
    ]);
  });

  it('draws house 1 as an angle from the house circle to the centre, its number 15° past the cusp', () => {
    const [first, second] = houseSpokes([{ number: 1, longitude: 100 }, { number: 2, longitude: 130 }], asc, m);
    expect([round(first.spoke.from), round(first.spoke.to), round(first.label)]).toEqual([[66.6, 180], [180, 180], [130.71, 197.21]]);
    expect([first.isAngle, second.isAngle]).toEqual([true, false]);
  });

  it('puts an uncrowded planet on its ring, glyph 4 below, without a leader', () => {
    const [marker] = planetMarkers([planet('sun', 100)], asc, m);
    expect([round(marker.centre), round(marker.glyph), marker.leader]).toEqual([[83.61, 180], [83.61, 184], null]);
  });

  it('ends "ASC" left of the disc and centres "MC" above it', () => {
    const { asc: ascLabel, mc } = angleLabels(m);
    expect([round(ascLabel), round(mc)]).toEqual([[8, 184], [180, 8]]);
  });
});

describe('rotation', () => {
  const m = wheelMeasures(360);
  it.each([
    // asc, longitude → screen point at radius 100
    [0, 0, [80, 180]],     // Aries begins at the left...
    [0, 90, [180, 280]],   // ...and runs counter-clockwise, down first
    [90, 0, [180, 80]],    // with the ascendant at 90° Aries begins at the top
    [250, 250, [80, 180]], // the ascendant always points left
  ])('asc %p, longitude %p', (asc, longitude, expected) => {
    expect(round(pointAt(longitude, 100, asc, m.centre))).toEqual(expected);
  });
});

describe('crowding offsets', () => {
  it.each([
    [[10, 12, 15], [0, 16, 32]],
    [[10, 16.9], [0, 16]],
    [[10, 17], [0, 0]],
    [[0, 5, 355], [0, 16, 16]],
    [[1, 2, 357], [0, 16, 32]],
    [[1, 2, 350, 356], [0, 16, 0, 16]],
    [[100, 100], [0, 16]],
    [[0, 1, 2, 3, 4, 5, 6, 7], [0, 16, 32, 48, 64, 80, 96, 112]],
    [[200, 30, 201], [0, 0, 16]],
  ])('longitudes %p give %p', (longitudes, expected) => {
    const planets = longitudes.map((longitude, i) => planet(i, longitude));
    const offsets = crowdingOffsets(planets);
    expect(planets.map((p) => offsets.get(p.id))).toEqual(expected);
  });
});

describe('a cluster of eight planets within seven degrees', () => {
  it.each([360, 358, 300, 120])('keeps every marker on its own side, clear of the hub, at size %p', (size) => {
    const m = wheelMeasures(size);
    const asc = 123;
    const cluster = [40, 41, 42, 43, 44, 45, 46, 47].map((longitude, i) => planet(`p${i}`, longitude));
    const markers = planetMarkers(cluster, asc, m);
    for (const marker of markers) {
      const dx = marker.centre.x - m.centre;
      const dy = marker.centre.y - m.centre;
      const direction = pointAt(marker.planet.longitude, 1, asc, 0);
      // Distance from the centre along the planet's own direction, never through the centre.
      expect(dx * direction.x + dy * direction.y).toBeGreaterThanOrEqual(Math.min(m.planets, HUB_RADIUS + MARKER_RADIUS));
      expect(Math.hypot(dx, dy)).toBeLessThanOrEqual(m.planets + 1e-9);
    }
    const radii = markers.map((marker) => Math.hypot(marker.centre.x - m.centre, marker.centre.y - m.centre));
    radii.slice(1).forEach((radius, i) => expect(radius).toBeLessThanOrEqual(radii[i] + 1e-9));
    expect(markers.map((marker) => marker.offset)).toEqual([0, 16, 32, 48, 64, 80, 96, 112]);
  });

  it('draws a leader from each pushed-in marker out to the house circle', () => {
    const m = wheelMeasures(360);
    const markers = planetMarkers([planet('a', 10), planet('b', 12)], 0, m);
    expect(markers.map((marker) => marker.leader !== null)).toEqual([false, true]);
    const leader = markers[1].leader!;
    expect(leader.from).toEqual(markers[1].centre);
    expect(Math.hypot(leader.to.x - 180, leader.to.y - 180)).toBeCloseTo(m.houseCircle, 9);
    expect(Math.hypot(leader.from.x - 180, leader.from.y - 180)).toBeCloseTo(m.planets - 16, 9);
  });
});

describe('aspect chords', () => {
  const m = wheelMeasures(360);
  const planets = [planet(1, 10, 'Sun'), planet(2, 12, 'Moon'), planet(3, 130, 'Mars')];

  it('join two present planets on the planets ring, whatever their offsets, and skip missing ones', () => {
    const chords = aspectChords([aspect('Sun', 'Pluto'), aspect('Moon', 'Mars'), aspect('Ceres', 'Sun')], planets, 0, m);
    expect(chords.map((c) => c.aspect.planet1)).toEqual(['Moon']);
    const { from, to } = chords[0].chord;
    expect(round(from)).toEqual(round(pointAt(12, m.planets, 0, 180)));
    expect(round(to)).toEqual(round(pointAt(130, m.planets, 0, 180)));
  });

  it('use the first planet of a repeated name', () => {
    const [chord] = aspectChords([aspect('Sun', 'Mars')], [...planets, planet(4, 200, 'Sun')], 0, m);
    expect(round(chord.chord.from)).toEqual(round(pointAt(10, m.planets, 0, 180)));
  });
});

describe('summary for screen readers', () => {
  it.each([
    [0, '0° Овна'], [45, '15° Тельца'], [60.5, '0° Близнецов'], [105.27, '15° Рака'], [130, '10° Льва'],
    [150, '0° Девы'], [185, '5° Весов'], [220, '10° Скорпиона'], [269.99, '29° Стрельца'], [275, '5° Козерога'],
    [330, '0° Рыб'], [310, '10° Водолея'], [359.31, '29° Рыб'], [360, '0° Овна'], [-1, '29° Рыб'],
  ])('%p° is %s', (longitude, text) => expect(degreeInSign(longitude)).toBe(text));

  it('names the ascendant and every planet, in Russian even without name_ru', () => {
    const planets = [{ ...planet('sun', 359.31, 'Sun'), name_ru: 'Солнце' }, planet('moon', 131.2, 'Moon'), planet('x', 10, 'Chiron')];
    expect(wheelSummary(105.27, planets, 4)).toBe(
      'Натальная карта: Асцендент 15° Рака, Солнце 29° Рыб, Луна 11° Льва, Chiron 10° Овна. Аспектов: 4.',
    );
  });
});
