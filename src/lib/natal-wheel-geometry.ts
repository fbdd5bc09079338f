import { SIGN_KEYS } from '@/constants/zodiac';
import type { NatalAspect, NatalHouse, NatalPlanet } from '@/services/natal-types';

/** Radius of each planet's marker, points. */
export const MARKER_RADIUS = 9;
/** Radius of the hub at the centre, points. */
export const HUB_RADIUS = 12;
/** Room between the outer circle and the square's edge for the "ASC" and "MC" labels, points. */
export const LABEL_ROOM = 30;
/** Gap between neighbouring markers, and between the outer circle and a label, points. */
const GAP = 2;
/** A house number's width with its margins (two digits at 8 points), points. */
const HOUSE_NUMBER_WIDTH = 14;
/** The angle labels' boxes: width by text, height 11 points (11-point bold capitals). */
export const ANGLE_LABEL_SIZE = { ASC: { width: 24, height: 11 }, MC: { width: 18, height: 11 } } as const;

const DEG_TO_RAD = Math.PI / 180;

/** The radii of a wheel drawn on a square of side `size`, all in points. */
export type WheelMeasures = {
  readonly size: number;
  /** Both coordinates of the centre. */
  readonly centre: number;
  readonly outer: number;
  readonly signInner: number;
  readonly signMiddle: number;
  readonly houseCircle: number;
  readonly houseNumbers: number;
  /** Where planet markers sit. */
  readonly planets: number;
  /** Where aspect chords end: just inside the markers, so no marker hides an end. */
  readonly aspects: number;
};

export type Point = { readonly x: number; readonly y: number };
export type Segment = { readonly from: Point; readonly to: Point };

/**
 * The measures of a wheel. The disc leaves LABEL_ROOM on every side, so the angle labels
 * stay inside the square whichever way they point.
 * @param size side of the square drawing, points (> 0)
 */
export function wheelMeasures(size: number): WheelMeasures {
  const outer = Math.max(size / 2 - LABEL_ROOM, 0.3 * size);
  const signInner = 0.75 * outer;
  const houseCircle = 0.7 * outer;
  const planets = 0.85 * houseCircle;
  return {
    size,
    centre: size / 2,
    outer,
    signInner,
    signMiddle: (outer + signInner) / 2,
    houseCircle,
    houseNumbers: 0.45 * houseCircle,
    planets,
    aspects: Math.max(planets - MARKER_RADIUS - GAP, HUB_RADIUS),
  };
}

/**
 * Spreads points on a circle so that neighbours stand at least `minSeparationDeg` apart, each
 * as near its wanted angle as that allows: crowded neighbours form a group centred on the mean
 * of their wanted angles, groups that then touch merge, and so on (across 0°/360° too).
 * @param wantedDeg wanted angles, degrees (any finite values)
 * @param minSeparationDeg least angle between neighbours, degrees; shrunk to 360 / n when n would not fit
 * @returns the angles to draw at, degrees, in the input's order (not reduced to 0..360)
 */
export function spreadOnCircle(wantedDeg: readonly number[], minSeparationDeg: number): number[] {
  const n = wantedDeg.length;
  if (n < 2) return [...wantedDeg];
  const sep = Math.min(minSeparationDeg, 360 / n);
  const order = wantedDeg.map((angle, index) => ({ index, angle: ((angle % 360) + 360) % 360 })).sort((a, b) => a.angle - b.angle || a.index - b.index);
  type Group = { members: { index: number; angle: number }[]; centre: number };
  const first = (g: Group) => g.centre - ((g.members.length - 1) * sep) / 2;
  const last = (g: Group) => g.centre + ((g.members.length - 1) * sep) / 2;
  const mean = (members: Group['members']) => members.reduce((sum, m) => sum + m.angle, 0) / members.length;
  let groups: Group[] = order.map((m) => ({ members: [m], centre: m.angle }));
  const tolerance = 1e-9;
  for (let changed = true; changed && groups.length > 1;) {
    changed = false;
    for (let i = 0; i + 1 < groups.length; i += 1) {
      if (first(groups[i + 1]) - last(groups[i]) < sep - tolerance) {
        const members = [...groups[i].members, ...groups[i + 1].members];
        groups.splice(i, 2, { members, centre: mean(members) });
        changed = true;
        i -= 1;
      }
    }
    const head = groups[0];
    const tail = groups[groups.length - 1];
    if (groups.length > 1 && first(head) + 360 - last(tail) < sep - tolerance) {
      const members = [...tail.members, ...head.members.map((m) => ({ index: m.index, angle: m.angle + 360 }))];
      groups = [...groups.slice(1, -1), { members, centre: mean(members) }];
      changed = true;
    }
  }
  const out = new Array<number>(n);
  for (const g of groups) g.members.forEach((m, k) => (out[m.index] = first(g) + k * sep));
  return out;
}

