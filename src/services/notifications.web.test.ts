import AsyncStorage from '@react-native-async-storage/async-storage';

import { setPushEnabled, setPushTime } from '@/services/settings-store';
import { activeWebReminder, stopWebReminder } from '@/services/web-reminder';
import {
  installFakeDocument,
  installFakeNotification,
  removeFakeBrowser,
  type BrowserPermission,
} from '@/test-support/fake-browser';

import type * as PhoneScheduler from './notifications';
import * as Scheduler from './notifications.web';

const { cancelAll, getNotificationPermission, REMINDER_DELIVERY, requestPermissions, scheduleDaily } = Scheduler;

// The browser form must offer exactly what the phone form offers (checked by the type check).
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const sameExports: Same<typeof PhoneScheduler, typeof Scheduler> = true;

const MINUTE = 60_000;
const at = (day: number, hour: number, minute = 0) => new Date(2025, 2, day, hour, minute).getTime();

/** The reminder the page keeps: sign, title, body, tag, and its next moment as local time. */
function kept() {
  const active = activeWebReminder();
  if (!active) return null;
  const { reminder, nextAtMs } = active;
  return { ...reminder, next: new Date(nextAtMs).toTimeString().slice(0, 5) };
}

function reminderFor(sign: string, name: string, hour: number, minute: number, next: string) {
  return {
    hour,
    minute,
    title: `🌙 ${name} — ваш гороскоп`,
    body: 'Откройте приложение, чтобы прочитать гороскоп на сегодня',
    data: { sign },
    tag: 'horoscope',
    next,
  };
}

beforeEach(async () => {
  // Promises of the store must still settle while the clock is fake.
  jest.useFakeTimers({ now: at(7, 7, 0), doNotFake: ['nextTick', 'queueMicrotask'] });
  installFakeDocument();
  await AsyncStorage.clear();
});

afterEach(() => {
  stopWebReminder();
  jest.useRealTimers();
  removeFakeBrowser();
});

describe('permission in the browser', () => {
  it.each<[BrowserPermission, BrowserPermission, 'promise' | 'callback', boolean, number]>([
    // [permission before, user's answer, browser style, result, prompts]
    ['granted', 'denied', 'promise', true, 0],
    ['default', 'granted', 'promise', true, 1],
    ['default', 'denied', 'promise', false, 1],
    ['denied', 'granted', 'promise', false, 0],
    ['default', 'granted', 'callback', true, 1],
  ])('%s, answer %s (%s API): %s after %i prompts', async (before, answer, style, result, prompts) => {
    const browser = installFakeNotification(before, answer, style);
    expect(await requestPermissions()).toBe(result);
    expect(browser.prompts).toBe(prompts);
  });

  it.each<[BrowserPermission | null, string]>([
    ['default', 'undetermined'],
    ['granted', 'granted'],
    ['denied', 'denied'],
    [null, 'unsupported'],
  ])('Notification.permission %s reads as %s', async (permission, expected) => {
    if (permission) installFakeNotification(permission);
    expect(await getNotificationPermission()).toBe(expected);
    expect(REMINDER_DELIVERY).toBe('while-app-open');
  });

  it('without a Notification API refuses, and a scheduled reminder shows nothing', async () => {
    expect(await requestPermissions()).toBe(false);
    await setPushEnabled(true);
    await scheduleDaily('leo');
    expect(() => jest.advanceTimersByTime(24 * 60 * MINUTE)).not.toThrow();
    expect(sameExports).toBe(true);
  });
});

describe('scheduleDaily in the browser', () => {
  it('shows the reminder at the stored time with the same texts as on phones', async () => {
    const browser = installFakeNotification('granted');
    await setPushEnabled(true);
    await setPushTime(7, 30);
    await scheduleDaily('leo');
    jest.advanceTimersByTime(30 * MINUTE);
    expect(browser.shown).toEqual([
      {
        title: '🌙 Лев — ваш гороскоп',
        options: { body: 'Откройте приложение, чтобы прочитать гороскоп на сегодня', data: { sign: 'leo' }, tag: 'horoscope' },
        atMs: at(7, 7, 30),
      },
    ]);
  });

  it('keeps nothing when reminders are off, whatever was kept before', async () => {
    await setPushEnabled(true);
    await scheduleDaily('leo');
    await setPushEnabled(false);
    await scheduleDaily('leo');
    expect(kept()).toBeNull();
  });

  it('twice in a row, overlapping, and with defaults keeps only the last call’s reminder', async () => {
    await setPushEnabled(true);
    await scheduleDaily('aries');
    expect(kept()).toEqual(reminderFor('aries', 'Овен', 8, 0, '08:00'));

    await setPushTime(21, 35);
    await scheduleDaily('virgo');
    expect(kept()).toEqual(reminderFor('virgo', 'Дева', 21, 35, '21:35'));

    await Promise.all([scheduleDaily('leo'), setPushTime(6, 5).then(() => scheduleDaily('pisces'))]);
    expect(kept()).toEqual(reminderFor('pisces', 'Рыбы', 6, 5, '06:05'));
    expect(jest.getTimerCount()).toBe(2);
  });

  it('cancelAll stops the reminder, also one still being scheduled', async () => {
    const browser = installFakeNotification('granted');
    await setPushEnabled(true);
    await setPushTime(7, 30);
    await Promise.all([scheduleDaily('leo'), cancelAll()]);
    jest.advanceTimersByTime(48 * 60 * MINUTE);
    expect([kept(), browser.shown, jest.getTimerCount()]).toEqual([null, [], 0]);
  });
});

describe('a page opened again', () => {
  /** Loads the scheduler as a reload of the page would, over the given stored preferences. */
  async function keptAfterReload(stored: [string, string][]) {
    let keptThen: { sign: unknown; hour: number; minute: number } | null = null;
    await jest.isolateModulesAsync(async () => {
      const storage = jest.requireMock<typeof AsyncStorage>('@react-native-async-storage/async-storage');
      await storage.multiSet(stored);
      const scheduler = jest.requireActual<typeof Scheduler>('./notifications.web');
      const reminder = jest.requireActual<typeof import('./web-reminder')>('./web-reminder');
      await scheduler.setUpNotifications();
      const active = reminder.activeWebReminder();
      reminder.stopWebReminder();
      keptThen = active && { sign: active.reminder.data.sign, hour: active.reminder.hour, minute: active.reminder.minute };
    });
    return keptThen;
  }

  it.each<[string, [string, string][], object | null]>([
    [
      'keeps the stored reminder again',
      [['@settings:pushEnabled', 'true'], ['@settings:pushHour', '21'], ['@settings:pushMinute', '35'], ['@settings:mySign', 'virgo']],
      { sign: 'virgo', hour: 21, minute: 35 },
    ],
    ['keeps none while reminders are off', [['@settings:pushEnabled', 'false'], ['@settings:mySign', 'virgo']], null],
    ['keeps none without a chosen sign', [['@settings:pushEnabled', 'true']], null],
  ])('%s', async (_, stored, expected) => {
    expect(await keptAfterReload(stored)).toEqual(expected);
  });
});
