/** @jest-environment ./jest/native-env-with-fetch.js */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '@/constants/palette';

import { SignGrid } from './sign-grid';

const NAMES = ['Овен', 'Телец', 'Близнецы', 'Рак', 'Лев', 'Дева', 'Весы', 'Скорпион', 'Стрелец', 'Козерог', 'Водолей', 'Рыбы'];

const tiles = () => screen.getAllByRole('radio');
const markedNames = () => tiles().filter((t) => t.props.accessibilityState?.checked).map((t) => t.props.accessibilityLabel);
const tileStyle = (name: string) => StyleSheet.flatten(screen.getByRole('radio', { name }).props.style);

describe('SignGrid', () => {
  it.each([
    ['no selection', undefined, []],
    ['leo', 'leo', ['Лев']],
    ['a key outside the twelve', 'ophiuchus', []],
  ])('with %s marks %j', (_, selected, marked) => {
    render(<SignGrid selected={selected} onSelect={() => undefined} />);
    expect(tiles().map((t) => t.props.accessibilityLabel)).toEqual(NAMES);
    expect(markedNames()).toEqual(marked);
  });

  it('draws the marked tile in the accent colours and the others plain', () => {
    render(<SignGrid selected="leo" onSelect={() => undefined} />);
    expect(tileStyle('Лев')).toMatchObject({ backgroundColor: Colors.accentLight, borderColor: Colors.accent, width: 80, height: 80 });
    expect(tileStyle('Рак')).toMatchObject({ backgroundColor: Colors.bgCard, borderColor: Colors.bgCardBorder });
    expect(StyleSheet.flatten(screen.getByText('Лев').props.style)).toMatchObject({ color: Colors.accent, fontWeight: '700' });
    expect(StyleSheet.flatten(screen.getByText('Рак').props.style).color).toBe(Colors.textSecondary);
  });

  it('reports every tap, the marked tile included, and leaves the mark to the caller', () => {
    const onSelect = jest.fn();
    render(<SignGrid selected="leo" onSelect={onSelect} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Рак' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Лев' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Лев' }));
    expect(onSelect.mock.calls).toEqual([['cancer'], ['leo'], ['leo']]);
    expect(markedNames()).toEqual(['Лев']);
  });

  it.each([
    [undefined, 80, 356],
    [64, 64, 292],
    [20, 44, 212],
  ])('tile size %p gives %i-point tiles in rows of at most four (%i wide)', (tileSize, side, rowWidth) => {
    render(<SignGrid onSelect={() => undefined} tileSize={tileSize} />);
    expect(tileStyle('Овен')).toMatchObject({ width: side, height: side });
    expect(StyleSheet.flatten(screen.getByTestId('sign-grid').props.style)).toMatchObject({ maxWidth: rowWidth, gap: 12 });
  });

  it('gives no tile a tabIndex on a phone, so each stays a focus stop of its own', () => {
    render(<SignGrid selected="leo" onSelect={() => undefined} />);
    expect(tiles().map((t) => t.props.tabIndex)).toEqual(NAMES.map(() => undefined));
  });
});
