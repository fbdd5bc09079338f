/** @jest-environment ./jest/native-env-with-fetch.js */
import { fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Button, BUTTON_VARIANTS, CardButton } from './button';
import { IconButton } from './icon-button';

describe('Button', () => {
  it('is named by its label, which may say more than the visible text, and answers a press', () => {
    const onPress = jest.fn();
    render(<Button label="Обновить приложение" text="Обновить" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Обновить приложение' });
    expect(screen.getByText('Обновить')).toBeTruthy();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['disabled', { isDisabled: true }, { disabled: true, busy: false }],
    ['busy', { isBusy: true }, { disabled: false, busy: true }],
  ])('while %s is announced so and a press does nothing', async (_, props, state) => {
    const onPress = jest.fn();
    render(<Button label="Сохранить" onPress={onPress} {...props} />);
    const button = screen.getByRole('button', { name: 'Сохранить' });
    expect(button).toMatchObject({ props: { accessibilityState: expect.objectContaining(state) } });
    await userEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('draws its variant while pressed, and its own size at rest, at least 44 points', async () => {
    render(<Button label="Готово" variant="primary" onPress={() => undefined} style={{ paddingHorizontal: 18 }} />);
    const style = () => StyleSheet.flatten(screen.getByRole('button', { name: 'Готово' }).props.style);
    expect(style()).toMatchObject({ minHeight: 44, minWidth: 44, paddingHorizontal: 18, backgroundColor: BUTTON_VARIANTS.primary.surface.backgroundColor });
    expect(style().opacity).toBeUndefined();
    const pressing = userEvent.longPress(screen.getByRole('button', { name: 'Готово' }), { duration: 400 });
    await waitFor(() => expect(style().opacity).toBe(BUTTON_VARIANTS.primary.pressed.opacity));
    await pressing;
    expect(style().opacity).toBeUndefined();
  });

  it('is a link when it opens another place', () => {
    render(<Button label="Все знаки" role="link" onPress={() => undefined} />);
    expect(screen.getByRole('link', { name: 'Все знаки' })).toBeTruthy();
  });
});

describe('CardButton', () => {
  it('is named by its own lines, not a label, and while busy ignores presses', async () => {
    const onPress = jest.fn();
    render(
      <CardButton onPress={onPress} isBusy>
        <Text>Очистить</Text>
        <Text>Они загрузятся снова</Text>
      </CardButton>,
    );
    const card = screen.getByRole('button', { name: /^Очистить/ });
    expect(card.props.accessibilityLabel).toBeUndefined();
    await userEvent.press(card);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('IconButton', () => {
  it('is named by its label, a 44-point square, and refuses presses while disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<IconButton label="Следующий месяц" icon="chevron-forward" onPress={onPress} />);
    const button = () => screen.getByRole('button', { name: 'Следующий месяц' });
    expect(StyleSheet.flatten(button().props.style)).toMatchObject({ width: 44, height: 44 });
    fireEvent.press(button());
    rerender(<IconButton label="Следующий месяц" icon="chevron-forward" onPress={onPress} isDisabled />);
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });
  });
});
