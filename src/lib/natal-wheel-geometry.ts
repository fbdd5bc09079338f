import { SIGN_KEYS, type SignKey } from '@/constants/zodiac';
import type { NatalAspect, NatalHouse, NatalPlanet } from '@/services/natal-types';

/** Radius of each planet's marker, points. */
export const MARKER_RADIUS = 9;
/** Radius of the hub at the centre, points. */
export const HUB_RADIUS = 12;
/** How far each crowded planet is pushed inward behind its neighbour, points. */
export const CROWDING_STEP = 16;
/** Planets closer than this, in degrees of longitude, crowd each other. */
export const CROWDING_DISTANCE_DEG = 7;
/** Room kept between the hub and the innermost marker's edge, points. */
const MARKER_CLEARANCE = 3;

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
  /** Where planets and aspect ends sit. */
  readonly planets: number;
  /** No marker centre comes closer to the centre than this. */
  readonly innermostMarker: number;
};

export type Point = { readonly x: number; readonly y: number };
export type Segment = { readonly from: Point; readonly to: Point };

/**
 * The measures of a wheel.
 * @param size side of the square drawing, points (> 0)
 */
export function wheelMeasures(size: number): WheelMeasures {
  const outer = 0.45 * size;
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
    // On a very small wheel the planets' own ring is the innermost one.
    innermostMarker: Math.min(planets, HUB_RADIUS + MARKER_RADIUS + MARKER_CLEARANCE),
  };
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

/** Angular distance between two longitudes across 0°/360°, degrees in [0, 180] for inputs in [0, 360). */
function circularDistance(a: number, b: number): number {
  const d = Math.abs(a - b);
  return d > 180 ? 360 - d : d;
}

/**
 * Inward offsets of crowded planets. In ascending order of longitude (a stable
 * sort, so equal longitudes keep list order), each planet takes 16 more than
 * the offset of the last earlier planet lying less than 7° away across 0°/360°,
 * or 0 when none does. The offsets have no upper limit; markerRadius keeps the
 * markers clear of the centre.
 * @returns offsets in points by planet `id`
 */
export function crowdingOffsets(planets: readonly Pick<NatalPlanet, 'id' | 'longitude'>[]): Map<NatalPlanet['id'], number> {
  const sorted = [...planets].sort((a, b) => a.longitude - b.longitude);
  const offsets = new Map<NatalPlanet['id'], number>();
  const placed: number[] = [];
  sorted.forEach((planet, i) => {
    let offset = 0;
    for (let j = 0; j < i; j++) {
      if (circularDistance(planet.longitude, sorted[j].longitude) < CROWDING_DISTANCE_DEG) offset = placed[j] + CROWDING_STEP;
    }
    placed.push(offset);
    offsets.set(planet.id, offset);
  });
  return offsets;
}

/**
 * Distance of a marker's centre from the wheel's centre: the planets' ring less
 * the offset, but never nearer than the innermost marker ring, so that deep
 * clusters share that ring instead of crossing the hub to the far side.
 * @param offset inward offset, points (>= 0)
 */
export function markerRadius(measures: WheelMeasures, offset: number): number {
  return Math.max(measures.planets - offset, measures.innermostMarker);
}

/**
 * Where the "ASC" label ends (right-aligned) and the "MC" label's centre stands:
 * 10 points outside the outer circle, left of and above the centre.
 */
export function angleLabels(m: WheelMeasures): { asc: Point; mc: Point } {
  return {
    asc: { x: m.centre - m.outer - 10, y: m.centre + 4 },
    mc: { x: m.centre, y: m.centre - m.outer - 10 },
  };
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
  /** Houses 1 and 10 are drawn as the angles. */
  readonly isAngle: boolean;
  /** From the house circle to the centre. */
  readonly spoke: Segment;
  /** The number's baseline centre, 15° past the cusp. */
  readonly label: Point;
};

/** One spoke and number place per house, in the order given. */
export function houseSpokes(houses: readonly NatalHouse[], ascDeg: number, m: WheelMeasures): HouseSpoke[] {
  return houses.map((house) => ({
    house,
    isAngle: house.number === 1 || house.number === 10,
    spoke: { from: pointAt(house.longitude, m.houseCircle, ascDeg, m.centre), to: { x: m.centre, y: m.centre } },
    label: down(pointAt(house.longitude + 15, m.houseNumbers, ascDeg, m.centre), TEXT_SHIFT.houseNumber),
  }));
}

