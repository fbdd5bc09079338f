import {
  formatClock,
  HOUR_CHOICES,
  hourLabel,
  MINUTE_CHOICES,
  minuteLabel,
  rowScrollOffset,
  twoDigits,
} from '@/lib/time-sheet';

describe('the sheet rows', () => {
  it('offer 24 hours and 12 five-minute steps, written with two digits', () => {
    expect(HOUR_CHOICES.map(twoDigits)).toEqual([
      '00', '01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11',
      '12', '13', '14', '15', '16', '17', '18', '19', '20', '21', '22', '23',
    ]);
    expect(MINUTE_CHOICES.map(twoDigits)).toEqual(['00', '05', '10', '15', '20', '25', '30', '35', '40', '45', '50', '55']);
  });

  it.each([
    // [row, value, offset]: max(0, i × 64 − 130)
    ['hours', 12, 638],
    ['hours', 8, 382],
    ['hours', 1, 0],
    ['hours', 2, 0],
    ['hours', 3, 62],
    ['hours', 23, 1342],
    ['minutes', 30, 254],
    ['minutes', 0, 0],
    ['minutes', 5, 0],
    ['minutes', 55, 574],
    ['minutes', 7, null],
    ['hours', 24, null],
  ] as const)('%s row scrolls to %i at offset %p', (row, value, offset) => {
    expect(rowScrollOffset(row === 'hours' ? HOUR_CHOICES : MINUTE_CHOICES, value)).toBe(offset);
  });
});

describe('texts', () => {
  it.each([
    [{ hour: 8, minute: 0 }, '08:00'],
    [{ hour: 0, minute: 5 }, '00:05'],
    [{ hour: 21, minute: 35 }, '21:35'],
    [{ hour: 12, minute: 7 }, '12:07'],
  ])('%o reads %s', (time, text) => expect(formatClock(time)).toBe(text));

  it.each([
    [0, '00 часов'], [1, '01 час'], [2, '02 часа'], [4, '04 часа'], [5, '05 часов'], [11, '11 часов'],
    [12, '12 часов'], [14, '14 часов'], [20, '20 часов'], [21, '21 час'], [22, '22 часа'], [23, '23 часа'],
  ])('hour %i is read as "%s"', (hour, label) => expect(hourLabel(hour)).toBe(label));

  it.each([
    [0, '00 минут'], [1, '01 минута'], [3, '03 минуты'], [5, '05 минут'], [11, '11 минут'], [21, '21 минута'],
    [35, '35 минут'], [42, '42 минуты'], [55, '55 минут'],
  ])('minute %i is read as "%s"', (minute, label) => expect(minuteLabel(minute)).toBe(label));
});
