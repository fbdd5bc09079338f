/** @jest-environment ./jest/native-env-with-fetch.js */
// The settings tab on the phone path: the real sign store, preference storage
// (AsyncStorage's in-memory mock), cache and scheduler over the recording
// notification fake of jest.setup.js.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, ScrollView, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import SettingsScreen from '@/app/settings';
import { resetSignStore, updateSign } from '@/hooks/my-sign-store';
import { useMySign } from '@/hooks/use-my-sign';
import { failNext, fakeNotifications, holdNext, resetFakeNotifications } from '@/test-support/fake-notifications';

const KEYS = {
  sign: '@settings:mySign',
  enabled: '@settings:pushEnabled',
  hour: '@settings:pushHour',
  minute: '@settings:pushMinute',
} as const;

const DENIED = ['Доступ запрещен', 'Пожалуйста, разрешите уведомления для приложения в настройках телефона, чтобы получать гороскопы.'];
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

/** Stands in for the home screen: shows the sign it is given by the shared store. */
function HomeProbe() {
  const { sign, loading } = useMySign();
  return <Text testID="home-sign">{loading ? 'loading' : (sign ?? 'picker')}</Text>;
}

async function renderScreen({ withHome = false } = {}) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      {withHome && <HomeProbe />}
      <SettingsScreen />
    </SafeAreaProvider>,
  );
  // The first reads of the stored switch, time and sign.
  await act(async () => {});
}

async function store(values: Partial<Record<keyof typeof KEYS, string>>) {
  await AsyncStorage.multiSet(Object.entries(values).map(([name, value]) => [KEYS[name as keyof typeof KEYS], value]));
}

const stored = async (name: keyof typeof KEYS) => (await AsyncStorage.multiGet([KEYS[name]]))[0][1];
const reminderSwitch = () => screen.getByRole('switch', { name: 'Ежедневный гороскоп' });
const isSwitchOn = () => reminderSwitch().props.value as boolean;
const timeRow = () => screen.queryByRole('button', { name: /^Настроить время/ });
const hint = (clock: string) => screen.queryByText(`Получайте уведомление каждый день в ${clock}`);
const tile = (name: string) => screen.getByRole('radio', { name });
const isSelected = (name: string) => Boolean(tile(name).props.accessibilityState?.checked);
const sheetShown = () => screen.queryByText('⏰ Время отправки') !== null;

/** What the phone would fire: title and time of every scheduled reminder. */
function scheduled() {
  return fakeNotifications.scheduled.map(({ content, trigger }) => {
    const { hour, minute } = trigger as { hour: number; minute: number };
    return { title: content.title, hour, minute };
  });
}
const reminderAt = (name: string, hour: number, minute: number) => ({ title: `🌙 ${name} — ваш гороскоп`, hour, minute });
const scheduleCalls = () => fakeNotifications.calls.filter((c) => c.name === 'scheduleNotificationAsync').length;

let alertSpy: jest.SpyInstance;
const alerts = () => alertSpy.mock.calls.map(([title, message]) => [title, message]);

async function toggle(on: boolean) {
  await act(async () => {
    fireEvent(reminderSwitch(), 'valueChange', on);
  });
}

/** Presses a sign tile or a button by its name. */
async function press(name: string | RegExp) {
  const target = screen.queryByRole('radio', { name }) ?? screen.getByRole('button', { name });
  await act(async () => {
    fireEvent.press(target);
  });
}

function openSheet() {
  fireEvent.press(screen.getByRole('button', { name: /^Настроить время/ }));
}

// An old reminder the phone holds, so that tests see it replaced rather than added to.
function holdOldReminder() {
  fakeNotifications.scheduled.push({ identifier: 'old', content: { title: 'old' }, trigger: null });
}

// The store's setItem writes through its multiSet, so failing multiSet fails both.
const realMultiSet = jest.mocked(AsyncStorage.multiSet).getMockImplementation()!;
/** Makes every write that includes the key fail, as a full or broken store would. */
function failWritesTo(key: string) {
  jest.mocked(AsyncStorage.multiSet).mockImplementation((pairs, callback) =>
    pairs.some(([k]) => k === key) ? Promise.reject(new Error('disk full')) : realMultiSet(pairs, callback),
  );
}

