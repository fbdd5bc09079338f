import { formatShortest, formatTwoDecimals } from '@/lib/number-format';

describe('formatTwoDecimals', () => {
  it.each([
    [123.456, '123.46'],
    [100.125, '100.13'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [-0.001, '0.00'],
    [105.2713, '105.27'],
    [359.995, '360.00'],
    [99.995, '100.00'],
    [0, '0.00'],
    [7, '7.00'],
    [0.1, '0.10'],
    [1e-7, '0.00'],
    [5e-3, '0.01'],
    [1e21, '1000000000000000000000.00'],
    [NaN, '—'],
  ])('%p → %s', (value, text) => expect(formatTwoDecimals(value)).toBe(text));
});

describe('formatShortest', () => {
  it.each<[number | string, string]>([
    [120, '120'],
    [2.35, '2.35'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-0, '0'],
    [-4.5, '-4.5'],
    [1e-7, '0.0000001'],
    ['≈120', '≈120'],
  ])('%p → %s', (value, text) => expect(formatShortest(value)).toBe(text));

  it('reads back as the same number', () => {
    for (const value of [118.8734, 0.4355, 172.7631, 1 / 3, 179.99999999999997]) {
      expect(Number(formatShortest(value))).toBe(value);
    }
  });
});
