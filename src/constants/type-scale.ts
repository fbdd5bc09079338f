/** Text sizes, points, by role; glyphs and emoji drawn as pictures keep their own sizes. */
export const FontSize = {
  /** Tab labels, the dates under a sign. */
  micro: 10,
  caption: 12,
  small: 13,
  body: 14,
  /** Reading text and form fields. */
  reading: 15,
  /** Buttons and lead lines. */
  lead: 16,
  cardTitle: 17,
  section: 18,
  large: 20,
  /** Every screen's title. */
  title: 26,
} as const;

export type FontSizeName = keyof typeof FontSize;
