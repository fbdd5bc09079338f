import type { NatalChart } from '@/services/natal-types';

// A chart shaped like the server's reply for 20.03.1995 12:00 at UTC+3 in Moscow:
// the Sun at the end of Pisces, Mars retrograde in Leo, a loose cluster in Capricorn.
const PLANETS = [
  { id: 'sun',     english: 'Sun',     name_ru: 'Солнце',   symbol: '☉', longitude: 359.3112, sign: 'pisces',      degree: 29.3112, retrograde: false, house: 9 },
  { id: 'moon',    english: 'Moon',    name_ru: 'Луна',     symbol: '☽', longitude: 131.2047, sign: 'leo',         degree: 11.2047, retrograde: false, house: 2 },
  { id: 'mercury', english: 'Mercury', name_ru: 'Меркурий', symbol: '☿', longitude: 337.905,  sign: 'pisces',      degree: 7.905,   retrograde: false, house: 9 },
  { id: 'venus',   english: 'Venus',   name_ru: 'Венера',   symbol: '♀', longitude: 318.4416, sign: 'aquarius',    degree: 18.4416, retrograde: false, house: 8 },
  { id: 'mars',    english: 'Mars',    name_ru: 'Марс',     symbol: '♂', longitude: 124.9231, sign: 'leo',         degree: 4.9231,  retrograde: true,  house: 1 },
  { id: 'jupiter', english: 'Jupiter', name_ru: 'Юпитер',   symbol: '♃', longitude: 251.6402, sign: 'sagittarius', degree: 11.6402, retrograde: false, house: 6 },
  { id: 'saturn',  english: 'Saturn',  name_ru: 'Сатурн',   symbol: '♄', longitude: 350.2285, sign: 'pisces',      degree: 20.2285, retrograde: false, house: 9 },
  { id: 'uranus',  english: 'Uranus',  name_ru: 'Уран',     symbol: '♅', longitude: 299.8841, sign: 'capricorn',   degree: 29.8841, retrograde: false, house: 7 },
  { id: 'neptune', english: 'Neptune', name_ru: 'Нептун',   symbol: '♆', longitude: 294.9533, sign: 'capricorn',   degree: 24.9533, retrograde: false, house: 7 },
  { id: 'pluto',   english: 'Pluto',   name_ru: 'Плутон',   symbol: '♇', longitude: 240.4378, sign: 'sagittarius', degree: 0.4378,  retrograde: true,  house: 5 },
] as const;

const CUSPS = [105.27, 125.12, 146.93, 173.51, 207.33, 243.04, 285.27, 305.12, 326.93, 353.51, 27.33, 63.04];

const ASPECTS = [
  { planet1: 'Moon',    planet2: 'Jupiter', type: 'Трин',       diff: 120.4355, orb: 0.4355, color: '#4cc9f0' },
  { planet1: 'Uranus',  planet2: 'Neptune', type: 'Соединение', diff: 4.9308,   orb: 4.9308, color: '#ffd166' },
  { planet1: 'Sun',     planet2: 'Pluto',   type: 'Трин',       diff: 118.8734, orb: 1.1266, color: '#4cc9f0' },
  { planet1: 'Moon',    planet2: 'Mars',    type: 'Соединение', diff: 6.2816,   orb: 6.2816, color: '#ffd166' },
  { planet1: 'Venus',   planet2: 'Moon',    type: 'Оппозиция',  diff: 172.7631, orb: 7.2369, color: 'rgba(255, 99, 132, 0.9)' },
  { planet1: 'Mercury', planet2: 'Jupiter', type: 'Квадрат',    diff: 86.2648,  orb: 3.7352, color: '#ef476f' },
] as const;

const ASPECT_GLYPHS: Readonly<Record<string, string>> = {
  Соединение: '☌', Секстиль: '⚹', Квадрат: '□', Трин: '△', Оппозиция: '☍',
};

/** A complete natal reply's `data`, as plain JSON. */
export const NATAL_CHART_FIXTURE = {
  city: 'Москва',
  time: '1995-03-20T09:00:00.000Z',
  asc: 105.2713,
  mc: 353.5128,
  houseSystem: 'placidus',
  planets: PLANETS,
  aspects: ASPECTS,
  houses: CUSPS.map((longitude, index) => ({ number: index + 1, longitude })),
  interpretations: {
    planets: PLANETS.map((planet) => ({
      planet: planet.english,
      symbol: planet.symbol,
      title: `${planet.name_ru} в знаке ${planet.sign}`,
      text: `Текст о том, что ${planet.name_ru} значит в этой карте.`,
    })),
    aspects: ASPECTS.map((aspect) => ({
      planet1: aspect.planet1,
      planet2: aspect.planet2,
      type: aspect.type,
      symbol: ASPECT_GLYPHS[aspect.type],
      color: aspect.color,
      title: `${aspect.planet1} — ${aspect.planet2}: ${aspect.type}`,
      text: `Текст о контакте ${aspect.planet1} и ${aspect.planet2}.`,
    })),
  },
  offsetCheck: { zone: 'Europe/Moscow', offsetHours: 3, matches: true, note: '' },
  location: { name: 'Москва', country: 'Россия', latitude: 55.7522, longitude: 37.6156, approximate: false },
} satisfies Omit<NatalChart, 'timeKnown'>;

/** The fixture with some members replaced, for one test's case. */
export function natalChartWith(changes: Record<string, unknown>): Record<string, unknown> {
  return { ...NATAL_CHART_FIXTURE, ...changes };
}

/**
 * The fixture as the server answers a day of unknown time on which the Moon changed sign:
 * no angles or houses, the Moon's range, and its two readings marked.
 */
export function natalTimelessChart(): Record<string, unknown> {
  const { asc: _asc, mc: _mc, houses: _houses, houseSystem: _system, ...rest } = NATAL_CHART_FIXTURE;
  const [sun, moon, ...others] = rest.interpretations.planets;
  return {
    ...rest,
    time: '1995-03-20T09:00:00.000Z',
    timeKnown: false,
    planets: rest.planets.map(({ house: _house, ...planet }) => planet),
    moonRange: {
      start: { longitude: 143.2, sign: 'leo', degree: 23.2 },
      end: { longitude: 156, sign: 'virgo', degree: 6 },
      signChange: { time: '1995-03-20T02:31:00.000Z', localTime: '05:31' },
    },
    interpretations: {
      ...rest.interpretations,
      planets: [
        sun,
        { ...moon, title: 'Луна во Льве — если вы родились до 05:31', moonSignChange: 'before' },
        { ...moon, title: 'Луна в Деве — если вы родились в 05:31 или позже', moonSignChange: 'after', text: 'Текст о Луне в Деве.' },
        ...others,
      ],
    },
  };
}
