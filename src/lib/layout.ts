/** Widest a screen's content grows, in layout units: readable lines on a desktop window. */
export const CONTENT_MAX_WIDTH = 600;

/** Height of the tab bar above the bottom safe-area inset. */
export const TAB_BAR_BASE_HEIGHT = 60;
/** Free room every scrolling screen leaves below its content, above the inset. */
export const SCREEN_BOTTOM_CLEARANCE = 80;
/** Room every screen leaves above its content, below the top inset. */
export const SCREEN_TOP_GAP = 16;

/**
 * Tab bar measures for a bottom safe-area inset.
 * @param bottomInset height of the system area along the bottom edge, in layout units (>= 0)
 * @returns height 60 + B and inner space below the tabs 8 + B
 */
export function tabBarMetrics(bottomInset: number): { height: number; paddingBottom: number; paddingTop: number } {
  return { height: TAB_BAR_BASE_HEIGHT + bottomInset, paddingBottom: 8 + bottomInset, paddingTop: 6 };
}

/**
 * Padding of a scrolling screen's content: 16 below the top inset, 80 above the bottom inset.
 * @param insets safe-area insets in layout units
 */
export function screenContentPadding(insets: { top: number; bottom: number }): {
  paddingTop: number;
  paddingBottom: number;
} {
  return { paddingTop: insets.top + SCREEN_TOP_GAP, paddingBottom: insets.bottom + SCREEN_BOTTOM_CLEARANCE };
}
