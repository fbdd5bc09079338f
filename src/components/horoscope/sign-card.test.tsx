/** @jest-environment ./jest/native-env-with-fetch.js */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '@/constants/palette';
import type { SignHoroscope } from '@/services/horoscope-types';

import { SignCard } from './sign-card';

const HINT = 'Нажмите, чтобы раскрыть →';
const entry = (over: Partial<SignHoroscope> = {}): SignHoroscope => ({
  sign: 'leo',
  stars: 4,
  text_ru: 'День для смелых решений.',
  text_en: 'A day for bold choices.',
  ...over,
});
const card = () => screen.getByRole('button');
const filledStars = () => screen.getAllByText('★', { includeHiddenElements: true }).filter((s) => StyleSheet.flatten(s.props.style).color === Colors.starFilled).length;

describe('SignCard', () => {
  it.each([
    ['a known sign', entry(), '♌', 'Лев', 'День для смелых решений.'],
    ['a key the tables lack', entry({ sign: 'ophiuchus' as SignHoroscope['sign'] }), '✨', 'ophiuchus', 'День для смелых решений.'],
    ['an empty Russian text', entry({ text_ru: '' }), '♌', 'Лев', 'A day for bold choices.'],
    ['both texts empty', entry({ text_ru: '', text_en: '' }), '♌', 'Лев', 'Нет данных'],
  ])('for %s shows %s %s and its text', (_, horoscope, glyph, name, text) => {
    render(<SignCard horoscope={horoscope} />);
    expect([screen.getByText(glyph, { includeHiddenElements: true }), screen.getByText(name), screen.getByText(text)]).toHaveLength(3);
    // Named by its content: the sign, the rating, the reading, the hint.
    expect(screen.getByRole('button', { name: new RegExp(`^${name}`) })).toBe(card());
    expect(filledStars()).toBe(4);
    expect(StyleSheet.flatten(screen.getAllByText('★', { includeHiddenElements: true })[0].props.style).fontSize).toBe(14);
  });

  it('opens and closes on taps: three lines and the hint only while closed', () => {
    render(<SignCard horoscope={entry()} />);
    const seen = [];
    for (let tap = 0; tap < 3; tap += 1) {
      seen.push([screen.getByText('День для смелых решений.').props.numberOfLines, screen.queryByText(HINT) !== null]);
      fireEvent.press(card());
    }
    expect(seen).toEqual([[3, true], [undefined, false], [3, true]]);
    fireEvent.press(card());
    expect(StyleSheet.flatten(screen.getByText(HINT).props.style).color).toBe(Colors.accent);
  });

  it('starts open when asked, and ignores later changes of that prop', () => {
    const { rerender } = render(<SignCard horoscope={entry()} expanded />);
    expect([screen.getByText('День для смелых решений.').props.numberOfLines, screen.queryByText(HINT)]).toEqual([undefined, null]);
    rerender(<SignCard horoscope={entry()} expanded={false} />);
    expect(card().props.accessibilityState.expanded).toBe(true);
  });
});
