/** @jest-environment ./jest/native-env-with-fetch.js */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MoonAlert } from './moon-alert';

// The moon and the arrow are hidden from screen readers; the label carries the note.
const HIDDEN = { includeHiddenElements: true };
const card = () => screen.getByRole('button', { name: /^Лунное предупреждение/ });

describe('MoonAlert', () => {
  it('starts closed at two lines, and each tap opens or closes it', () => {
    render(<MoonAlert moonAlert={{ text_ru: 'Луна без курса до 14:00', text_en: 'Void moon' }} date="2025-03-07" />);
    const states = [];
    for (let tap = 0; tap < 3; tap += 1) {
      states.push([
        screen.queryByText('▼', HIDDEN) ? '▼' : '▲',
        screen.getByText('Луна без курса до 14:00').props.numberOfLines,
        card().props.accessibilityState.expanded,
      ]);
      fireEvent.press(card());
    }
    expect(states).toEqual([['▼', 2, false], ['▲', undefined, true], ['▼', 2, false]]);
    expect(screen.getByText('Лунное предупреждение')).toBeTruthy();
    expect(screen.getByText('🌙', HIDDEN)).toBeTruthy();
  });

  it.each([
    ['Russian text', { text_ru: 'Растущая Луна', text_en: 'Waxing' }, 'Растущая Луна', 'Лунное предупреждение. Растущая Луна'],
    ['English when Russian is empty', { text_ru: '', text_en: 'Waxing' }, 'Waxing', 'Лунное предупреждение. Waxing'],
    ['an empty line when both are empty', { text_ru: '', text_en: '' }, '', 'Лунное предупреждение'],
  ])('shows %s', (_, note, text, label) => {
    render(<MoonAlert moonAlert={note} date="2025-03-07" />);
    expect(card().props.accessibilityLabel).toBe(label);
    // The header row and the note line, in that order.
    expect(screen.getAllByText(/.*/, HIDDEN).map((node) => node.props.children)).toEqual(['🌙', 'Лунное предупреждение', '▼', text]);
  });
});

describe('MoonAlert times', () => {
  it('adds the reader\'s own time when the device is not on Moscow time', () => {
    const note = { text_ru: 'Новолуние в Козероге в 03:09 (МСК).', text_en: '' };
    render(<MoonAlert moonAlert={note} date="2025-12-25" />);
    const shifted = new Date(Date.UTC(2025, 11, 25, 0, 9)).toLocaleTimeString('ru-RU', { hour: '2-digit', minute: '2-digit' });
    const isMoscow = -new Date(Date.UTC(2025, 11, 25, 0, 9)).getTimezoneOffset() === 180;
    const expected = isMoscow ? note.text_ru : expect.stringContaining(`(МСК, по вашему времени — ${shifted}`);
    expect(screen.getByText(/^Новолуние/).props.children).toEqual(expected);
  });
});
