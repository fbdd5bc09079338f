import { Colors } from './palette';

/** The look every card, grid cell and sheet shares; sizes and spacing stay with each widget. */
export const CARD_SURFACE = {
  backgroundColor: Colors.bgCard,
  borderColor: Colors.bgCardBorder,
  borderWidth: 1,
} as const;

/** A form's text field and the label above it. */
export const TEXT_FIELD = {
  color: Colors.textPrimary,
  backgroundColor: 'rgba(255,255,255,0.04)',
  borderColor: Colors.bgCardBorder,
  borderWidth: 1,
  borderRadius: 12,
  paddingHorizontal: 14,
  paddingVertical: 12,
  fontSize: 15,
} as const;

export const FIELD_LABEL = { color: Colors.textSecondary, fontSize: 13, fontWeight: '600', marginBottom: 8 } as const;
