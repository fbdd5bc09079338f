/** @jest-environment ./jest/native-env-with-fetch.js */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';

import { AlertHost } from '@/components/common/alert-host';
import { showAlert } from '@/services/alert';

describe('showAlert on phones', () => {
  it('shows the system alert with one OK button and settles when it is pressed', async () => {
    const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    let settled = false;
    const shown = showAlert('Ошибка', 'Пожалуйста, заполните даты').then(() => {
      settled = true;
    });
    expect(alertSpy).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alertSpy.mock.calls[0];
    expect([title, message, buttons?.map((b) => b.text)]).toEqual(['Ошибка', 'Пожалуйста, заполните даты', ['Понятно']]);
    await Promise.resolve();
    expect(settled).toBe(false);
    buttons?.[0].onPress?.();
    await shown;
    expect(settled).toBe(true);
    alertSpy.mockRestore();
  });
});

describe('showAlert in the browser', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  it('shows in-app dialogs one at a time, in order, each closed by its OK button', async () => {
    const alertSpy = jest.spyOn(Alert, 'alert');
    render(<AlertHost />);
    let first = false;
    let second = false;
    act(() => {
      void showAlert('Ошибка', 'Первое').then(() => (first = true));
      void showAlert('Кэш очищен', 'Удалено записей: 3').then(() => (second = true));
    });
    expect(screen.getByText('Первое')).toBeTruthy();
    expect(screen.queryByText('Удалено записей: 3')).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Понятно' })));
    expect(first).toBe(true);
    expect(screen.getByText('Кэш очищен')).toBeTruthy();
    expect(screen.getByText('Удалено записей: 3')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Понятно' })));
    expect(second).toBe(true);
    expect(screen.queryByText('Кэш очищен')).toBeNull();
    expect(alertSpy).not.toHaveBeenCalled();
  });
});
