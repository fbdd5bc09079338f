import {
  installFakeDocument,
  installFakeNotification,
  removeFakeBrowser,
  type FakeDocument,
  type FakeNotificationApi,
} from '@/test-support/fake-browser';

import { activeWebReminder, nextOccurrenceMs, startWebReminder, stopWebReminder, type WebReminder } from './web-reminder';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const at = (day: number, hour: number, minute = 0, second = 0) => new Date(2025, 2, day, hour, minute, second).getTime();

const REMINDER: WebReminder = {
  hour: 7,
  minute: 30,
  title: '🌙 Лев — ваш гороскоп',
  body: 'Откройте приложение, чтобы прочитать гороскоп на сегодня',
  data: { sign: 'leo' },
  tag: 'horoscope',
};

let browser: FakeNotificationApi;
let page: FakeDocument;
const shownAt = () => browser.shown.map((n) => new Date(n.atMs).toString());
const stamp = (ms: number) => new Date(ms).toString();

/** Like a computer asleep: the wall clock moves on while no timer runs. */
function sleepUntil(ms: number) {
  jest.setSystemTime(ms);
}

beforeEach(() => {
  jest.useFakeTimers({ now: at(7, 7, 0) });
  browser = installFakeNotification('granted');
  page = installFakeDocument();
});

afterEach(() => {
  stopWebReminder();
  jest.useRealTimers();
  removeFakeBrowser();
});

describe('the reminder kept by the open page', () => {
  it('shows at the chosen time with its texts, then again the next day', () => {
    startWebReminder(REMINDER);
    jest.advanceTimersByTime(30 * MINUTE - 1);
    expect(browser.shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(browser.shown).toEqual([
      {
        title: '🌙 Лев — ваш гороскоп',
        options: { body: 'Откройте приложение, чтобы прочитать гороскоп на сегодня', data: { sign: 'leo' }, tag: 'horoscope' },
        atMs: at(7, 7, 30),
      },
    ]);
    jest.advanceTimersByTime(24 * HOUR);
    expect(shownAt()).toEqual([stamp(at(7, 7, 30)), stamp(at(8, 7, 30))]);
    expect(activeWebReminder()?.nextAtMs).toBe(at(9, 7, 30));
  });

  it('first shows a time already past today on the next day', () => {
    jest.setSystemTime(at(7, 9, 0));
    startWebReminder(REMINDER);
    jest.advanceTimersByTime(22 * HOUR + 30 * MINUTE - 1);
    expect(browser.shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(shownAt()).toEqual([stamp(at(8, 7, 30))]);
  });

  it.each([
    ['the page becomes visible', () => page.setVisibility('visible')],
    ['the minute check runs', () => jest.advanceTimersByTime(MINUTE)],
  ])('after a sleep past the time shows the missed reminder once when %s, then keeps the daily time', (_, wake) => {
    startWebReminder(REMINDER);
    page.setVisibility('hidden');
    sleepUntil(at(7, 10, 0));
    wake();
    expect(browser.shown).toHaveLength(1);
    expect(browser.shown[0].atMs).toBeLessThanOrEqual(at(7, 10, 1));
    jest.advanceTimersByTime(at(8, 7, 30) - Date.now());
    expect(browser.shown).toHaveLength(2);
    expect(shownAt()[1]).toBe(stamp(at(8, 7, 30)));
  });

  it('skips a moment missed by 12 hours or more, and shows the next one on time', () => {
    startWebReminder(REMINDER);
    sleepUntil(at(7, 19, 30));
    page.setVisibility('visible');
    sleepUntil(at(10, 6, 0));
    page.setVisibility('visible');
    expect(browser.shown).toEqual([]);
    jest.advanceTimersByTime(90 * MINUTE);
    expect(shownAt()).toEqual([stamp(at(10, 7, 30))]);
  });

  it('after the clock is set back shows at the chosen time of the new clock, not before', () => {
    startWebReminder(REMINDER);
    jest.setSystemTime(at(7, 5, 0));
    jest.advanceTimersByTime(2 * HOUR + 30 * MINUTE - 1);
    expect(browser.shown).toEqual([]);
    jest.advanceTimersByTime(MINUTE);
    expect(shownAt()).toEqual([stamp(at(7, 7, 30))]);
  });

  it('shows nothing without permission, and keeps the daily time for when it is given', () => {
    browser.permission = 'denied';
    startWebReminder(REMINDER);
    jest.advanceTimersByTime(HOUR);
    browser.permission = 'granted';
    browser.constructorError = new TypeError('Illegal constructor');
    jest.advanceTimersByTime(24 * HOUR);
    browser.constructorError = null;
    jest.advanceTimersByTime(24 * HOUR);
    expect(shownAt()).toEqual([stamp(at(9, 7, 30))]);
  });

  it('a second start replaces the first', () => {
    startWebReminder(REMINDER);
    startWebReminder({ ...REMINDER, minute: 45, title: '🌙 Дева — ваш гороскоп' });
    expect(jest.getTimerCount()).toBe(2);
    jest.advanceTimersByTime(24 * HOUR);
    expect(browser.shown.map((n) => [n.title, stamp(n.atMs)])).toEqual([['🌙 Дева — ваш гороскоп', stamp(at(7, 7, 45))]]);
  });

  it('stops for good: no timer, no showing on wake', () => {
    startWebReminder(REMINDER);
    stopWebReminder();
    expect([activeWebReminder(), jest.getTimerCount()]).toEqual([null, 0]);
    sleepUntil(at(7, 8, 0));
    page.setVisibility('visible');
    jest.advanceTimersByTime(3 * 24 * HOUR);
    expect(browser.shown).toEqual([]);
  });
});

describe('nextOccurrenceMs', () => {
  // Local wall-clock texts "YYYY-MM-DD HH:MM:SS".
  const local = (text: string) => {
    const [y, mo, d, h, mi, sec] = text.split(/[- :]/).map(Number);
    return new Date(y, mo - 1, d, h, mi, sec).getTime();
  };
  it.each([
    ['2025-03-07 07:00:00', 7, 30, '2025-03-07 07:30:00'],
    ['2025-03-07 07:29:59', 7, 30, '2025-03-07 07:30:00'],
    ['2025-03-07 07:30:00', 7, 30, '2025-03-08 07:30:00'],
    ['2025-03-07 23:59:30', 0, 0, '2025-03-08 00:00:00'],
    ['2025-03-31 21:00:00', 8, 0, '2025-04-01 08:00:00'],
    ['2024-12-31 12:00:00', 8, 0, '2025-01-01 08:00:00'],
    ['2024-02-28 09:00:00', 8, 0, '2024-02-29 08:00:00'],
  ])('from %s at %i:%i is %s', (from, hour, minute, next) => {
    expect(nextOccurrenceMs(local(from), hour, minute)).toBe(local(next));
  });
});
