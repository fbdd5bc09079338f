/**
 * Margins, paddings and gaps, points, keyed by steps of 4 points (Spacing[4] is 16):
 * widgets take their room from here, so the rhythm changes in one place.
 */
export const Spacing = {
  0.5: 2,
  1: 4,
  1.5: 6,
  2: 8,
  2.5: 10,
  3: 12,
  3.5: 14,
  4: 16,
  4.5: 18,
  5: 20,
  6: 24,
  7: 28,
  8: 32,
  10: 40,
  20: 80,
} as const;

export type SpacingStep = keyof typeof Spacing;
