import type { Gazetteer, Place } from './gazetteer.js';

/**
 * The place a chart without a city is computed for, per offset: the first city named in that
 * offset's option of the app's offset list (Buenos Aires where the option names countries).
 */
export const OFFSET_REFERENCE_CITIES = [
  { offset: -5, name: 'Нью-Йорк',     country: 'US' },
  { offset: -3, name: 'Буэнос-Айрес', country: 'AR' },
  { offset: 0,  name: 'Лондон',       country: 'GB' },
  { offset: 1,  name: 'Париж',        country: 'FR' },
  { offset: 2,  name: 'Киев',         country: 'UA' },
  { offset: 3,  name: 'Москва',       country: 'RU' },
  { offset: 4,  name: 'Баку',         country: 'AZ' },
  { offset: 5,  name: 'Екатеринбург', country: 'RU' },
  { offset: 6,  name: 'Астана',       country: 'KZ' },
  { offset: 7,  name: 'Новосибирск',  country: 'RU' },
  { offset: 8,  name: 'Пекин',        country: 'CN' },
  { offset: 9,  name: 'Токио',        country: 'JP' },
  { offset: 10, name: 'Владивосток',  country: 'RU' },
] as const;

/**
 * The reference place of an offset: the table's city, else the most populous place whose zone's
 * standard time has that offset; null when no place has it (the caller uses a nominal point).
 * @param offsetHours whole hours, -12 to 14
 */
export function referencePlace(gazetteer: Gazetteer, offsetHours: number): Place | null {
  const listed = OFFSET_REFERENCE_CITIES.find((c) => c.offset === offsetHours);
  const place = listed ? gazetteer.placeNamed(listed.name, listed.country) : null;
  return place ?? gazetteer.largestPlaceWithStandardOffset(offsetHours);
}