/** The first planet with this English name. */
export function findPlanet<P extends Pick<NatalPlanet, 'english'>>(planets: readonly P[], english: string): P | undefined {
  return planets.find((planet) => planet.english === english);
}

export type AspectChord = { readonly aspect: NatalAspect; readonly chord: Segment };

/**
 * One chord per aspect whose two planets are both in the chart, between their
 * longitudes on the planets' ring (crowding does not move the ends); aspects
 * naming a missing planet are left out.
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
      from: pointAt(first.longitude, m.planets, ascDeg, m.centre),
      to: pointAt(second.longitude, m.planets, ascDeg, m.centre),
    };
    return [{ aspect, chord }];
  });
}

export type PlanetMarker = {
  readonly planet: NatalPlanet;
  readonly offset: number;
  readonly centre: Point;
  /** The symbol's baseline centre. */
  readonly glyph: Point;
  /** From the marker out to the house circle, for pushed-in markers only. */
  readonly leader: Segment | null;
};

/** One marker per planet, in the order given, placed by the crowding offsets. */
export function planetMarkers(planets: readonly NatalPlanet[], ascDeg: number, m: WheelMeasures): PlanetMarker[] {
  const offsets = crowdingOffsets(planets);
  return planets.map((planet) => {
    const offset = offsets.get(planet.id) ?? 0;
    const centre = pointAt(planet.longitude, markerRadius(m, offset), ascDeg, m.centre);
    const leader = offset > 0 ? { from: centre, to: pointAt(planet.longitude, m.houseCircle, ascDeg, m.centre) } : null;
    return { planet, offset, centre, glyph: down(centre, TEXT_SHIFT.planet), leader };
  });
}

/** Sign names after a number of degrees: "15° Рака". */
export const SIGN_NAMES_GENITIVE: Readonly<Record<SignKey, string>> = {
  aries:       'Овна',
  taurus:      'Тельца',
  gemini:      'Близнецов',
  cancer:      'Рака',
  leo:         'Льва',
  virgo:       'Девы',
  libra:       'Весов',
  scorpio:     'Скорпиона',
  sagittarius: 'Стрельца',
  capricorn:   'Козерога',
  aquarius:    'Водолея',
  pisces:      'Рыб',
};

/** Russian names of the bodies, for charts whose planets carry none. */
const BODY_NAMES_RU: Readonly<Record<string, string>> = {
  Sun: 'Солнце', Moon: 'Луна', Mercury: 'Меркурий', Venus: 'Венера', Mars: 'Марс',
  Jupiter: 'Юпитер', Saturn: 'Сатурн', Uranus: 'Уран', Neptune: 'Нептун', Pluto: 'Плутон',
};

/**
 * A longitude as whole degrees within its sign: "29° Рыб".
 * @param longitudeDeg ecliptic longitude, degrees (any finite value)
 */
export function degreeInSign(longitudeDeg: number): string {
  let normal = ((longitudeDeg % 360) + 360) % 360;
  if (normal >= 360) normal = 0;
  const index = Math.floor(normal / 30);
  return `${Math.floor(normal - index * 30)}° ${SIGN_NAMES_GENITIVE[SIGN_KEYS[index]]}`;
}

/**
 * The wheel's text alternative for screen readers, e.g.
 * "Натальная карта: Асцендент 15° Рака, Солнце 29° Рыб, Луна 11° Льва. Аспектов: 6."
 */
export function wheelSummary(asc: number, planets: readonly NatalPlanet[], aspectCount: number): string {
  const bodies = planets.map((planet) => {
    const name = planet.name_ru || BODY_NAMES_RU[planet.english] || planet.english;
    return `${name} ${degreeInSign(planet.longitude)}`;
  });
  return `Натальная карта: ${[`Асцендент ${degreeInSign(asc)}`, ...bodies].join(', ')}. Аспектов: ${aspectCount}.`;
}
