import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SIGN_KEYS } from '../src/domain/horoscope-types.js';
import { writeChartReadings } from '../src/domain/natal/readings/index.js';
import { type AspectKey } from '../src/domain/sky/aspects.js';
import { type BodyKey } from '../src/domain/sky/bodies.js';

const titleOf = (body: BodyKey, sign: (typeof SIGN_KEYS)[number], house: number, retrograde: boolean) =>
  writeChartReadings({ bodies: [{ body, sign, house, retrograde }], aspects: [] }).bodies[0]!.title;

const aspectTitle = (body1: BodyKey, body2: BodyKey, type: AspectKey) =>
  writeChartReadings({ bodies: [], aspects: [{ body1, body2, type }] }).aspects[0]!.title;

describe('body titles', () => {
  it('puts every sign in the prepositional case with the right preposition', () => {
    const expected = ['в Овне', 'в Тельце', 'в Близнецах', 'в Раке', 'во Льве', 'в Деве',
      'в Весах', 'в Скорпионе', 'в Стрельце', 'в Козероге', 'в Водолее', 'в Рыбах'];
    assert.deepEqual(SIGN_KEYS.map((sign) => titleOf('moon', sign, 1, false)), expected.map((s) => `Луна ${s}, 1-й дом`));
  });

  for (const [body, sign, house, retrograde, title] of [
    ['sun', 'aries', 10, false, 'Солнце в Овне, 10-й дом'],
    ['mercury', 'gemini', 3, true, 'Ретроградный Меркурий в Близнецах, 3-й дом'],
    ['venus', 'cancer', 2, true, 'Ретроградная Венера в Раке, 2-й дом'],
    ['mars', 'virgo', 12, false, 'Марс в Деве, 12-й дом'],
    ['pluto', 'aquarius', 11, true, 'Ретроградный Плутон в Водолее, 11-й дом'],
    ['sun', 'pisces', 7, true, 'Солнце в Рыбах, 7-й дом'],
    ['moon', 'leo', 4, true, 'Луна во Льве, 4-й дом'],
  ] as const) {
    it(`writes «${title}»`, () => assert.equal(titleOf(body, sign, house, retrograde), title));
  }

  it('refuses a house outside 1..12', () => {
    for (const house of [0, 13, 2.5, Number.NaN, -1]) {
      assert.throws(() => titleOf('sun', 'leo', house, false), RangeError, String(house));
    }
  });
});

describe('aspect titles', () => {
  for (const [body1, body2, type, title] of [
    ['sun', 'moon', 'square', 'Солнце в квадрате с Луной'],
    ['venus', 'mars', 'trine', 'Венера в трине с Марсом'],
    ['mars', 'saturn', 'conjunction', 'Соединение Марса и Сатурна'],
    ['moon', 'mercury', 'sextile', 'Луна в секстиле с Меркурием'],
    ['jupiter', 'venus', 'opposition', 'Юпитер в оппозиции с Венерой'],
    ['pluto', 'sun', 'trine', 'Плутон в трине с Солнцем'],
    ['uranus', 'neptune', 'square', 'Уран в квадрате с Нептуном'],
    ['saturn', 'jupiter', 'sextile', 'Сатурн в секстиле с Юпитером'],
    ['mercury', 'uranus', 'opposition', 'Меркурий в оппозиции с Ураном'],
    ['mars', 'pluto', 'square', 'Марс в квадрате с Плутоном'],
    ['moon', 'saturn', 'trine', 'Луна в трине с Сатурном'],
    ['sun', 'moon', 'conjunction', 'Соединение Солнца и Луны'],
    ['jupiter', 'uranus', 'conjunction', 'Соединение Юпитера и Урана'],
    ['venus', 'mercury', 'conjunction', 'Соединение Венеры и Меркурия'],
    ['neptune', 'pluto', 'conjunction', 'Соединение Нептуна и Плутона'],
  ] as const) {
    it(`writes «${title}»`, () => assert.equal(aspectTitle(body1, body2, type), title));
  }

  it('refuses an aspect of a body with itself', () => {
    assert.throws(() => aspectTitle('mars', 'mars', 'square'), RangeError);
  });
});
