/** @jest-environment ./jest/native-env-with-fetch.js */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import CompatibilityScreen from '@/app/compatibility';
import { ELEMENT_PAIR_TEXTS } from '@/constants/compatibility-texts';

const MISSING = 'Пожалуйста, заполните даты рождения для обоих партнёров.';
const INCOMPLETE = 'Введите даты рождения полностью в формате ДД.ММ.ГГГГ';

type Partner = { name?: string; date?: string; time?: string };
const FIELDS = {
  1: { name: 'Ваше имя', date: 'Ваша дата рождения', time: 'Ваше время рождения' },
  2: { name: 'Имя партнёра', date: 'Дата рождения партнёра', time: 'Время рождения партнёра' },
} as const;

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
// The icon font loads asynchronously; let the form's icons settle before acting.
const settleIcons = () => act(() => Promise.resolve());

async function renderScreen() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <CompatibilityScreen />
    </SafeAreaProvider>,
  );
  await settleIcons();
}

const field = (label: string) => screen.getByLabelText(label);
const calculateButton = () => screen.getByRole('button', { name: 'Рассчитать совместимость' });
const ringLabel = () => screen.getByLabelText(/^Общая связь \d+ процент/).props.accessibilityLabel as string;

function fill(which: 1 | 2, partner: Partner) {
  for (const key of ['name', 'date', 'time'] as const) {
    const text = partner[key];
    if (text !== undefined) fireEvent.changeText(field(FIELDS[which][key]), text);
  }
}

async function calculate(partner1: Partner, partner2: Partner) {
  await renderScreen();
  fill(1, partner1);
  fill(2, partner2);
  fireEvent.press(calculateButton());
}

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alertSpy.mockRestore());

describe('CompatibilityScreen form', () => {
  it('shows the title, both partners and the fields with their placeholders', async () => {
    await renderScreen();
    expect(screen.getByRole('heading', { name: 'Совместимость знаков' })).toBeTruthy();
    expect(screen.getByText('По знакам зодиака, которые дают даты рождения обоих партнёров')).toBeTruthy();
    expect(screen.getByText('Партнёр 1 (Вы)')).toBeTruthy();
    expect(screen.getByText('Партнёр 2 (Он / Она)')).toBeTruthy();
    expect(field('Ваше имя').props.placeholder).toBe('Имя');
    expect(field('Имя партнёра').props.placeholder).toBe('Имя партнёра');
    for (const which of [1, 2] as const) {
      expect(field(FIELDS[which].date).props).toMatchObject({ placeholder: 'ДД.ММ.ГГГГ', keyboardType: 'number-pad' });
      expect(field(FIELDS[which].time).props).toMatchObject({ placeholder: 'ЧЧ:ММ', keyboardType: 'number-pad' });
    }
  });

  it.each([1, 2] as const)('passes partner %i\'s date and time through the masks and keeps names as typed', async (which) => {
    await renderScreen();
    const { name, date, time } = FIELDS[which];
    fireEvent.changeText(field(date), '25121990');
    fireEvent.changeText(field(time), '1260');
    fireEvent.changeText(field(name), ' Аня 2.0 ');
    expect([field(date).props.value, field(time).props.value, field(name).props.value]).toEqual(['25.12.1990', '12:59', ' Аня 2.0 ']);
    // A ninth date digit and a fifth time digit are refused: the fields keep their texts.
    fireEvent.changeText(field(date), '25.12.19901');
    fireEvent.changeText(field(time), '12:591');
    expect([field(date).props.value, field(time).props.value]).toEqual(['25.12.1990', '12:59']);
  });

  it.each([
    ['both dates empty', '', '', MISSING],
    ['the second date empty', '15.08.1990', '', MISSING],
    ['one date empty, the other half-typed', '', '12.05.19', MISSING],
    ['the first date short', '12.05.19', '15.08.1990', INCOMPLETE],
    ['the second date a single digit', '15.08.1990', '1', INCOMPLETE],
    ['both dates short', '1', '12.05', INCOMPLETE],
    ['the first date the 31st of February', '31.02.2000', '15.08.1990', 'В феврале 2000 года нет 31-го числа: в этом месяце 29 дней. Проверьте вашу дату рождения.'],
    ['the second date the 29th of February in a common year', '15.08.1990', '29.02.2001', 'В феврале 2001 года нет 29-го числа: в этом месяце 28 дней. Проверьте дату рождения партнёра.'],
  ])('with %s it alerts and stays on the form', async (_case, date1, date2, message) => {
    await calculate({ name: 'Аня', date: date1, time: '10:00' }, { date: date2 });
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(alertSpy.mock.calls[0].slice(0, 2)).toEqual(['Ошибка', message]);
    expect(calculateButton()).toBeTruthy();
    expect(screen.queryByLabelText(/^Общая связь/)).toBeNull();
    expect([field('Ваше имя').props.value, field('Ваша дата рождения').props.value]).toEqual(['Аня', date1]);
  });
});

