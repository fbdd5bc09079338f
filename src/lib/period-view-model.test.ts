import { findPeriodEntry, isoWeekOf, periodKey, periodLine } from './period-view-model';

describe('weeks and months of the home screen', () => {
  it.each([
    ['2026-12-25', '2026-W52'], ['2027-01-01', '2026-W53'], ['2027-01-04', '2027-W01'],
    ['2021-01-03', '2020-W53'], ['2024-12-30', '2025-W01'], ['2025-03-07', '2025-W10'],
  ])('%s is in week %s', (day, week) => expect(isoWeekOf(day)).toBe(week));

  it('gives the month of a day and the line under the sign', () => {
    expect(periodKey('month', '2026-12-25')).toBe('2026-12');
    expect(periodLine('month', '2026-12', null)).toBe('Декабрь 2026');
    const doc = (from: string, to: string) => ({ period: '2026-W52', from, to, signs: [] });
    expect(periodLine('week', '2026-W52', doc('2026-12-21', '2026-12-27'))).toBe('Неделя: 21–27 декабря');
    expect(periodLine('week', '2026-W53', doc('2026-12-28', '2027-01-03'))).toBe('Неделя: 28 декабря — 3 января');
    expect(periodLine('week', '2026-W52', null)).toBe('Неделя');
  });

  it('finds a sign in a document read defensively', () => {
    expect(findPeriodEntry(null, 'leo')).toBeNull();
    expect(findPeriodEntry({ period: 'x', from: '', to: '', signs: 'broken' as never }, 'leo')).toBeNull();
  });
});
