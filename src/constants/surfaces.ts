import { Colors } from './palette';

/** The look every card, grid cell and sheet shares; sizes and spacing stay with each widget. */
export const CARD_SURFACE = {
  backgroundColor: Colors.bgCard,
  borderColor: Colors.bgCardBorder,
  borderWidth: 1,
} as const;
