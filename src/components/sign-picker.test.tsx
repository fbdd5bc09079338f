import { fireEvent, render, screen } from '@testing-library/react-native';

import { SignPicker } from './sign-picker';

const marked = () => screen.getAllByRole('radio').filter((t) => t.props.accessibilityState?.checked).map((t) => t.props.accessibilityLabel);

describe('SignPicker', () => {
  it('shows its title, subtitle and twelve unmarked tiles from Овен to Рыбы', () => {
    render(<SignPicker onSelect={() => undefined} />);
    expect(screen.getByRole('header', { name: 'Выберите ваш знак зодиака' })).toBeTruthy();
    expect(screen.getByText('Мы будем показывать вам персональный гороскоп каждый день')).toBeTruthy();
    const tiles = screen.getAllByRole('radio');
    expect([tiles.length, tiles[0].props.accessibilityLabel, tiles[11].props.accessibilityLabel]).toEqual([12, 'Овен', 'Рыбы']);
    expect(marked()).toEqual([]);
  });

  it('marks the fifth tile for leo and keeps that mark when Рак is tapped', () => {
    const onSelect = jest.fn();
    render(<SignPicker selected="leo" onSelect={onSelect} />);
    expect(screen.getAllByRole('radio')[4].props.accessibilityLabel).toBe('Лев');
    fireEvent.press(screen.getByRole('radio', { name: 'Рак' }));
    expect(onSelect.mock.calls).toEqual([['cancer']]);
    expect(marked()).toEqual(['Лев']);
  });
});
