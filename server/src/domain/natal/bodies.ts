import type { BodyKey } from './readings/index.js';

/** One body of a natal chart: its key, English and Russian names and glyph (text presentation). */
export type NatalBodyInfo = {
  readonly id: BodyKey;
  readonly english: string;
  readonly nameRu: string;
  readonly symbol: string;
  /** The Sun and the Moon never move backwards as seen from the Earth. */
  readonly canRetrograde: boolean;
};

/** The ten bodies of a chart, in the order they are listed. */
export const NATAL_BODIES = [
  { id: 'sun',     english: 'Sun',     nameRu: 'Солнце',   symbol: '☉', canRetrograde: false },
  { id: 'moon',    english: 'Moon',    nameRu: 'Луна',     symbol: '☽', canRetrograde: false },
  { id: 'mercury', english: 'Mercury', nameRu: 'Меркурий', symbol: '☿', canRetrograde: true },
  { id: 'venus',   english: 'Venus',   nameRu: 'Венера',   symbol: '♀', canRetrograde: true },
  { id: 'mars',    english: 'Mars',    nameRu: 'Марс',     symbol: '♂', canRetrograde: true },
  { id: 'jupiter', english: 'Jupiter', nameRu: 'Юпитер',   symbol: '♃', canRetrograde: true },
  { id: 'saturn',  english: 'Saturn',  nameRu: 'Сатурн',   symbol: '♄', canRetrograde: true },
  { id: 'uranus',  english: 'Uranus',  nameRu: 'Уран',     symbol: '♅', canRetrograde: true },
  { id: 'neptune', english: 'Neptune', nameRu: 'Нептун',   symbol: '♆', canRetrograde: true },
  { id: 'pluto',   english: 'Pluto',   nameRu: 'Плутон',   symbol: '♇', canRetrograde: true },
] as const satisfies readonly NatalBodyInfo[];
