import { optionAfterKey } from './option-keys';

describe('optionAfterKey', () => {
  // A row of three tabs wraps at both ends.
  it.each([
    ['ArrowRight', 0, 1], ['ArrowDown', 1, 2], ['ArrowRight', 2, 0],
    ['ArrowLeft', 0, 2], ['ArrowUp', 2, 1], ['Home', 2, 0], ['End', 0, 2],
  ])('in a row of three, %s from %i goes to %i', (key, from, to) => {
    expect(optionAfterKey(key, from, 3)).toBe(to);
  });

  // A month of 30 days in a week-wide grid: a row is seven days, and no key leaves the month.
  it.each([
    ['ArrowDown', 0, 7], ['ArrowDown', 22, 29], ['ArrowDown', 23, 23], ['ArrowUp', 6, 6], ['ArrowUp', 13, 6],
    ['ArrowLeft', 0, 0], ['ArrowRight', 29, 29], ['ArrowRight', 6, 7], ['Home', 17, 0], ['End', 3, 29],
  ])('in a 30-day month, %s from day index %i goes to %i', (key, from, to) => {
    expect(optionAfterKey(key, from, 30, 7)).toBe(to);
  });

  it.each([['Tab'], ['Enter'], [' '], ['a'], ['PageDown']])('leaves %j to the page', (key) => {
    expect(optionAfterKey(key, 1, 3)).toBeNull();
    expect(optionAfterKey(key, 1, 12, 4)).toBeNull();
  });

  it('has nowhere to go in an empty group', () => {
    expect(optionAfterKey('Home', 0, 0)).toBeNull();
  });
});
