import { Colors, WheelColors } from './palette';
import { SIGN_EMOJI, SIGN_KEYS, SIGN_NAMES, signGlyph, signName } from './zodiac';

describe('zodiac reference', () => {
  it('lists the twelve signs in zodiac order with U+2648..U+2653 and their Russian names', () => {
    const rows = SIGN_KEYS.map((key) => [key, SIGN_EMOJI[key].codePointAt(0), SIGN_NAMES[key]]);
    expect(rows).toEqual([
      ['aries', 0x2648, 'Овен'],
      ['taurus', 0x2649, 'Телец'],
      ['gemini', 0x264a, 'Близнецы'],
      ['cancer', 0x264b, 'Рак'],
      ['leo', 0x264c, 'Лев'],
      ['virgo', 0x264d, 'Дева'],
      ['libra', 0x264e, 'Весы'],
      ['scorpio', 0x264f, 'Скорпион'],
      ['sagittarius', 0x2650, 'Стрелец'],
      ['capricorn', 0x2651, 'Козерог'],
      ['aquarius', 0x2652, 'Водолей'],
      ['pisces', 0x2653, 'Рыбы'],
    ]);
    expect(Object.keys(SIGN_EMOJI)).toEqual([...SIGN_KEYS]);
    expect(Object.keys(SIGN_NAMES)).toEqual([...SIGN_KEYS]);
    // One character each, no variation selector after it.
    expect(SIGN_KEYS.every((key) => SIGN_EMOJI[key].length === 1)).toBe(true);
  });

  it('falls back to "✨" and the key itself outside the twelve', () => {
    expect([signGlyph('leo'), signName('leo')]).toEqual(['♌', 'Лев']);
    expect([signGlyph('ophiuchus'), signName('ophiuchus')]).toEqual(['✨', 'ophiuchus']);
    expect([signGlyph('toString'), signName('constructor')]).toEqual(['✨', 'constructor']);
  });
});

describe('palette', () => {
  it('has the 50 named colours, and they and the wheel inks come in one of the two colour forms', () => {
    expect(Object.values(Colors)).toHaveLength(50);
    const values = [...Object.values(Colors), ...Object.values(WheelColors)];
    const form = /^(#[0-9a-f]{6}|rgba\(\d{1,3},\s?\d{1,3},\s?\d{1,3},\s?(0|1|0?\.\d+)\))$/;
    expect(values.filter((value) => !form.test(value))).toEqual([]);
  });
});
