/** @jest-environment ./jest/native-env-with-fetch.js */
// Runs under jest-expo, where the recording fake of jest.setup.js stands in
// for the phone's notification service.
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  cancelAll,
  getNotificationPermission,
  REMINDER_DELIVERY,
  requestPermissions,
  scheduleDaily,
  setUpNotifications,
} from '@/services/notifications';
import { setPushEnabled, setPushTime } from '@/services/settings-store';
import {
  failNext,
  fakeNotifications,
  holdNext,
  resetFakeNotifications,
  type PermissionStatus,
} from '@/test-support/fake-notifications';

// Installed when the module was loaded, before any test resets the fake.
const handlerAtLoad = fakeNotifications.handler;

const BODY = 'Откройте приложение, чтобы прочитать гороскоп на сегодня';

/** What the phone would fire, one line per scheduled reminder. */
function scheduled() {
  return fakeNotifications.scheduled.map(({ content, trigger }) => ({ content, trigger }));
}

function daily(sign: string, name: string, hour: number, minute: number) {
  return {
    content: { title: `🌙 ${name} — ваш гороскоп`, body: BODY, data: { sign } },
    trigger: { type: 'daily', hour, minute, channelId: 'horoscope' },
  };
}

async function remindersOnAt(hour: number, minute: number) {
  await setPushEnabled(true);
  await setPushTime(hour, minute);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  resetFakeNotifications();
});

describe('scheduleDaily', () => {
  it.each([
    ['absent', null],
    ['"false"', 'false'],
    ['"True"', 'True'],
  ])('with the switch %s in storage leaves nothing scheduled, whatever was before', async (_, stored) => {
    if (stored !== null) await AsyncStorage.setItem('@settings:pushEnabled', stored);
    await setPushTime(7, 30);
    fakeNotifications.scheduled.push({ identifier: 'old', content: { title: 'old' }, trigger: null });
    await scheduleDaily('leo');
    expect(scheduled()).toEqual([]);
  });

  it.each([
    // [stored hour, stored minute, sign, expected reminder]
    ['7', '30', 'leo', daily('leo', 'Лев', 7, 30)],
    [null, null, 'aries', daily('aries', 'Овен', 8, 0)],
    ['21', null, 'pisces', daily('pisces', 'Рыбы', 21, 0)],
    ['0', '5', 'capricorn', daily('capricorn', 'Козерог', 0, 5)],
    ['21', 'abc', 'virgo', daily('virgo', 'Дева', 21, 0)],
    ['  ', '45', 'virgo', daily('virgo', 'Дева', 8, 45)],
    ['24', '75', 'leo', daily('leo', 'Лев', 8, 0)],
    ['9', '15', 'ophiuchus', daily('ophiuchus', 'ophiuchus', 9, 15)],
  ])('hour %j, minute %j, sign %s: one daily reminder', async (hour, minute, sign, expected) => {
    await setPushEnabled(true);
    if (hour !== null) await AsyncStorage.setItem('@settings:pushHour', hour);
    if (minute !== null) await AsyncStorage.setItem('@settings:pushMinute', minute);
    await scheduleDaily(sign);
    expect(scheduled()).toEqual([expected]);
  });

  it('called twice in a row leaves one reminder: the later sign at the time stored then', async () => {
    await remindersOnAt(7, 30);
    await scheduleDaily('leo');
    await setPushTime(21, 35);
    await scheduleDaily('virgo');
    expect(scheduled()).toEqual([daily('virgo', 'Дева', 21, 35)]);
  });

  it('overlapping calls leave exactly the last call’s reminder', async () => {
    await remindersOnAt(7, 30);
    await Promise.all([scheduleDaily('leo'), scheduleDaily('virgo'), scheduleDaily('pisces')]);
    expect(scheduled()).toEqual([daily('pisces', 'Рыбы', 7, 30)]);

    // The first call is still waiting for the service to accept its reminder.
    const accept = holdNext('scheduleNotificationAsync');
    const first = scheduleDaily('aries');
    const second = scheduleDaily('gemini');
    await new Promise((resolve) => setTimeout(resolve, 0));
    accept.resolve();
    await Promise.all([first, second]);
    expect(scheduled()).toEqual([daily('gemini', 'Близнецы', 7, 30)]);
  });

  it('a cancelAll called while a reminder is being scheduled leaves none', async () => {
    await remindersOnAt(7, 30);
    const accept = holdNext('scheduleNotificationAsync');
    const scheduling = scheduleDaily('leo');
    const cancelling = cancelAll();
    await new Promise((resolve) => setTimeout(resolve, 0));
    accept.resolve();
    await Promise.all([scheduling, cancelling]);
    expect(scheduled()).toEqual([]);
  });

  it('passes failures to the caller, stops at the failed step, and the next call still runs', async () => {
    await remindersOnAt(7, 30);
    await scheduleDaily('leo');

    const cancelFailure = new Error('cancel failed');
    failNext('cancelAllScheduledNotificationsAsync', cancelFailure);
    await expect(scheduleDaily('virgo')).rejects.toBe(cancelFailure);
    expect(scheduled()).toEqual([daily('leo', 'Лев', 7, 30)]);

    const scheduleFailure = new Error('schedule failed');
    failNext('scheduleNotificationAsync', scheduleFailure);
    await expect(scheduleDaily('virgo')).rejects.toBe(scheduleFailure);
    expect(scheduled()).toEqual([]);

    await scheduleDaily('virgo');
    expect(scheduled()).toEqual([daily('virgo', 'Дева', 7, 30)]);
  });
});

