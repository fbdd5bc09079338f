import { degreeInSign, wheelSummary } from '@/lib/natal-wheel-summary';
import type { NatalPlanet } from '@/services/natal-types';

const planet = (id: string | number, longitude: number, english = String(id)): NatalPlanet => ({ id, english, symbol: '•', longitude });

describe('summary for screen readers', () => {
  it.each([
    [0, '0° Овна'], [45, '15° Тельца'], [60.5, '0° Близнецов'], [105.27, '15° Рака'], [130, '10° Льва'],
    [150, '0° Девы'], [185, '5° Весов'], [220, '10° Скорпиона'], [269.99, '29° Стрельца'], [275, '5° Козерога'],
    [330, '0° Рыб'], [310, '10° Водолея'], [359.31, '29° Рыб'], [360, '0° Овна'], [-1, '29° Рыб'],
  ])('%p° is %s', (longitude, text) => expect(degreeInSign(longitude)).toBe(text));

  it('says a chart without a time of birth has no houses', () => {
    expect(wheelSummary(null, [planet('moon', 131.2, 'Moon')], 0)).toBe(
      'Натальная карта без домов (время рождения неизвестно): Луна 11° Льва. Аспектов: 0.',
    );
  });

  it('names the ascendant and every planet, in Russian even without name_ru', () => {
    const planets = [{ ...planet('sun', 359.31, 'Sun'), name_ru: 'Солнце' }, planet('moon', 131.2, 'Moon'), planet('x', 10, 'Chiron')];
    expect(wheelSummary(105.27, planets, 4)).toBe(
      'Натальная карта: Асцендент 15° Рака, Солнце 29° Рыб, Луна 11° Льва, Chiron 10° Овна. Аспектов: 4.',
    );
  });
});