beforeEach(async () => {
  await AsyncStorage.clear();
  resetSignStore();
  resetFakeNotifications();
  // A question is answered with its confirming (last) button, as a person who meant it would.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    if (buttons && buttons.length > 1) buttons[buttons.length - 1].onPress?.();
  });
});

afterEach(() => {
  alertSpy.mockRestore();
  jest.mocked(AsyncStorage.multiSet).mockImplementation(realMultiSet);
  jest.useRealTimers();
});

describe('SettingsScreen', () => {
  it('on first use shows every section, the switch off, 08:00 and no time row', async () => {
    await renderScreen();
    expect(screen.getByRole('heading', { name: 'Настройки' })).toBeTruthy();
    for (const title of ['Ваш знак зодиака', 'Уведомления', 'Сохранённые гороскопы', 'О приложении']) {
      expect(screen.getByText(title)).toHaveStyle({ textTransform: 'uppercase' });
    }
    const tiles = ['Овен', 'Телец', 'Близнецы', 'Рак', 'Лев', 'Дева', 'Весы', 'Скорпион', 'Стрелец', 'Козерог', 'Водолей', 'Рыбы'];
    expect(tiles.filter(isSelected)).toEqual([]);
    expect(screen.getByText('Ежедневный гороскоп')).toBeTruthy();
    expect(isSwitchOn()).toBe(false);
    expect(reminderSwitch().props.accessibilityState).toMatchObject({ checked: false });
    expect(hint('08:00')).toBeTruthy();
    expect(timeRow()).toBeNull();
    expect(screen.getByRole('button', { name: /^Очистить сохранённые гороскопы/ })).toBeTruthy();
    expect(screen.getAllByText('→', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getByRole('link', { name: 'О приложении и ваших данных' })).toBeTruthy();
    for (const text of ['Очистить сохранённые гороскопы', 'Версия', 'v1.0.8', '🌙 Selvarine · Ежедневные гороскопы']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText(/В браузере/)).toBeNull();
    expect(alerts()).toEqual([]);
  });

  it.each([
    // [stored switch, hour, minute, switch on, clock]
    ['true', '21', '35', true, '21:35'],
    ['true', '7', '5', true, '07:05'],
    ['True', '12', '7', false, '12:07'],
    ['true', 'abc', '30', true, '08:30'],
  ])('with %j stored at %s:%s the switch is on: %p and the time reads %s', async (enabled, hour, minute, on, clock) => {
    await store({ enabled, hour, minute });
    await renderScreen();
    expect(isSwitchOn()).toBe(on);
    expect(hint(clock)).toBeTruthy();
    expect(screen.queryByText(`${clock} ⏰`) !== null).toBe(on);
  });
});

describe('the sign grid', () => {
  it('stores a tapped sign, marks it and switches an attached home screen at once', async () => {
    await store({ sign: 'leo' });
    await renderScreen({ withHome: true });
    expect(screen.getByTestId('home-sign')).toHaveTextContent('leo');
    expect(isSelected('Лев')).toBe(true);
    await press('Рак');
    expect(await stored('sign')).toBe('cancer');
    expect(screen.getByTestId('home-sign')).toHaveTextContent('cancer');
    expect([isSelected('Рак'), isSelected('Лев')]).toEqual([true, false]);
    // The switch is off: nothing is scheduled.
    expect(fakeNotifications.calls.map((c) => c.name)).toEqual([]);
  });

  it.each([
    ['the chosen sign again', 'Лев', 'Лев'],
    ['another sign', 'Рыбы', 'Рыбы'],
  ])('with the switch on, tapping %s replaces the reminder by one for it', async (_, tap, name) => {
    await store({ sign: 'leo', enabled: 'true', hour: '7', minute: '30' });
    holdOldReminder();
    await renderScreen();
    await press(tap);
    expect(scheduled()).toEqual([reminderAt(name, 7, 30)]);
  });

  it('switched on with no sign schedules nothing until a tile here is tapped, not when the home picker sets one', async () => {
    fakeNotifications.permission = 'granted';
    await renderScreen();
    await toggle(true);
    expect([isSwitchOn(), await stored('enabled')]).toEqual([true, 'true']);
    expect(scheduled()).toEqual([]);
    // The home screen's picker calls the store directly.
    await act(() => updateSign('aries'));
    expect(isSelected('Овен')).toBe(true);
    expect(scheduled()).toEqual([]);
    await press('Дева');
    expect(scheduled()).toEqual([reminderAt('Дева', 8, 0)]);
  });
});

describe('the reminder switch', () => {
  it.each([
    ['already granted', 'granted', 0],
    ['granted in the system dialog', 'undetermined', 1],
  ] as const)('on with the permission %s: stored, the time row shows, one reminder', async (_, permission, dialogs) => {
    fakeNotifications.permission = permission;
    fakeNotifications.answer = 'granted';
    await store({ sign: 'gemini', hour: '6', minute: '45' });
    holdOldReminder();
    await renderScreen();
    await toggle(true);
    expect(fakeNotifications.dialogs).toBe(dialogs);
    expect([isSwitchOn(), await stored('enabled')]).toEqual([true, 'true']);
    expect(reminderSwitch().props.accessibilityState).toMatchObject({ checked: true });
    expect(timeRow()).toBeTruthy();
    expect(screen.getByText('06:45 ⏰')).toBeTruthy();
    expect(scheduled()).toEqual([reminderAt('Близнецы', 6, 45)]);
    expect(fakeNotifications.channels.horoscope).toBeTruthy();
    expect(alerts()).toEqual([]);
  });

  it('refused in the system dialog: the alert, the switch off and stored off, nothing scheduled', async () => {
    fakeNotifications.answer = 'denied';
    await store({ sign: 'gemini' });
    await renderScreen();
    await toggle(true);
    expect(alerts()).toEqual([DENIED]);
    expect([isSwitchOn(), await stored('enabled')]).toEqual([false, 'false']);
    expect(timeRow()).toBeNull();
    expect(scheduleCalls()).toBe(0);
  });

  it('refused, and then storing off fails too: both alerts, in order', async () => {
    fakeNotifications.answer = 'denied';
    await store({ sign: 'gemini' });
    await renderScreen();
    failWritesTo(KEYS.enabled);
    await toggle(true);
    expect(alerts()).toEqual([DENIED, ['Ошибка', 'Не удалось сохранить настройку уведомлений. Попробуйте ещё раз.']]);
    expect([isSwitchOn(), await stored('enabled')]).toEqual([false, null]);
  });

  it('off: stored off, the reminder cancelled and the time row gone', async () => {
    await store({ sign: 'leo', enabled: 'true' });
    holdOldReminder();
    await renderScreen();
    await toggle(false);
    expect([isSwitchOn(), await stored('enabled')]).toEqual([false, 'false']);
    expect(scheduled()).toEqual([]);
    expect(timeRow()).toBeNull();
  });

  it('shows off while the permission is asked, and a second tap meanwhile asks nothing more', async () => {
    const answer = holdNext('requestPermissionsAsync');
    await store({ sign: 'leo' });
    await renderScreen();
    await toggle(true);
    expect(isSwitchOn()).toBe(false);
    expect(reminderSwitch().props.accessibilityState).toMatchObject({ busy: true });
    await toggle(true);
    await act(async () => answer.resolve());
    expect(isSwitchOn()).toBe(true);
    expect(fakeNotifications.calls.filter((c) => c.name === 'requestPermissionsAsync')).toHaveLength(1);
    expect(scheduled()).toEqual([reminderAt('Лев', 8, 0)]);
  });
});

describe('the time sheet', () => {
  it('"Готово" with 21:35 closes at once, stores it, reschedules exactly one reminder and confirms', async () => {
    await store({ sign: 'leo', enabled: 'true' });
    holdOldReminder();
    await renderScreen();
    openSheet();
    expect(screen.getByLabelText('Выбранное время 08:00')).toBeTruthy();
    expect(screen.getByText('Часы')).toHaveStyle({ textTransform: 'uppercase' });
    expect(screen.getByText('выбранное время')).toHaveStyle({ textTransform: 'uppercase' });
    fireEvent.press(screen.getByRole('radio', { name: '21 час' }));
    fireEvent.press(screen.getByRole('radio', { name: '35 минут' }));
    expect(screen.getByLabelText('Выбранное время 21:35')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '21 час' })).toBeChecked();
    const scheduling = holdNext('scheduleNotificationAsync');
    fireEvent.press(screen.getByRole('button', { name: 'Готово' }));
    expect(sheetShown()).toBe(false);
    expect(hint('21:35')).toBeTruthy();
    await act(async () => scheduling.resolve());
    expect(alerts()).toEqual([['Время сохранено', 'Время отправки уведомлений обновлено на 21:35']]);
    expect([await stored('hour'), await stored('minute')]).toEqual(['21', '35']);
    expect(scheduled()).toEqual([reminderAt('Лев', 21, 35)]);
    expect(screen.getByText('21:35 ⏰')).toBeTruthy();
  });

  it('"Готово" with no sign chosen stores the time and schedules nothing', async () => {
    await store({ enabled: 'true' });
    await renderScreen();
    openSheet();
    fireEvent.press(screen.getByRole('radio', { name: '00 часов' }));
    await press('Готово');
    expect([await stored('hour'), await stored('minute')]).toEqual(['0', '0']);
    expect(scheduleCalls()).toBe(0);
    const saved = ['Время сохранено', 'Время отправки уведомлений обновлено на 00:00'];
    expect(alerts()).toEqual([saved]);
    // Each save confirms once: the same time again is said again, the first not twice.
    openSheet();
    await press('Готово');
    expect(alerts()).toEqual([saved, saved]);
  });

  it.each(['Отмена', 'the system back request'])('%s closes without change; the next opening starts from the saved time', async (how) => {
    await store({ sign: 'leo', enabled: 'true', hour: '9', minute: '15' });
    await renderScreen();
    openSheet();
    fireEvent.press(screen.getByRole('radio', { name: '22 часа' }));
    fireEvent.press(screen.getByRole('radio', { name: '50 минут' }));
    if (how === 'Отмена') await press('Отмена');
    else await act(async () => fireEvent(screen.getByTestId('time-sheet'), 'requestClose'));
    expect(sheetShown()).toBe(false);
    expect([hint('09:15'), screen.queryByText('09:15 ⏰')].every(Boolean)).toBe(true);
    expect([await stored('hour'), await stored('minute')]).toEqual(['9', '15']);
    expect([alerts(), fakeNotifications.calls]).toEqual([[], []]);
    openSheet();
    expect(screen.getByLabelText('Выбранное время 09:15')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '22 часа' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: '09 часов' })).toBeChecked();
  });

  describe('scrolling the rows', () => {
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
    /** Where each row was scrolled, by the row's test id. */
    const scrolls = () =>
      scrollTo.mock.calls.map((args, i) => [(scrollTo.mock.contexts[i] as ScrollView).props.testID, args[0]]);

    beforeEach(() => scrollTo.mockClear());

    async function openAt(hour: string, minute: string) {
      await store({ enabled: 'true', hour, minute });
      jest.useFakeTimers();
      await renderScreen();
      openSheet();
    }

    it.each([
      // [stored hour, minute, hour row offset, minute row offset or null for no scroll]
      ['12', '30', 638, 254],
      ['8', '0', 382, 0],
      ['1', '5', 0, 0],
      ['8', '7', 382, null],
    ])('at %s:%s the hour row goes to %p and the minute row to %p, 150 ms after opening', async (hour, minute, hourX, minuteX) => {
      await openAt(hour, minute);
      act(() => jest.advanceTimersByTime(149));
      expect(scrolls()).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
      const expected: unknown[] = [['hour-row', { x: hourX, y: 0, animated: true }]];
      if (minuteX !== null) expected.push(['minute-row', { x: minuteX, y: 0, animated: true }]);
      expect(scrolls()).toEqual(expected);
    });

    it('marks no minute item for a stored minute off the five-minute steps, which the hint still shows', async () => {
      await openAt('8', '7');
      expect(hint('08:07')).toBeTruthy();
      expect(screen.getByText('08:07 ⏰')).toBeTruthy();
      const minuteItems = screen.getAllByRole('radio', { name: /минут/ });
      expect(minuteItems).toHaveLength(12);
      expect(minuteItems.filter((item) => item.props['aria-checked'])).toEqual([]);
      expect(screen.getByRole('radio', { name: '08 часов' })).toBeChecked();
    });

    it('does not scroll on taps or when closed before the pause ends, and scrolls again at every opening', async () => {
      await openAt('12', '30');
      await press('Отмена');
      act(() => jest.advanceTimersByTime(500));
      expect(scrolls()).toEqual([]);
      openSheet();
      act(() => jest.advanceTimersByTime(150));
      expect(scrolls()).toHaveLength(2);
      fireEvent.press(screen.getByRole('radio', { name: '03 часа' }));
      act(() => jest.advanceTimersByTime(500));
      expect(scrolls()).toHaveLength(2);
      await press('Отмена');
      openSheet();
      act(() => jest.advanceTimersByTime(150));
      expect(scrolls().slice(2)).toEqual([
        ['hour-row', { x: 638, y: 0, animated: true }],
        ['minute-row', { x: 254, y: 0, animated: true }],
      ]);
    });
  });
});

