import { Colors } from './palette';
import { Spacing } from './spacing';
import { FontSize } from './type-scale';

/** The look every card, grid cell and sheet shares; sizes and spacing stay with each widget. */
export const CARD_SURFACE = {
  backgroundColor: Colors.bgCard,
  borderColor: Colors.bgCardBorder,
  borderWidth: 1,
} as const;

/** A form's text field and the label above it. */
export const TEXT_FIELD = {
  color: Colors.textPrimary,
  backgroundColor: Colors.fieldBg,
  borderColor: Colors.bgCardBorder,
  borderWidth: 1,
  borderRadius: 12,
  paddingHorizontal: Spacing[3.5],
  paddingVertical: Spacing[3],
  fontSize: FontSize.reading,
} as const;

export const FIELD_LABEL = { color: Colors.textSecondary, fontSize: FontSize.small, fontWeight: '600', marginBottom: Spacing[2] } as const;

/** Every screen's title: one size and weight. */
export const SCREEN_TITLE = { color: Colors.textPrimary, fontSize: FontSize.title, fontWeight: '800' } as const;

/** The Moon's cards: the day's warning and the way to the lunar calendar. */
export const MOON_SURFACE = {
  backgroundColor: Colors.moonBg,
  borderColor: Colors.moonBorder,
  borderWidth: 1,
  borderRadius: 16,
  padding: Spacing[3.5],
  marginBottom: Spacing[4],
} as const;

/** A checked chip in a strip of choices (the house system, the offset) and its text. */
export const CHECKED_CHIP = { backgroundColor: Colors.accentFill, borderColor: Colors.accentBorder } as const;
export const CHECKED_CHIP_TEXT = { color: Colors.onAccent, fontWeight: '700' } as const;
