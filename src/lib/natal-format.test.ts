import { cssColorOr, formatDecimalDegrees, formatDegreesMinutes, formatLocalDateTime, formatPosition, formatUtcDateTime, formatUtcOffsetHours, formatUtcOffsetMinutes, moonRangeText } from '@/lib/natal-format';

describe('formatUtcDateTime', () => {
  it.each([
    ['1995-03-20T09:00:00.000Z', '20.03.1995, 09:00:00'],
    ['1995-03-20T12:00:00+03:00', '20.03.1995, 09:00:00'],
    ['2000-01-01T00:30:05-05:00', '01.01.2000, 05:30:05'],
    ['1969-12-31T23:59:59Z', '31.12.1969, 23:59:59'],
  ])('%s → %s', (time, text) => expect(formatUtcDateTime(time)).toBe(text));

  it('matches the Russian locale in the zone UTC', () => {
    for (const time of ['1995-03-20T09:00:00Z', '1987-11-05T17:42:13Z', '2024-02-29T00:00:00Z']) {
      expect(formatUtcDateTime(time)).toBe(new Date(time).toLocaleString('ru-RU', { timeZone: 'UTC' }));
    }
  });

  it.each([undefined, '', 'вчера', '2000-13-45T99:00:00Z'])('gives null for %p', (time) => {
    expect(formatUtcDateTime(time)).toBeNull();
  });
});


it.each([
  [3, '+3'], [-5, '-5'], [5.5, '+5:30'], [-3.5, '-3:30'], [5.75, '+5:45'], [0, '0'],
])('offset %p hours reads UTC%s', (hours, text) => expect(formatUtcOffsetHours(hours)).toBe(text));

it.each([
  ['#ffd166', '#ffd166'], ['#FFF', '#FFF'], ['#4cc9f0cc', '#4cc9f0cc'], ['rgba(255, 99, 132, 0.9)', 'rgba(255, 99, 132, 0.9)'],
  ['rgb(10,20,30)', 'rgb(10,20,30)'], [' #abc ', '#abc'], ['red', 'grey'], ['#ggg', 'grey'], ['url(#gradient)', 'grey'], ['', 'grey'],
])('colour %p is drawn as %p', (color, drawn) => expect(cssColorOr(color, 'grey')).toBe(drawn));

describe('positions and local times', () => {
  it.each([
    [195.7, '15°42′ Весов'], [84.11, '24°07′ Близнецов'], [0, '0°00′ Овна'], [359.9999, '0°00′ Овна'],
    [29.995, '0°00′ Тельца'], [-0.5, '29°30′ Рыб'], [720.25, '0°15′ Овна'], [329.999, '0°00′ Рыб'],
  ])('longitude %p is %s', (lon, text) => expect(formatPosition(lon)).toBe(text));

  it.each([
    [180, 'UTC+3'], [330, 'UTC+5:30'], [345, 'UTC+5:45'], [-210, 'UTC−3:30'], [0, 'UTC+0'], [150.46, 'UTC+2:30'], [-720, 'UTC−12'],
  ])('offset %p min reads %s', (minutes, text) => expect(formatUtcOffsetMinutes(minutes)).toBe(text));

  it.each([
    ['1995-03-20T09:00:00.000Z', 180, '20.03.1995, 12:00'],
    ['1995-03-21T03:30:00.000Z', -300, '20.03.1995, 22:30'],
    ['1990-05-01T04:15:00.000Z', 345, '01.05.1990, 10:00'],
    ['1910-05-15T09:29:32.266Z', 150.46, '15.05.1910, 12:00'],
  ])('%s at %p min is %s local', (time, minutes, text) => expect(formatLocalDateTime(time, minutes)).toBe(text));

  it('gives null for an unreadable moment', () => expect(formatLocalDateTime('когда-то', 180)).toBeNull());
});

it.each([
  [120.4355, '120°26′'], [0.0833, '0°05′'], [4.9308, '4°56′'], [179.999, '180°00′'], ['около 120', 'около 120'],
])('angle %p reads %s', (value, text) => expect(formatDegreesMinutes(value)).toBe(text));

it('writes decimal degrees with a comma', () => expect(formatDecimalDegrees(359.3112)).toBe('359,31°'));

describe('moonRangeText', () => {
  it.each([
    [{ start: 10.2, end: 23.5, signChangeTime: null }, 'Луна в этот день: от 10°12′ Овна до 23°30′ Овна.'],
    [{ start: 325, end: 338.5, signChangeTime: '14:05' }, 'Луна в этот день: от 25°00′ Водолея до 8°30′ Рыб; в Рыбы она перешла в 14:05.'],
    [{ start: 352, end: 365, signChangeTime: '21:40' }, 'Луна в этот день: от 22°00′ Рыб до 5°00′ Овна; в Овна она перешла в 21:40.'],
  ])('%o', (range, text) => expect(moonRangeText(range)).toBe(text));
});
