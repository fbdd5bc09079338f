import { screenContentPadding, tabBarMetrics } from './layout';

describe('shell measures', () => {
  it.each([
    [0, { height: 60, paddingBottom: 8, paddingTop: 6 }],
    [34, { height: 94, paddingBottom: 42, paddingTop: 6 }],
  ])('tab bar over a bottom inset of %i', (inset, metrics) => {
    expect(tabBarMetrics(inset)).toEqual(metrics);
  });

  it('keeps 16 below the top inset and 80 above the bottom inset', () => {
    expect(screenContentPadding({ top: 47, bottom: 34 })).toEqual({ paddingTop: 63, paddingBottom: 114 });
  });
});
