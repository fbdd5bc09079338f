import type { LunarCalendarDay } from '@/services/calendar-types';

import { dayDetailLines, litPath, monthGrid, monthsBetween, momentOnDay, offsetLabel, offlineNotice, shiftMonth } from './lunar-view-model';

const day = (date: string, extra: Partial<LunarCalendarDay> = {}): LunarCalendarDay => ({
  date,
  lunarDays: [{ number: 17, startsAt: '2026-12-24T15:53+03:00' }, { number: 18, startsAt: `${date}T17:32+03:00` }],
  moonSign: 'cancer',
  ingresses: [],
  phase: { key: 'waningGibbous', name: 'Убывающая Луна', illuminationPercent: 97 },
  elongationDeg: 198.7,
  lunations: [],
  voids: [],
  eclipses: [],
  apsides: [],
  note: { text_ru: 'Заметка.', text_en: 'Note.' },
  ...extra,
});

describe('month grid', () => {
  it('starts on Monday: December 2026 begins on a Tuesday and needs five rows', () => {
    const days = Array.from({ length: 31 }, (_, i) => ({ date: `2026-12-${String(i + 1).padStart(2, '0')}` }));
    const grid = monthGrid(days);
    expect(grid).toHaveLength(5);
    expect(grid[0][0]).toBeNull();
    expect(grid[0][1]?.date).toBe('2026-12-01');
    expect(grid[4].slice(4)).toEqual([null, null, null]);
    expect(grid.flat().filter(Boolean)).toHaveLength(31);
  });

  it.each([['2026-12', 1, '2027-01'], ['2026-01', -1, '2025-12'], ['2026-06', -12, '2025-06'], ['2026-06', 0, '2026-06']])(
    '%s moved by %i is %s', (month, by, expected) => {
      expect(shiftMonth(month, by)).toBe(expected);
      expect(monthsBetween(month, expected)).toBe(by);
    });
});

describe('the lit part of the disc', () => {
  it.each([
    [0, null], [359.5, null], [180, 'full'],
    // Waxing: lit on the right (outer arc clockwise); a crescent's terminator bulges right, a gibbous one's left.
    [45, / 0 0 1 .* 0 0 0 /], [135, / 0 0 1 .* 0 0 1 /],
    // Waning: lit on the left; a gibbous terminator bulges right, a crescent's left.
    [225, / 0 0 0 .* 0 0 0 /], [315, / 0 0 0 .* 0 0 1 /],
  ] as const)('elongation %d°', (elongation, expected) => {
    const path = litPath(elongation, 10, 10, 9);
    if (expected === null || expected === 'full') expect(path).toBe(expected);
    else expect(path).toMatch(expected);
  });

  it('the terminator is a straight line at the quarters', () => {
    expect(litPath(90, 10, 10, 9)).toContain('A 0.00 9');
  });
});

describe('wording', () => {
  it.each([['2026-12-05T14:07+03:00', 'UTC+3'], ['2026-12-05T14:07+05:30', 'UTC+5:30'], ['2026-12-05T14:07-04:00', 'UTC\u22124'], ['2026-12-05T14:07+00:00', 'UTC']])(
    '%s is given as %s', (moment, label) => expect(offsetLabel(moment)).toBe(label));

  it('names another day only when a moment falls outside the shown one', () => {
    expect(momentOnDay('2026-12-25T03:09+03:00', '2026-12-25')).toBe('03:09');
    expect(momentOnDay('2026-12-26T00:12+03:00', '2026-12-25')).toBe('00:12, 26 декабря');
  });

  it('lists the day\'s lunar days, sign change, phase, void Moon and perigee in Russian', () => {
    const lines = dayDetailLines(day('2026-12-25', {
      ingresses: [{ sign: 'leo', at: '2026-12-25T23:40+03:00' }],
      voids: [{ from: '2026-12-25T03:09+03:00', to: '2026-12-25T23:40+03:00' }],
      apsides: [{ kind: 'perigee', at: '2026-12-25T11:32+03:00', distanceKm: 356641 }],
    }));
    expect(lines.map((l) => `${l.label}: ${l.value}`)).toEqual([
      'Лунные сутки: 17\u2011е\u00a0с\u00a015:53, 24 декабря; 18\u2011е\u00a0с\u00a017:32',
      'Луна в знаке: Рак; в 23:40 переходит во Льва',
      'Фаза: Убывающая Луна, освещено 97 %',
      'Луна без курса: с 03:09 до 23:40',
      'Перигей: в 11:32, 356\u00a0641 км',
    ]);
  });

  it('marks an unconfirmed stored month with the day it was stored', () => {
    expect(offlineNotice(null)).toBeNull();
    expect(offlineNotice({ storedAt: null })).toBe('Нет связи — показана сохранённая версия');
    expect(offlineNotice({ storedAt: new Date(2026, 11, 24, 10).toISOString() })).toBe('Нет связи — показана сохранённая версия от 24 декабря');
  });
});
