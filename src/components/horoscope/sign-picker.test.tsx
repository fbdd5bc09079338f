/** @jest-environment ./jest/native-env-with-fetch.js */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SignPicker } from './sign-picker';

const marked = () => screen.getAllByRole('radio').filter((t) => t.props.accessibilityState?.checked).map((t) => t.props.accessibilityLabel);

describe('SignPicker', () => {
  it('shows its title, subtitle and twelve unmarked tiles from Овен to Рыбы', () => {
    render(<SignPicker onSelect={() => undefined} />);
    expect(screen.getByRole('heading', { name: 'Выберите ваш знак зодиака' })).toBeTruthy();
    expect(screen.getByText('Мы будем показывать вам персональный гороскоп каждый день')).toBeTruthy();
    const tiles = screen.getAllByRole('radio');
    expect([tiles.length, tiles[0].props.accessibilityLabel, tiles[11].props.accessibilityLabel]).toEqual([12, 'Овен, 21.03–19.04', 'Рыбы, 19.02–20.03']);
    expect(screen.getByText('22.12–19.01')).toBeTruthy();
    expect(marked()).toEqual([]);
  });

  it('marks the fifth tile for leo and keeps that mark when Рак is tapped', () => {
    const onSelect = jest.fn();
    render(<SignPicker selected="leo" onSelect={onSelect} />);
    expect(screen.getAllByRole('radio')[4].props.accessibilityLabel).toBe('Лев, 23.07–22.08');
    fireEvent.press(screen.getByRole('radio', { name: /^Рак/ }));
    expect(onSelect.mock.calls).toEqual([['cancer']]);
    expect(marked()).toEqual(['Лев, 23.07–22.08']);
  });

  it.each([
    ['15.08.1990', 'Ваш знак — Лев. Выбрать', 'leo'],
    ['01.01.2000', 'Ваш знак — Козерог. Выбрать', 'capricorn'],
  ])('finds the sign of the birth date %s and chooses it', (date, button, key) => {
    const onSelect = jest.fn();
    render(<SignPicker onSelect={onSelect} />);
    fireEvent.changeText(screen.getByLabelText('Узнать свой знак по дате рождения'), date);
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(onSelect.mock.calls).toEqual([[key]]);
  });

  it('refuses a date the calendar lacks', () => {
    render(<SignPicker onSelect={() => undefined} />);
    fireEvent.changeText(screen.getByLabelText('Узнать свой знак по дате рождения'), '31.02.2000');
    expect(screen.getByText('В феврале 2000 года нет 31-го числа: в этом месяце 29 дней.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Ваш знак/ })).toBeNull();
  });
});
