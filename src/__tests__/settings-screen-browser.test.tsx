/** @jest-environment ./jest/native-env-with-fetch.js */
// The settings tab over the browser's reminder (notifications.web.ts), which
// the open page shows itself, with a stand-in for the browser's Notification API.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import SettingsScreen from '@/app/settings';
import { resetSignStore } from '@/hooks/my-sign-store';
import { activeWebReminder, stopWebReminder } from '@/services/web-reminder';

jest.mock('@/services/notifications', () => jest.requireActual('@/services/notifications.web'));

const WHILE_OPEN = 'В браузере напоминание приходит, только пока приложение открыто.';
const BLOCKED = 'Браузер запретил уведомления для этого сайта. Разрешите их в настройках сайта, чтобы включить напоминание.';
const MISSING = 'Этот браузер не умеет показывать уведомления, поэтому напоминание здесь не включить.';

type Permission = 'default' | 'granted' | 'denied';

/** The browser's Notification API as far as the app uses it; `answer` is what the user picks in the prompt. */
function installNotification(permission: Permission, answer: Permission = permission) {
  const api = {
    permission,
    prompts: 0,
    // Like a browser: the user is asked only while the site has no answer yet.
    requestPermission: () => {
      if (api.permission === 'default') {
        api.prompts += 1;
        api.permission = answer;
      }
      return Promise.resolve(api.permission);
    },
  };
  Object.assign(globalThis, { Notification: api });
  return api;
}

async function renderScreen() {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <SettingsScreen />
    </SafeAreaProvider>,
  );
  await act(async () => {});
}

const reminderSwitch = () => screen.getByRole('switch', { name: 'Ежедневный гороскоп' });
async function switchOn() {
  await act(async () => {
    fireEvent(reminderSwitch(), 'valueChange', true);
  });
}

let alertSpy: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('@settings:mySign', 'leo');
  resetSignStore();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  alertSpy.mockRestore();
  stopWebReminder();
  delete (globalThis as { Notification?: unknown }).Notification;
});

describe('SettingsScreen in a browser', () => {
  it.each([
    ['has no notifications', null, MISSING],
    ['has blocked them', 'denied', BLOCKED],
    ['allows them', 'granted', null],
    ['has not asked yet', 'default', null],
  ] as const)('says reminders need the open app, and explains when the browser %s', async (_, permission, refusal) => {
    if (permission) installNotification(permission);
    await renderScreen();
    expect(screen.getByText(WHILE_OPEN)).toBeTruthy();
    expect([BLOCKED, MISSING].filter((text) => screen.queryByText(text) !== null)).toEqual(refusal ? [refusal] : []);
    if (refusal) expect(reminderSwitch().props.accessibilityHint).toBe(refusal);
  });

  it.each([
    ['without notifications', null],
    ['that blocks them', 'denied'],
  ] as const)('a browser %s keeps the switch off and stored off, with the refusal alert', async (_, permission) => {
    const api = permission ? installNotification(permission) : null;
    await renderScreen();
    await switchOn();
    expect(alertSpy.mock.calls.map(([title]) => title)).toEqual(['Доступ запрещен']);
    expect(reminderSwitch().props.value).toBe(false);
    expect(await AsyncStorage.getItem('@settings:pushEnabled')).toBe('false');
    expect(api?.prompts ?? 0).toBe(0);
    expect(activeWebReminder()).toBeNull();
  });

  it('blocked in the prompt: the explanation appears under the switch', async () => {
    installNotification('default', 'denied');
    await renderScreen();
    expect(screen.queryByText(BLOCKED)).toBeNull();
    await switchOn();
    expect(screen.getByText(BLOCKED)).toBeTruthy();
    expect(reminderSwitch().props.value).toBe(false);
  });

  it('allowed in the prompt: the switch turns on and the open page keeps the reminder', async () => {
    await AsyncStorage.multiSet([['@settings:pushHour', '7'], ['@settings:pushMinute', '30']]);
    const api = installNotification('default', 'granted');
    await renderScreen();
    await switchOn();
    expect(api.prompts).toBe(1);
    expect(reminderSwitch().props.value).toBe(true);
    expect(activeWebReminder()?.reminder).toMatchObject({ hour: 7, minute: 30, title: '🌙 Лев — ваш гороскоп' });
    expect(alertSpy).not.toHaveBeenCalled();
  });
});
