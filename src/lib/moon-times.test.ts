import { withLocalTimes } from './moon-times';

const offset = (minutes: number) => () => minutes;

describe('withLocalTimes', () => {
  it.each([
    ['a moment, read at UTC+9', 'Новолуние в Козероге в 03:09 (МСК).', 540,
      'Новолуние в Козероге в 03:09 (МСК, по вашему времени — 09:09).'],
    ['a span, read at UTC+6', 'Луна без курса с 03:09 до 05:00 (МСК): важные дела лучше не начинать.', 360,
      'Луна без курса с 03:09 до 05:00 (МСК, по вашему времени — с 06:09 до 08:00): важные дела лучше не начинать.'],
    ['a span ending the next day, read in London', 'Луна без курса с 03:09 до 00:12 26 декабря (МСК).', 0,
      'Луна без курса с 03:09 до 00:12 26 декабря (МСК, по вашему времени — с 00:09 до 21:12).'],
    ['a moment that falls on the day before in New York', 'Полнолуние в Раке в 02:00 (МСК).', -300,
      'Полнолуние в Раке в 02:00 (МСК, по вашему времени — 18:00 24 декабря).'],
    ['a zone named by its offset', 'Меркурий переходит в прямое движение в 10:30 (UTC+5).', 180,
      'Меркурий переходит в прямое движение в 10:30 (UTC+5, по вашему времени — 08:30).'],
    ['a date across the new year', 'Луна без курса с 22:00 до 01:30 1 января (МСК).', 240,
      'Луна без курса с 22:00 до 01:30 1 января (МСК, по вашему времени — с 23:00 до 02:30 1 января).'],
  ])('adds the reader\'s time for %s', (_, text, minutes, expected) => {
    const date = text.includes('1 января') ? '2025-12-31' : '2025-12-25';
    expect(withLocalTimes(text, date, offset(minutes))).toBe(expected);
  });

  it.each([
    ['the reader in Moscow', 'Новолуние в 03:09 (МСК).', 180],
    ['no times in a zone', 'Луна в Скорпионе: день для глубоких разговоров.', 540],
    ['an unknown zone name', 'Новолуние в 03:09 (ЕКБ).', 540],
  ])('leaves the text alone for %s', (_, text, minutes) => {
    expect(withLocalTimes(text, '2025-12-25', offset(minutes))).toBe(text);
  });
});
