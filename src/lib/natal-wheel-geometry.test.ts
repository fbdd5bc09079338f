import {
  ANGLE_LABEL_SIZE,
  LABEL_ROOM,
  MARKER_RADIUS,
  angleLabels,
  aspectChords,
  houseSpokes,
  planetMarkers,
  pointAt,
  signSlots,
  spreadOnCircle,
  wheelMeasures,
  type AngleLabel,
  type Point,
} from '@/lib/natal-wheel-geometry';
import type { NatalAspect, NatalPlanet } from '@/services/natal-types';

const round = (p: Point) => [Number(p.x.toFixed(2)), Number(p.y.toFixed(2))];
const planet = (id: string | number, longitude: number, english = String(id)): NatalPlanet => ({ id, english, symbol: '•', longitude });
const aspect = (planet1: string, planet2: string): NatalAspect => ({ planet1, planet2, type: 'Трин', diff: 120, orb: 1, color: '#fff' });

describe('wheel measures', () => {
  it('leave room for the angle labels inside the square', () => {
    const m = wheelMeasures(360);
    expect([m.centre, m.outer, m.signInner, m.houseCircle, m.planets, m.aspects].map((v) => Number(v.toFixed(2))))
      .toEqual([180, 150, 112.5, 105, 89.25, 78.25]);
    expect(m.outer + LABEL_ROOM).toBe(m.centre);
  });
});

describe('rotation', () => {
  const m = wheelMeasures(360);
  it.each([
    // rotation, longitude → screen point at radius 100
    [0, 0, [80, 180]],     // Aries begins at the left...
    [0, 90, [180, 280]],   // ...and runs counter-clockwise, down first
    [90, 0, [180, 80]],    // with the ascendant at 90° Aries begins at the top
    [250, 250, [80, 180]], // the ascendant always points left
  ])('rotation %p, longitude %p', (rotation, longitude, expected) => {
    expect(round(pointAt(longitude, 100, rotation, m.centre))).toEqual(expected);
  });

  it('places each sign glyph in the middle of its sector', () => {
    const aries = signSlots(0, m)[0];
    // 15° Aries on a wheel with 0° Aries on the left lies below the left edge's middle
    expect(aries.glyph.x).toBeLessThan(m.centre - m.signInner);
    expect(aries.glyph.y).toBeGreaterThan(m.centre);
  });
});

const gap = (a: number, b: number) => Math.abs((((a - b) % 360) + 540) % 360 - 180);

describe('spreading points on a circle', () => {
  it.each<[string, number[], number, number[]]>([
    ['leaves points far enough apart where they are', [10, 100, 200], 12, [10, 100, 200]],
    ['centres two close points on their mean', [100, 104], 12, [96, 108]],
    ['keeps the order of equal points', [50, 50, 50], 10, [40, 50, 60]],
    ['joins points across 0°', [358, 2], 12, [354, 366]],
    ['merges a group that grows into its neighbour', [0, 5, 17], 12, [-4.666667, 7.333333, 19.333333]],
    ['shrinks the gap when the points would not fit', [0, 1, 2, 3], 120, [-133.5, -43.5, 46.5, 136.5]],
  ])('%s', (_name, wanted, sep, expected) => {
    expect(spreadOnCircle(wanted, sep).map((a) => Number(a.toFixed(6)))).toEqual(expected);
  });

  it('keeps every neighbour at least the gap apart, and moves a point no further than its group needs', () => {
    let state = 7; // a small Lehmer generator, so every run draws the same points
    const next = () => ((state = (state * 16807) % 2147483647) / 2147483647);
    for (let run = 0; run < 300; run += 1) {
      const count = 2 + Math.floor(next() * 11);
      const centre = next() * 360;
      const wanted = Array.from({ length: count }, () => centre + (next() - 0.5) * 60);
      const placed = spreadOnCircle(wanted, 12);
      const sorted = placed.map((a) => ((a % 360) + 360) % 360).sort((a, b) => a - b);
      sorted.forEach((a, i) => expect(gap(a, sorted[(i + 1) % sorted.length])).toBeGreaterThanOrEqual(12 - 1e-6));
      placed.forEach((a, i) => expect(gap(a, wanted[i])).toBeLessThanOrEqual(count * 12));
    }
  });
});

describe('planet markers', () => {
  const clusters: [string, number[]][] = [
    ['Jupiter over Pluto', [240.44, 241.2]],
    ['Uranus, Neptune and Saturn', [294.95, 299.88, 300.4]],
    ['eight planets within seven degrees', [40, 41, 42, 43, 44, 45, 46, 47]],
    ['a cluster across 0°', [357, 359, 1, 3]],
  ];
  it.each(clusters)('never overlap: %s', (_name, longitudes) => {
    for (const size of [328, 358, 600]) {
      const m = wheelMeasures(size);
      const markers = planetMarkers(longitudes.map((l, i) => planet(`p${i}`, l)), 123, m);
      for (let i = 0; i < markers.length; i += 1) {
        for (let j = i + 1; j < markers.length; j += 1) {
          const d = Math.hypot(markers[i].centre.x - markers[j].centre.x, markers[i].centre.y - markers[j].centre.y);
          expect(d).toBeGreaterThanOrEqual(2 * MARKER_RADIUS);
        }
        expect(Math.hypot(markers[i].centre.x - m.centre, markers[i].centre.y - m.centre)).toBeCloseTo(m.planets, 9);
      }
    }
  });

  it('draws a leader from a marker moved aside to its planet\'s true place on the house circle', () => {
    const m = wheelMeasures(360);
    const markers = planetMarkers([planet('a', 10), planet('b', 12), planet('c', 200)], 0, m);
    expect(markers.map((marker) => marker.leader !== null)).toEqual([true, true, false]);
    const leader = markers[1].leader!;
    expect(leader.from).toEqual(markers[1].centre);
    expect(round(leader.to)).toEqual(round(pointAt(12, m.houseCircle, 0, 180)));
    expect(round(markers[2].glyph)).toEqual(round({ x: markers[2].centre.x, y: markers[2].centre.y + 4 }));
  });
});

