/** @jest-environment ./jest/native-env-with-fetch.js */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '@/constants/palette';

import { StarsRating } from './stars-rating';

const starColours = () => screen.getAllByText('★', { includeHiddenElements: true }).map((star) => StyleSheet.flatten(star.props.style).color);
const F = Colors.starFilled;
const E = Colors.starEmpty;

describe('StarsRating', () => {
  it.each([
    [0, [E, E, E, E, E], 0],
    [3, [F, F, F, E, E], 3],
    [5, [F, F, F, F, F], 5],
    [7, [F, F, F, F, F], 5],
    [2.5, [F, F, E, E, E], 2],
    [-1, [E, E, E, E, E], 0],
    [undefined, [E, E, E, E, E], 0],
  ])('count %p fills %j and reads as %i of 5', (count, colours, spoken) => {
    render(<StarsRating count={count as number} />);
    expect(starColours()).toEqual(colours);
    expect(screen.getByRole('image', { name: `Рейтинг дня: ${spoken} из 5` })).toBeTruthy();
  });

  it.each([
    [undefined, 18],
    [22, 22],
    [14, 14],
  ])('size %p draws every star at %i', (size, fontSize) => {
    render(<StarsRating count={1} size={size} />);
    expect(screen.getAllByText('★', { includeHiddenElements: true }).map((star) => StyleSheet.flatten(star.props.style).fontSize)).toEqual(Array(5).fill(fontSize));
  });
});
