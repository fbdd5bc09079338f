import { chartHash } from '@/lib/chart-hash';

const REQUEST = { birthDate: '1990-06-15', birthTime: '14:30', utcOffset: 3, city: 'Москва' };

describe('chartHash', () => {
  it('names a chart by 16 hex digits that carry none of its data', () => {
    const hash = chartHash(REQUEST);
    expect(hash).toMatch(/^[0-9a-f]{16}$/);
    for (const piece of ['1990', '14', '30', 'Москва']) expect(hash).not.toContain(piece);
  });

  it('is the same for the same data in any key order and differs for any change', () => {
    expect(chartHash({ city: 'Москва', utcOffset: 3, birthTime: '14:30', birthDate: '1990-06-15' })).toBe(chartHash(REQUEST));
    const others = [{ birthTime: '14:31' }, { birthDate: '1990-06-16' }, { utcOffset: 4 }, { city: 'Москва ' }, { timeKnown: false }];
    const hashes = new Set(others.map((change) => chartHash({ ...REQUEST, ...change })));
    expect(hashes.size).toBe(others.length);
    expect(hashes.has(chartHash(REQUEST))).toBe(false);
  });
});
