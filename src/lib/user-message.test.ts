import { MESSAGES } from '@/constants/messages';
import { toUserMessage } from '@/lib/user-message';

describe('toUserMessage', () => {
  it.each([
    ['an Error', new Error('Нет соединения с сервером'), 'Нет соединения с сервером'],
    ['an error-like object', { message: 'Сервер не ответил вовремя' }, 'Сервер не ответил вовремя'],
    ['an Error without a message', new Error(''), MESSAGES.unknownError],
    ['a message that is not a text', { message: 42 }, MESSAGES.unknownError],
    ['a thrown text', 'сбой', MESSAGES.unknownError],
    ['undefined', undefined, MESSAGES.unknownError],
    ['null', null, MESSAGES.unknownError],
  ])('turns %s into a sentence', (_, thrown, sentence) => {
    expect(toUserMessage(thrown)).toBe(sentence);
  });

  it('uses the fallback given', () => {
    expect([toUserMessage(new Error(''), MESSAGES.natalNoConnection), toUserMessage(new Error('Город не найден'), MESSAGES.natalNoConnection)])
      .toEqual([MESSAGES.natalNoConnection, 'Город не найден']);
  });

  it('keeps an empty message only when asked, and still gives the fallback for no text', () => {
    const keepsEmpty = { keepsEmpty: true };
    expect([new Error(''), { message: 42 }, 'сбой'].map((thrown) => toUserMessage(thrown, MESSAGES.unknownError, keepsEmpty)))
      .toEqual(['', MESSAGES.unknownError, MESSAGES.unknownError]);
  });
});
