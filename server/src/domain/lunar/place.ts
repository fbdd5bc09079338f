/** The place whose moonrises start the lunar days. */

export type LunarPlace = {
  /** Shown to readers, in Russian (nominative). */
  readonly name: string;
  /** Geographic latitude, degrees north, -90..90. */
  readonly latitudeDeg: number;
  /** Geographic longitude, degrees east, -180..180. */
  readonly longitudeDeg: number;
};

/** Moscow, Red Square. */
export const DEFAULT_LUNAR_PLACE: LunarPlace = { name: 'Москва', latitudeDeg: 55.7539, longitudeDeg: 37.6208 };

const PLACE_PATTERN = /^\s*([^;]+?)\s*;\s*(-?\d{1,2}(?:\.\d+)?)\s*;\s*(-?\d{1,3}(?:\.\d+)?)\s*$/;

/**
 * Reads a place written as "name;latitude;longitude" (degrees, north and east
 * positive), e.g. "Новосибирск;55.0302;82.9204".
 * @returns null when the text is not of that form or a coordinate is out of range
 */
export function parseLunarPlace(text: string): LunarPlace | null {
  const match = PLACE_PATTERN.exec(text);
  if (!match) return null;
  const latitudeDeg = Number(match[2]);
  const longitudeDeg = Number(match[3]);
  if (Math.abs(latitudeDeg) > 90 || Math.abs(longitudeDeg) > 180) return null;
  return { name: match[1], latitudeDeg, longitudeDeg };
}
