/**
 * Where a key sends keyboard focus inside a group of options, as the WAI-ARIA tab, radio and grid
 * patterns have it (https://www.w3.org/WAI/ARIA/apg/patterns/).
 *
 * A row or line (`columns` not given): Left or Up goes to the previous option, Right or Down to the
 * next, wrapping at the ends. A grid of `columns` columns filled row by row: Left and Right move by
 * one, Up and Down by one row, and none of them goes past an edge. Home and End go to the first and
 * the last option in both.
 * @param index the focused option, in [0, count)
 * @returns the option to focus, in [0, count); null for a key the group leaves to the page
 */
export function optionAfterKey(key: string, index: number, count: number, columns?: number): number | null {
  if (count <= 0) return null;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  if (columns === undefined) {
    if (key === 'ArrowLeft' || key === 'ArrowUp') return (index - 1 + count) % count;
    if (key === 'ArrowRight' || key === 'ArrowDown') return (index + 1) % count;
    return null;
  }
  const within = (target: number) => (target >= 0 && target < count ? target : index);
  if (key === 'ArrowLeft') return within(index - 1);
  if (key === 'ArrowRight') return within(index + 1);
  if (key === 'ArrowUp') return within(index - columns);
  if (key === 'ArrowDown') return within(index + columns);
  return null;
}