describe('cancelAll', () => {
  it('leaves no reminder scheduled', async () => {
    await remindersOnAt(7, 30);
    await scheduleDaily('leo');
    await cancelAll();
    expect(scheduled()).toEqual([]);
  });
});

describe('requestPermissions', () => {
  it.each<[PermissionStatus, PermissionStatus, boolean, number]>([
    // [permission before, user's answer, result, dialogs shown]
    ['granted', 'denied', true, 0],
    ['undetermined', 'granted', true, 1],
    ['undetermined', 'denied', false, 1],
    ['denied', 'granted', false, 0],
  ])('with permission %s and the answer %s gives %s after %i dialogs, channel first', async (before, answer, result, dialogs) => {
    Object.assign(fakeNotifications, { permission: before, answer });
    expect(await requestPermissions()).toBe(result);
    expect(fakeNotifications.dialogs).toBe(dialogs);
    expect(fakeNotifications.channels).toEqual({
      horoscope: { name: 'Ежедневный гороскоп', importance: 6, vibrationPattern: [0, 250, 250, 250] },
    });
    expect(fakeNotifications.calls[0].name).toBe('setNotificationChannelAsync');
  });

  it('asks nothing when the channel cannot be set up, and passes the failure on', async () => {
    const failure = new Error('no channel');
    failNext('setNotificationChannelAsync', failure);
    await expect(requestPermissions()).rejects.toBe(failure);
    expect(fakeNotifications.calls.map((call) => call.name)).toEqual(['setNotificationChannelAsync']);
  });
});

describe('delivery and permission status for the settings screen', () => {
  it.each<[PermissionStatus, string]>([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
  ])('status %s reads as %s, without a dialog', async (status, expected) => {
    fakeNotifications.permission = status;
    expect(await getNotificationPermission()).toBe(expected);
    expect(fakeNotifications.dialogs).toBe(0);
    expect(REMINDER_DELIVERY).toBe('system');
  });
});

describe('foreground presentation', () => {
  it('is installed once, at load: alert, sound, banner and list, no badge', async () => {
    expect(handlerAtLoad).not.toBeNull();
    const answer = await handlerAtLoad?.handleNotification({} as never);
    expect(answer).toEqual({
      shouldShowAlert: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
      shouldShowBanner: true,
      shouldShowList: true,
    });
    await setUpNotifications();
    expect(fakeNotifications.calls).toEqual([]);
  });
});