describe('house numbers', () => {
  // Cusps of a chart at 69° N (Porphyry beyond the polar circle): houses of 3° beside houses of 57°.
  const polar = [100, 103, 106, 109, 166, 223, 280, 283, 286, 289, 346, 43].map((longitude, i) => ({ number: i + 1, longitude }));

  it('stand in the middle of wide houses', () => {
    const m = wheelMeasures(360);
    const spokes = houseSpokes(polar, 100, m);
    expect(round(spokes[4].label)).toEqual(round({ x: pointAt(194.5, m.houseNumbers, 100, 180).x, y: pointAt(194.5, m.houseNumbers, 100, 180).y + 4 }));
    expect(round(spokes[0].spoke.from)).toEqual(round(pointAt(100, m.houseCircle, 100, 180)));
  });

  it('keep apart in narrow polar houses', () => {
    for (const size of [328, 358]) {
      const labels = houseSpokes(polar, 100, wheelMeasures(size)).map((s) => s.label);
      for (let i = 0; i < labels.length; i += 1) {
        for (let j = i + 1; j < labels.length; j += 1) {
          expect(Math.hypot(labels[i].x - labels[j].x, labels[i].y - labels[j].y)).toBeGreaterThanOrEqual(13.9);
        }
      }
    }
  });
});

describe('ASC and MC labels', () => {
  const boxOf = (label: AngleLabel) => {
    const { width, height } = ANGLE_LABEL_SIZE[label.text];
    return { left: label.centre.x - width / 2, right: label.centre.x + width / 2, top: label.centre.y - height / 2, bottom: label.centre.y + height / 2 };
  };

  it('stand at the outer end of their own lines, inside the square and off the disc, whichever way they point', () => {
    for (const size of [328, 358, 600]) {
      const m = wheelMeasures(size);
      for (let mc = 0; mc < 360; mc += 15) {
        const asc = 100;
        const labels = angleLabels(asc, mc, asc, m);
        for (const label of labels) {
          const box = boxOf(label);
          expect(box.left).toBeGreaterThanOrEqual(0);
          expect(box.top).toBeGreaterThanOrEqual(0);
          expect(box.right).toBeLessThanOrEqual(size);
          expect(box.bottom).toBeLessThanOrEqual(size);
          // the box's nearest point to the centre lies outside the disc
          const nearest = { x: Math.max(box.left, Math.min(m.centre, box.right)), y: Math.max(box.top, Math.min(m.centre, box.bottom)) };
          expect(Math.hypot(nearest.x - m.centre, nearest.y - m.centre)).toBeGreaterThan(m.outer);
        }
        const [ascLabel, mcLabel] = labels.map(boxOf);
        const overlap = ascLabel.left < mcLabel.right && mcLabel.left < ascLabel.right && ascLabel.top < mcLabel.bottom && mcLabel.top < ascLabel.bottom;
        expect(overlap).toBe(false);
      }
    }
  });

  it('follow the MC line instead of staying at the top (at Norilsk the MC points to about 10 o\'clock)', () => {
    const m = wheelMeasures(358);
    const asc = 119.4;
    const mc = 170; // 50.6° of the ecliptic past the ascendant: up and to the left
    const [ascLabel, mcLabel] = angleLabels(asc, mc, asc, m);
    const direction = pointAt(mc, 1, asc, 0);
    const towards = { x: mcLabel.centre.x - m.centre, y: mcLabel.centre.y - m.centre };
    expect(Math.abs(direction.x * towards.y - direction.y * towards.x) / Math.hypot(towards.x, towards.y)).toBeLessThan(1e-9);
    expect(mcLabel.centre.x).toBeLessThan(m.centre);
    expect(ascLabel.centre.y).toBeCloseTo(m.centre, 9);
    expect(ascLabel.centre.x).toBeLessThan(m.centre - m.outer);
  });
});

describe('aspect chords', () => {
  const m = wheelMeasures(360);
  const planets = [planet(1, 10, 'Sun'), planet(2, 12, 'Moon'), planet(3, 130, 'Mars')];

  it('join two present planets inside the markers at their true longitudes, and skip missing ones', () => {
    const chords = aspectChords([aspect('Sun', 'Pluto'), aspect('Moon', 'Mars'), aspect('Ceres', 'Sun')], planets, 0, m);
    expect(chords.map((c) => c.aspect.planet1)).toEqual(['Moon']);
    const { from, to } = chords[0].chord;
    expect(round(from)).toEqual(round(pointAt(12, m.aspects, 0, 180)));
    expect(round(to)).toEqual(round(pointAt(130, m.aspects, 0, 180)));
    expect(m.aspects).toBeLessThanOrEqual(m.planets - MARKER_RADIUS);
  });

  it('use the first planet of a repeated name', () => {
    const [chord] = aspectChords([aspect('Sun', 'Mars')], [...planets, planet(4, 200, 'Sun')], 0, m);
    expect(round(chord.chord.from)).toEqual(round(pointAt(10, m.aspects, 0, 180)));
  });
});
