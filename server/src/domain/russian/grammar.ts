import { SIGN_KEYS, type SignKey } from '../horoscope-types.js';
import { RU_BODIES, ruInSign, ruRetrograde } from './forms.js';
import type { AspectKey } from '../sky/aspects.js';
import type { BodyKey } from '../sky/bodies.js';

/** "In the sign": the preposition and the prepositional case of each sign's name. */
export const SIGN_IN = Object.fromEntries(SIGN_KEYS.map((sign, i) => [sign, ruInSign(i)])) as Readonly<Record<SignKey, string>>;

/** A house as a title names it, index 0 for the 1st house. */
export const HOUSE_TITLES = [
  '1-й дом', '2-й дом', '3-й дом', '4-й дом', '5-й дом', '6-й дом',
  '7-й дом', '8-й дом', '9-й дом', '10-й дом', '11-й дом', '12-й дом',
] as const;

/** "In the house", as every house reading says it ("во втором", hence "во 2-м"), index 0 for the 1st house. */
export const HOUSE_IN = [
  'в 1-м доме', 'во 2-м доме', 'в 3-м доме', 'в 4-м доме', 'в 5-м доме', 'в 6-м доме',
  'в 7-м доме', 'в 8-м доме', 'в 9-м доме', 'в 10-м доме', 'в 11-м доме', 'в 12-м доме',
] as const;

/** How an aspect's title joins the two bodies: the nouns take "в …е с" and the instrumental. */
export const ASPECT_IN = {
  conjunction: null,
  sextile:     'в секстиле с',
  square:      'в квадрате с',
  trine:       'в трине с',
  opposition:  'в оппозиции с',
} as const satisfies Record<AspectKey, string | null>;

/**
 * The heading of a body's reading: "Солнце в Овне, 10-й дом", "Ретроградная Венера в Раке, 4-й дом",
 * or without a house "Луна в Тельце".
 * @param house 1 to 12, or null when the birth time (and so the houses) is unknown
 * @param retrograde ignored for the Sun and the Moon, which never move backwards
 * @throws RangeError when house is not null or a whole number from 1 to 12
 */
export function writeBodyTitle(body: BodyKey, sign: SignKey, house: number | null, retrograde: boolean): string {
  const forms = RU_BODIES[body];
  const name = retrograde && body !== 'sun' && body !== 'moon' ? `${capitalise(ruRetrograde(body))} ${forms.nom}` : forms.nom;
  return house === null ? `${name} ${SIGN_IN[sign]}` : `${name} ${SIGN_IN[sign]}, ${HOUSE_TITLES[houseIndex(house)]}`;
}

/**
 * The heading of an aspect's reading, bodies in the order given:
 * "Соединение Марса и Сатурна", "Солнце в квадрате с Луной".
 */
export function writeAspectTitle(body1: BodyKey, body2: BodyKey, type: AspectKey): string {
  const join = ASPECT_IN[type];
  return join === null
    ? `Соединение ${RU_BODIES[body1].gen} и ${RU_BODIES[body2].gen}`
    : `${RU_BODIES[body1].nom} ${join} ${RU_BODIES[body2].ins}`;
}

/**
 * The 0-based index of a house.
 * @throws RangeError when house is not a whole number from 1 to 12
 */
export function houseIndex(house: number): number {
  if (!Number.isInteger(house) || house < 1 || house > 12) {
    throw new RangeError(`house must be a whole number from 1 to 12, got ${house}`);
  }
  return house - 1;
}

/** Names joined as a Russian list: "Марс", "Марс и Сатурн", "Марс, Сатурн и Уран". */
export function joinNames(names: readonly string[]): string {
  return names.length < 2 ? (names[0] ?? '') : `${names.slice(0, -1).join(', ')} и ${names.at(-1)}`;
}

/** "три планеты", "пять планет": a count of bodies from 3 to 10. */
export function countBodies(count: number): string {
  const words = ['три планеты', 'четыре планеты', 'пять планет', 'шесть планет', 'семь планет', 'восемь планет', 'девять планет', 'десять планет'];
  const word = words[count - 3];
  if (word === undefined) throw new RangeError(`a gathering has 3 to 10 bodies, got ${count}`);
  return word;
}

/** The text with its first letter in upper case. */
export function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
