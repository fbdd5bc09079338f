import { BODY_NAMES_RU } from '@/constants/bodies';
import { SIGN_KEYS, SIGN_NAMES_GENITIVE } from '@/constants/zodiac';
import type { NatalPlanet } from '@/services/natal-types';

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
 * @param asc null for a chart without a time of birth (no ascendant, no houses)
 */
export function wheelSummary(asc: number | null, planets: readonly NatalPlanet[], aspectCount: number): string {
  const bodies = planets.map((planet) => {
    const name = planet.name_ru || BODY_NAMES_RU[planet.english] || planet.english;
    return `${name} ${degreeInSign(planet.longitude)}`;
  });
  if (asc === null) return `Натальная карта без домов (время рождения неизвестно): ${bodies.join(', ')}. Аспектов: ${aspectCount}.`;
  return `Натальная карта: ${[`Асцендент ${degreeInSign(asc)}`, ...bodies].join(', ')}. Аспектов: ${aspectCount}.`;
}
