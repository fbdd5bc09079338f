import assert from 'node:assert/strict';
import { it } from 'node:test';

import { addDays, dateKeyInZone, isDateKey } from '../src/domain/date-key.js';

it('isDateKey accepts only real days written YYYY-MM-DD', () => {
  const cases: Array<[unknown, boolean]> = [
    ['2025-03-07', true], ['2024-02-29', true], ['2000-02-29', true], ['0001-01-01', true], ['9999-12-31', true],
    ['2025-02-29', false], ['1900-02-29', false], ['2025-04-31', false], ['2025-13-01', false], ['2025-00-10', false],
    ['2025-01-00', false], ['0000-01-01', false], ['2025-3-7', false], ['25-03-07', false], ['2025-03-07T00:00', false],
    [' 2025-03-07', false], ['２０２５-03-07', false], [20250307, false], [null, false],
  ];
  for (const [value, expected] of cases) assert.equal(isDateKey(value), expected, String(value));
});

it('addDays crosses months, leap days and the first century', () => {
  const cases: Array<[string, number, string]> = [
    ['2025-03-07', 1, '2025-03-08'], ['2025-02-28', 1, '2025-03-01'], ['2024-02-28', 1, '2024-02-29'],
    ['2025-01-01', -1, '2024-12-31'], ['2025-03-07', -30, '2025-02-05'], ['0050-01-01', 1, '0050-01-02'],
    ['2025-03-30', 7, '2025-04-06'], // across a daylight-saving change in Europe
  ];
  for (const [date, days, expected] of cases) assert.equal(addDays(date, days), expected, `${date} ${days}`);
});

it('dateKeyInZone gives the calendar day in the zone', () => {
  const cases: Array<[string, string, string]> = [
    ['2025-03-07T20:59:59Z', 'Europe/Moscow', '2025-03-07'],
    ['2025-03-07T21:00:00Z', 'Europe/Moscow', '2025-03-08'],
    ['2025-03-07T21:00:00Z', 'America/New_York', '2025-03-07'],
    ['2025-03-07T10:30:00Z', 'Pacific/Kiritimati', '2025-03-08'],
  ];
  for (const [instant, zone, expected] of cases) assert.equal(dateKeyInZone(Date.parse(instant), zone), expected, `${instant} ${zone}`);
});
