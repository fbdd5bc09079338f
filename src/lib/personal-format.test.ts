import { formatExactMoment, myChartLine, transitTimingLine } from '@/lib/personal-format';

describe('formatExactMoment', () => {
  it.each([
    ['2026-12-25T12:41+03:00', '25 декабря, 12:41 (UTC+3)'],
    ['2025-03-01T00:05+00:00', '1 марта, 00:05 (UTC)'],
    ['2025-07-03T23:15-04:00', '3 июля, 23:15 (UTC−4)'],
    ['2025-01-01T05:30+05:30', '1 января, 05:30 (UTC+5:30)'],
    ['2025-13-01T05:30+05:30', null],
    ['25.12.2026 12:41', null],
    [null, null],
  ])('%s → %s', (input, expected) => expect(formatExactMoment(input)).toBe(expected));

  it('says when a transit will not perfect and how it moves', () => {
    expect(transitTimingLine(null, false)).toBe('Точным в этот проход не станет; аспект ослабевает.');
    expect(transitTimingLine('2026-12-25T12:41+03:00', true)).toBe('Точный аспект: 25 декабря, 12:41 (UTC+3); аспект набирает силу.');
  });
});

describe('myChartLine', () => {
  it.each([
    [{ birthDate: '1990-06-15', birthTime: '14:30', utcOffset: 3, city: 'Москва' }, 'Моя карта: 15.06.1990, 14:30, Москва'],
    [{ birthDate: '1990-06-15', birthTime: '12:00', timeKnown: false, city: 'Москва' }, 'Моя карта: 15.06.1990, время неизвестно, Москва'],
    [{ birthDate: '1990-06-15', birthTime: '14:30', utcOffset: 3, city: '' }, 'Моя карта: 15.06.1990, 14:30'],
  ])('%j', (request, line) => expect(myChartLine(request)).toBe(line));
});
