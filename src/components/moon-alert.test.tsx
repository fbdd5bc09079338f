import { fireEvent, render, screen } from '@testing-library/react-native';

import { MoonAlert } from './moon-alert';

// The moon and the arrow are hidden from screen readers; the label carries the note.
const HIDDEN = { includeHiddenElements: true };
const card = () => screen.getByRole('button', { name: /^Лунное предупреждение/ });

describe('MoonAlert', () => {
  it('starts closed at two lines, and each tap opens or closes it', () => {
    render(<MoonAlert moonAlert={{ text_ru: 'Луна без курса до 14:00', text_en: 'Void moon' }} />);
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
    render(<MoonAlert moonAlert={note} />);
    expect(card().props.accessibilityLabel).toBe(label);
    // The header row and the note line, in that order.
    expect(screen.getAllByText(/.*/, HIDDEN).map((node) => node.props.children)).toEqual(['🌙', 'Лунное предупреждение', '▼', text]);
  });
});