/** The least angle, degrees, at which two boxes of `width` points stay apart on a circle of `radius` points. */
function separationFor(width: number, radius: number): number {
  return radius <= width / 2 ? 180 : (2 * Math.asin(width / (2 * radius))) / DEG_TO_RAD;
}

/**
 * The point of ecliptic longitude `longitudeDeg` at `radius` from the centre, on a
 * wheel turned so that the ascendant lies straight to the left: screen angle
 * a = L + 180 − asc, counter-clockwise, x = c + r cos a, y = c − r sin a.
 * @param longitudeDeg ecliptic longitude, degrees (any finite value)
 * @param radius points from the centre
 * @param ascDeg ecliptic longitude of the ascendant, degrees
 * @param centre both coordinates of the centre, points
 */
export function pointAt(longitudeDeg: number, radius: number, ascDeg: number, centre: number): Point {
  const angle = (longitudeDeg + 180 - ascDeg) * DEG_TO_RAD;
  return { x: centre + radius * Math.cos(angle), y: centre - radius * Math.sin(angle) };
}

/** Where an angle's label stands: its text's centre and baseline. */
export type AngleLabel = { readonly text: 'ASC' | 'MC'; readonly centre: Point; readonly baseline: Point };

/**
 * Places the "ASC" and "MC" labels at the outer ends of their lines, just outside the disc,
 * each box pushed out along its own direction so that it never covers the ring, and both kept
 * apart when the two angles point nearly the same way (beyond the polar circles).
 * @param ascDeg, mcDeg ecliptic longitudes, degrees; `rotationDeg` the longitude drawn on the left
 */
export function angleLabels(ascDeg: number, mcDeg: number, rotationDeg: number, m: WheelMeasures): AngleLabel[] {
  const ring = m.outer + GAP + 2;
  const widest = Math.max(ANGLE_LABEL_SIZE.ASC.width, ANGLE_LABEL_SIZE.MC.width);
  const [ascAt, mcAt] = spreadOnCircle([ascDeg, mcDeg], separationFor(widest + GAP, ring + widest / 2));
  return (['ASC', 'MC'] as const).map((text, i) => {
    const { width, height } = ANGLE_LABEL_SIZE[text];
    const direction = pointAt(i === 0 ? ascAt : mcAt, 1, rotationDeg, 0);
    // half the box's extent along its direction, so its nearest edge touches the ring
    const reach = ring + (Math.abs(direction.x) * width) / 2 + (Math.abs(direction.y) * height) / 2;
    const centre = { x: m.centre + reach * direction.x, y: m.centre + reach * direction.y };
    return { text, centre, baseline: { x: centre.x, y: centre.y + height * 0.36 } };
  });
}

export type SignSlot = {
  /** 0 for Aries to 11 for Pisces. */
  readonly index: number;
  /** The line at the sign's start, from the ring's inner edge out. */
  readonly divider: Segment;
  /** Where the glyph's baseline centre goes (already shifted down). */
  readonly glyph: Point;
};

/** Glyph baselines are shifted this far down from their computed points, points. */
export const TEXT_SHIFT = { sign: 5, houseNumber: 4, planet: 4 } as const;

const down = (point: Point, by: number): Point => ({ x: point.x, y: point.y + by });

/** The twelve sign dividers and glyph places of the outer ring. */
export function signSlots(ascDeg: number, m: WheelMeasures): SignSlot[] {
  return SIGN_KEYS.map((_key, index) => ({
    index,
    divider: {
      from: pointAt(index * 30, m.signInner, ascDeg, m.centre),
      to: pointAt(index * 30, m.outer, ascDeg, m.centre),
    },
    glyph: down(pointAt(index * 30 + 15, m.signMiddle, ascDeg, m.centre), TEXT_SHIFT.sign),
  }));
}

