import { compatibilityCard, readingCard, shareMessage, starsText, wrapText } from './share-card';

it.each([[3, '★★★☆☆'], [5, '★★★★★'], [0, '☆☆☆☆☆'], [7, '★★★★★'], [3.5, '★★★☆☆'], [Number.NaN, '☆☆☆☆☆']])(
  '%s stars read %s', (count, text) => expect(starsText(count)).toBe(text));

it('a day as a message: sign, date, stars, text, then the app and its address', () => {
  const card = readingCard('leo', '2026-12-25', '25 декабря 2026 г.', 4, 'Вечер приносит хорошие новости.');
  expect(shareMessage(card, 'Selvarine', 'http://localhost:8787/')).toBe(
    '♌ Лев\n25 декабря 2026 г.\n★★★★☆\n\nВечер приносит хорошие новости.\n\nSelvarine — http://localhost:8787/',
  );
  expect(card.fileName).toBe('leo-2026-12-25');
});

it('a pair has its scores and no stars line', () => {
  const card = compatibilityCard('gemini', 'leo', { general: 87.6, love: 90, friendship: 85, work: 80 }, 'Лёгкий союз.');
  expect(shareMessage(card, 'S', 'u')).toBe(
    '♊ ♌ Близнецы и Лев\nСовместимость 88\u00a0%\n\nЛюбовь 90\u00a0% · Дружба 85\u00a0% · Работа 80\u00a0%\nЛёгкий союз.\n\nS — u',
  );
});

describe('wrapText', () => {
  const byLetters = (line: string) => line.length;
  it.each([
    ['раз два три четыре', 9, ['раз два', 'три', 'четыре']],
    ['одно', 2, ['одно']],
    ['  лишние   пробелы ', 20, ['лишние пробелы']],
    ['первый\nвторой абзац', 9, ['первый', 'второй', 'абзац']],
    ['', 10, ['']],
    ['Работа 80\u00a0%', 9, ['Работа', '80\u00a0%']],
  ])('%j at %i', (text, width, lines) => expect(wrapText(text, width, byLetters)).toEqual(lines));
});
