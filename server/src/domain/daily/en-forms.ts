/** English names of signs, bodies, aspects and houses, and the phrases built from them. */
import type { AspectKey } from '../sky/aspects.js';
import type { BodyKey } from '../sky/bodies.js';

export const EN_SIGNS = [
  'Aries', 'Taurus', 'Gemini', 'Cancer', 'Leo', 'Virgo',
  'Libra', 'Scorpio', 'Sagittarius', 'Capricorn', 'Aquarius', 'Pisces',
] as const;

/** Bodies as they stand in running text ("the Sun", "Mercury"). */
export const EN_BODIES = {
  sun: 'the Sun', moon: 'the Moon', mercury: 'Mercury', venus: 'Venus', mars: 'Mars',
  jupiter: 'Jupiter', saturn: 'Saturn', uranus: 'Uranus', neptune: 'Neptune', pluto: 'Pluto',
} as const satisfies Record<BodyKey, string>;

/** Aspect nouns and the verb of a body making the aspect ("Mars squares Saturn"). */
export const EN_ASPECTS = {
  conjunction: { noun: 'conjunction', verb: 'meets' },
  sextile:     { noun: 'sextile',     verb: 'sextiles' },
  square:      { noun: 'square',      verb: 'squares' },
  trine:       { noun: 'trine',       verb: 'trines' },
  opposition:  { noun: 'opposition',  verb: 'opposes' },
} as const satisfies Record<AspectKey, unknown>;

export const EN_ORDINALS = [
  'first', 'second', 'third', 'fourth', 'fifth', 'sixth',
  'seventh', 'eighth', 'ninth', 'tenth', 'eleventh', 'twelfth',
] as const;

export const EN_MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
] as const;

/** "your fifth house". */
export function enHouse(house: number): string {
  return `your ${EN_ORDINALS[house - 1]} house`;
}

/** "7 April". */
export function enDayMonth(day: number, month: number): string {
  return `${day} ${EN_MONTHS[month - 1]}`;
}

/** Time-of-day phrase for a local hour: "overnight", "in the morning", ... */
export function enPartOfDay(hour: number): string {
  if (hour < 5) return 'overnight';
  if (hour < 12) return 'in the morning';
  if (hour < 17) return 'in the afternoon';
  if (hour < 22) return 'in the evening';
  return 'late in the evening';
}