const CLEAR = /^Очистить сохранённые гороскопы/;
const CLEAR_QUESTION = [
  'Удалить сохранённые гороскопы?',
  'Гороскопы, сохранённые на устройстве, будут удалены. Без связи их нельзя будет открыть, пока они не загрузятся снова.',
];

describe('the stored horoscopes row', () => {
  it('asks first, and removes nothing when the question is cancelled', async () => {
    await AsyncStorage.setItem('@horoscope:2025-03-07', JSON.stringify({ data: {}, hash: 'h', fetchedAt: '2025-03-07T06:00:00.000Z' }));
    alertSpy.mockImplementation((_title, _message, buttons) => buttons?.[0].onPress?.());
    await renderScreen();
    await press(CLEAR);
    expect(alerts()).toEqual([CLEAR_QUESTION]);
    expect(await AsyncStorage.getItem('@horoscope:2025-03-07')).not.toBeNull();
  });

  const record = (day: string) => JSON.stringify({ data: { date: day, signs: [] }, hash: 'h', fetchedAt: `${day}T06:00:00.000Z` });

  it.each([
    ['two stored days', ['2025-03-07', '2025-03-08'], '2 дня'],
    ['one stored day', ['2025-03-07'], '1 день'],
    ['nothing stored', [], '0 дней'],
  ])('with %s removes only "@horoscope:" keys and shows the count', async (_, days, count) => {
    await store({ sign: 'leo', enabled: 'true', hour: '7', minute: '30' });
    await AsyncStorage.multiSet(days.map((day) => [`@horoscope:${day}`, record(day)]));
    await renderScreen();
    await press(CLEAR);
    expect(alerts()).toEqual([CLEAR_QUESTION, ['Гороскопы удалены', `Удалено: ${count}`]]);
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(Object.values(KEYS).sort());
  });
});

