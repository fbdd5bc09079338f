import { countText, pluralForm, type PluralForms } from '@/lib/russian-plural';

const DAYS: PluralForms = ['день', 'дня', 'дней'];

describe('pluralForm', () => {
  it.each([
    [0, 'дней'], [1, 'день'], [2, 'дня'], [4, 'дня'], [5, 'дней'],
    [11, 'дней'], [12, 'дней'], [14, 'дней'], [20, 'дней'], [21, 'день'], [22, 'дня'], [25, 'дней'],
    [101, 'день'], [111, 'дней'], [112, 'дней'], [1001, 'день'], [-1, 'день'], [-12, 'дней'], [-23, 'дня'],
  ])('%i %s', (count, form) => {
    expect(pluralForm(count, DAYS)).toBe(form);
  });
});

describe('countText', () => {
  it('puts the number before its noun', () => {
    expect([countText(31, DAYS), countText(-3, DAYS)]).toEqual(['31 день', '-3 дня']);
  });
});