export type HouseSpoke = {
  readonly house: NatalHouse;
  /** From the house circle to the centre. */
  readonly spoke: Segment;
  /** The number's baseline centre: the middle of the house, moved aside where houses are narrow. */
  readonly label: Point;
};

/** One spoke and number place per house, in the order given (houses 1 to 12, cusps in order). */
export function houseSpokes(houses: readonly NatalHouse[], rotationDeg: number, m: WheelMeasures): HouseSpoke[] {
  const middles = houses.map((house, i) => {
    const next = houses[(i + 1) % houses.length];
    const span = houses.length < 2 ? 30 : ((next.longitude - house.longitude) % 360 + 360) % 360;
    return house.longitude + span / 2;
  });
  const placed = spreadOnCircle(middles, separationFor(HOUSE_NUMBER_WIDTH, m.houseNumbers));
  return houses.map((house, i) => ({
    house,
    spoke: { from: pointAt(house.longitude, m.houseCircle, rotationDeg, m.centre), to: { x: m.centre, y: m.centre } },
    label: down(pointAt(placed[i], m.houseNumbers, rotationDeg, m.centre), TEXT_SHIFT.houseNumber),
  }));
}

/** The line of an angle (ASC or MC): from the outer circle to the centre. */
export function angleLine(longitudeDeg: number, rotationDeg: number, m: WheelMeasures): Segment {
  return { from: pointAt(longitudeDeg, m.outer, rotationDeg, m.centre), to: { x: m.centre, y: m.centre } };
}

/** The first planet with this English name. */
export function findPlanet<P extends Pick<NatalPlanet, 'english'>>(planets: readonly P[], english: string): P | undefined {
  return planets.find((planet) => planet.english === english);
}

export type AspectChord = { readonly aspect: NatalAspect; readonly chord: Segment };

/**
 * One chord per aspect whose two planets are both in the chart, between their
 * longitudes on the aspects' ring, just inside the markers (spreading markers
 * does not move the ends); aspects naming a missing planet are left out.
 */
export function aspectChords(
  aspects: readonly NatalAspect[],
  planets: readonly NatalPlanet[],
  ascDeg: number,
  m: WheelMeasures,
): AspectChord[] {
  return aspects.flatMap((aspect) => {
    const first = findPlanet(planets, aspect.planet1);
    const second = findPlanet(planets, aspect.planet2);
    if (!first || !second) return [];
    const chord = {
      from: pointAt(first.longitude, m.aspects, ascDeg, m.centre),
      to: pointAt(second.longitude, m.aspects, ascDeg, m.centre),
    };
    return [{ aspect, chord }];
  });
}

export type PlanetMarker = {
  readonly planet: NatalPlanet;
  readonly centre: Point;
  /** The symbol's baseline centre. */
  readonly glyph: Point;
  /** From the marker to the planet's true place on the house circle, for markers moved aside. */
  readonly leader: Segment | null;
};

/** Markers moved less than this from their planet's longitude get no leader, degrees. */
const LEADER_MIN_DEG = 0.5;

/**
 * One marker per planet, in the order given, on the planets' ring; neighbours closer than
 * two markers' width are spread apart along the ring, with a leader to their true place.
 */
export function planetMarkers(planets: readonly NatalPlanet[], rotationDeg: number, m: WheelMeasures): PlanetMarker[] {
  const placed = spreadOnCircle(planets.map((p) => p.longitude), separationFor(2 * MARKER_RADIUS + GAP, m.planets));
  return planets.map((planet, i) => {
    const centre = pointAt(placed[i], m.planets, rotationDeg, m.centre);
    const moved = Math.abs(((placed[i] - planet.longitude) % 360 + 540) % 360 - 180) > LEADER_MIN_DEG;
    const leader = moved ? { from: centre, to: pointAt(planet.longitude, m.houseCircle, rotationDeg, m.centre) } : null;
    return { planet, centre, glyph: down(centre, TEXT_SHIFT.planet), leader };
  });
}