describe('when a step fails', () => {
  const ERROR = 'Ошибка';

  it.each([
    {
      name: 'the permission request',
      before: { sign: 'leo' },
      act: async () => {
        failNext('setNotificationChannelAsync', new Error('no channel'));
        await toggle(true);
      },
      message: 'Не удалось запросить разрешение на уведомления. Попробуйте ещё раз.',
      after: { on: false, enabled: null, reminders: 1 },
    },
    {
      name: 'storing the switch as on',
      before: { sign: 'leo' },
      act: async () => {
        fakeNotifications.permission = 'granted';
        failWritesTo(KEYS.enabled);
        await toggle(true);
      },
      message: 'Не удалось сохранить настройку уведомлений. Попробуйте ещё раз.',
      after: { on: false, enabled: null, reminders: 1 },
    },
    {
      name: 'scheduling after switching on',
      before: { sign: 'leo' },
      act: async () => {
        fakeNotifications.permission = 'granted';
        failNext('scheduleNotificationAsync', new Error('service down'));
        await toggle(true);
      },
      message: 'Не удалось запланировать напоминание, поэтому уведомления выключены. Включите их ещё раз.',
      after: { on: false, enabled: 'false', reminders: 0 },
    },
    {
      name: 'storing the switch as off',
      before: { sign: 'leo', enabled: 'true' },
      act: async () => {
        failWritesTo(KEYS.enabled);
        await toggle(false);
      },
      message: 'Не удалось сохранить настройку уведомлений. Попробуйте ещё раз.',
      after: { on: true, enabled: 'true', reminders: 1 },
    },
    {
      name: 'cancelling after switching off',
      before: { sign: 'leo', enabled: 'true' },
      act: async () => {
        failNext('cancelAllScheduledNotificationsAsync', new Error('service down'));
        await toggle(false);
      },
      message: 'Уведомления выключены, но отменить уже запланированное напоминание не удалось.',
      after: { on: false, enabled: 'false', reminders: 1 },
    },
    {
      name: 'rescheduling after a sign tap',
      before: { sign: 'leo', enabled: 'true' },
      act: async () => {
        failNext('scheduleNotificationAsync', new Error('service down'));
        await press('Рыбы');
      },
      message: 'Не удалось запланировать напоминание, поэтому уведомления выключены. Включите их ещё раз.',
      after: { on: false, enabled: 'false', reminders: 0 },
    },
  ])('$name: a Russian alert, and the switch shows what is stored', async ({ before, act: fail, message, after }) => {
    await store(before);
    holdOldReminder();
    await renderScreen();
    await fail();
    expect(alerts()).toEqual([[ERROR, message]]);
    expect(isSwitchOn()).toBe(after.on);
    expect(await stored('enabled')).toBe(after.enabled);
    expect(fakeNotifications.scheduled).toHaveLength(after.reminders);
  });

  it.each([
    // [failing key, what the hint shows afterwards, stored hour, stored minute]: one write, so never half of it
    [KEYS.hour, '09:15', '9', '15'],
    [KEYS.minute, '09:15', '9', '15'],
  ])('a failed time save (write to %s) shows the stored time, reschedules nothing and does not confirm', async (key, clock, hour, minute) => {
    await store({ sign: 'leo', enabled: 'true', hour: '9', minute: '15' });
    await renderScreen();
    openSheet();
    fireEvent.press(screen.getByRole('radio', { name: '21 час' }));
    fireEvent.press(screen.getByRole('radio', { name: '35 минут' }));
    failWritesTo(key);
    await press('Готово');
    expect(alerts()).toEqual([[ERROR, 'Не удалось сохранить время уведомлений. Попробуйте ещё раз.']]);
    expect([hint(clock), screen.queryByText(`${clock} ⏰`)].every(Boolean)).toBe(true);
    expect([await stored('hour'), await stored('minute')]).toEqual([hour, minute]);
    expect(scheduleCalls()).toBe(0);
  });

  it('a failed sign save leaves the old sign marked here and at home', async () => {
    await store({ sign: 'leo' });
    await renderScreen({ withHome: true });
    failWritesTo(KEYS.sign);
    await press('Рак');
    expect(alerts()).toEqual([[ERROR, 'Не удалось сохранить знак зодиака. Попробуйте ещё раз.']]);
    expect([isSelected('Лев'), isSelected('Рак')]).toEqual([true, false]);
    expect(screen.getByTestId('home-sign')).toHaveTextContent('leo');
  });

  it('a failed cache clear says so instead of confirming', async () => {
    await renderScreen();
    jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(new Error('store unreadable'));
    await press(CLEAR);
    expect(alerts()).toEqual([CLEAR_QUESTION, [ERROR, 'Не удалось удалить сохранённые гороскопы. Попробуйте ещё раз.']]);
  });

  it('a failed first read says so once and shows the defaults', async () => {
    const getItem = jest.mocked(AsyncStorage.getItem);
    getItem.mockRejectedValueOnce(new Error('store unreadable')).mockRejectedValueOnce(new Error('store unreadable'));
    await renderScreen();
    expect(alerts()).toEqual([[ERROR, 'Не удалось прочитать настройки уведомлений. Попробуйте открыть экран ещё раз.']]);
    expect([isSwitchOn(), hint('08:00') !== null]).toEqual([false, true]);
  });
});