describe('CompatibilityScreen result', () => {
  it('shows the ring, the pair, three bars, the element reading, four aspects and the reset button', async () => {
    await calculate({ name: 'Аня', date: '15.04.1990' }, { name: 'Петр', date: '10.10.1992' });
    expect(alertSpy).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Рассчитать совместимость' })).toBeNull();
    expect(ringLabel()).toBe('Общая связь 83 процента');
    expect(screen.getByText('83%')).toBeTruthy();
    expect(screen.getByText('Общая связь')).toBeTruthy();
    expect(screen.getByText('Аня + Петр')).toBeTruthy();
    expect(screen.getByText('♈ Овен (Огонь) • ♎ Весы (Воздух)')).toBeTruthy();
    expect(screen.getAllByLabelText(/: \d+ процент/).map((bar) => bar.props.accessibilityLabel)).toEqual([
      'Любовь и романтика: 86 процентов',
      'Дружба и общение: 86 процентов',
      'Работа и сотрудничество: 77 процентов',
    ]);
    expect(screen.getByText('❤️ Любовь и романтика')).toBeTruthy();
    expect(screen.getByText('🌌 Общая совместимость стихий')).toBeTruthy();
    expect(screen.getByText(ELEMENT_PAIR_TEXTS['fire-air'])).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Стороны союза' })).toBeTruthy();
    expect(screen.getAllByText(/^(☀️|🌙|♀️♂️|☿️) /).map((title) => title.props.children)).toEqual([
      '☀️ Характер и воля',
      '🌙 Эмоции и быт',
      '♀️♂️ Страсть и притяжение',
      '☿️ Общение и мышление',
    ]);
    expect(screen.getByText(/^Солнце одного из вас в знаке Овен, другого — в знаке Весы/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Сбросить и ввести новые даты' })).toBeTruthy();
  });

  it.each([
    ['', '', 'Вы + Партнёр'],
    ['', 'Аня', 'Вы + Аня'],
    ['Петр', '', 'Петр + Партнёр'],
    ['   ', 'Аня', 'Вы + Аня'],
  ])('names %j and %j read %j', async (name1, name2, line) => {
    await calculate({ name: name1, date: '15.04.1990' }, { name: name2, date: '10.10.1992' });
    expect(screen.getByText(line)).toBeTruthy();
  });

  it.each([
    ['empty', '', ''],
    ['half-typed', '1', '23:5'],
    ['complete', '00:00', '23:59'],
  ])('%s birth times do not change the reading', async (_case, time1, time2) => {
    await calculate({ date: '15.04.1990', time: time1 }, { date: '10.10.1992', time: time2 });
    expect(alertSpy).not.toHaveBeenCalled();
    expect(ringLabel()).toBe('Общая связь 83 процента');
  });

  it.each([
    ['the same date twice', '15.06.1990', '15.06.1990', '♊ Близнецы (Воздух) • ♊ Близнецы (Воздух)', 'Общая связь 88 процентов'],
    ['a leap day', '29.02.2000', '23.07.1985', '♓ Рыбы (Вода) • ♌ Лев (Огонь)', 'Общая связь 62 процента'],
  ])('%s gives its signs', async (_case, date1, date2, signs, ring) => {
    await calculate({ date: date1 }, { date: date2 });
    expect(screen.getByText(signs)).toBeTruthy();
    expect(ringLabel()).toBe(ring);
  });

  it('ends with the reset button, after the share buttons', async () => {
    await calculate({ date: '15.04.1990' }, { date: '10.10.1992' });
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(labels.slice(-3)).toEqual(['Поделиться совместимостью', 'Поделиться картинкой совместимости', 'Сбросить и ввести новые даты']);
  });

  it('returns to the form with every text kept, and the same dates give the same reading', async () => {
    const partner1 = { name: 'Аня', date: '15.04.1990', time: '07:3' };
    const partner2 = { name: 'Петр', date: '10.10.1992', time: '' };
    await calculate(partner1, partner2);
    const first = ringLabel();
    fireEvent.press(screen.getByRole('button', { name: 'Сбросить и ввести новые даты' }));
    await settleIcons();

    expect(screen.queryByLabelText(/^Общая связь/)).toBeNull();
    const shown = (which: 1 | 2) => ['name', 'date', 'time'].map((key) => field(FIELDS[which][key as 'name']).props.value);
    expect([shown(1), shown(2)]).toEqual([Object.values(partner1), Object.values(partner2)]);

    fireEvent.press(calculateButton());
    expect(ringLabel()).toBe(first);
    expect(screen.getByText('Аня + Петр')).toBeTruthy();
  });
});
