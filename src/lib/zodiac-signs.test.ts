import { getSignFromDate, ZODIAC_SIGNS } from '@/lib/zodiac-signs';

describe('ZODIAC_SIGNS', () => {
  it('lists the twelve signs in order with their names, glyphs, elements and modalities', () => {
    expect(ZODIAC_SIGNS.map((s) => [s.id, s.name, s.symbol, s.element, s.modality, s.elementRu, s.modalityRu])).toEqual([
      ['aries',       'Овен',     '♈', 'fire',  'cardinal', 'Огонь',  'Кардинальный'],
      ['taurus',      'Телец',    '♉', 'earth', 'fixed',    'Земля',  'Фиксированный'],
      ['gemini',      'Близнецы', '♊', 'air',   'mutable',  'Воздух', 'Мутабельный'],
      ['cancer',      'Рак',      '♋', 'water', 'cardinal', 'Вода',   'Кардинальный'],
      ['leo',         'Лев',      '♌', 'fire',  'fixed',    'Огонь',  'Фиксированный'],
      ['virgo',       'Дева',     '♍', 'earth', 'mutable',  'Земля',  'Мутабельный'],
      ['libra',       'Весы',     '♎', 'air',   'cardinal', 'Воздух', 'Кардинальный'],
      ['scorpio',     'Скорпион', '♏', 'water', 'fixed',    'Вода',   'Фиксированный'],
      ['sagittarius', 'Стрелец',  '♐', 'fire',  'mutable',  'Огонь',  'Мутабельный'],
      ['capricorn',   'Козерог',  '♑', 'earth', 'cardinal', 'Земля',  'Кардинальный'],
      ['aquarius',    'Водолей',  '♒', 'air',   'fixed',    'Воздух', 'Фиксированный'],
      ['pisces',      'Рыбы',     '♓', 'water', 'mutable',  'Вода',   'Мутабельный'],
    ]);
  });

  it('cannot be changed by a caller', () => {
    expect(Object.isFrozen(ZODIAC_SIGNS)).toBe(true);
    expect(ZODIAC_SIGNS.every(Object.isFrozen)).toBe(true);
  });
});

describe('getSignFromDate', () => {
  it.each([
    ['aries',       '21.03', '19.04'],
    ['taurus',      '20.04', '20.05'],
    ['gemini',      '21.05', '20.06'],
    ['cancer',      '21.06', '22.07'],
    ['leo',         '23.07', '22.08'],
    ['virgo',       '23.08', '22.09'],
    ['libra',       '23.09', '22.10'],
    ['scorpio',     '23.10', '21.11'],
    ['sagittarius', '22.11', '21.12'],
    ['capricorn',   '22.12', '19.01'],
    ['aquarius',    '20.01', '18.02'],
    ['pisces',      '19.02', '20.03'],
  ])('%s runs from %s to %s', (id, first, last) => {
    expect(getSignFromDate(`${first}.2000`).id).toBe(id);
    expect(getSignFromDate(`${last}.2000`).id).toBe(id);
  });

  it.each([
    // the turn of the year and the leap day
    ['31.12.1900', 'capricorn'],
    ['01.01.2000', 'capricorn'],
    ['29.02.2000', 'pisces'],
    // the year is never read
    ['23.07.', 'leo'],
    ['23.07.abc', 'leo'],
    ['23.07.1', 'leo'],
    // days outside the calendar follow their month's boundary
    ['31.02.2000', 'pisces'],
    ['31.04.2000', 'taurus'],
    ['45.03.2000', 'aries'],
    ['00.05.2000', 'taurus'],
    // numbers are read from the start of each part
    ['1.1.2000', 'capricorn'],
    ['08.08.2000', 'leo'],
    ['7a.+4.x', 'aries'],
    [' 25.\t12.2000', 'capricorn'],
    // no month, or no day, gives the last sign
    ['15.13.2000', 'pisces'],
    ['15.00.2000', 'pisces'],
    ['xx.05.2000', 'pisces'],
    ['15.mm.2000', 'pisces'],
    ['..', 'pisces'],
    // not three parts gives the first sign
    ['15.08', 'aries'],
    ['', 'aries'],
    ['15/08/2000', 'aries'],
    ['1.2.3.4', 'aries'],
  ])('%j is %s', (date, id) => expect(getSignFromDate(date).id).toBe(id));

  it('returns the records of the table themselves', () => {
    expect(getSignFromDate('15.08.1985')).toBe(ZODIAC_SIGNS[4]);
  });
});
