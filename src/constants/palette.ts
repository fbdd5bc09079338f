/**
 * The app's named palette; values are CSS colour texts. Text colours keep 4.5:1 against
 * the darkest card they sit on; `accentFill` is the fill behind white button text (5.7:1).
 */
export const Colors = {
  bgPrimary:      '#0a0e27',
  bgSecondary:    '#1a1040',
  bgCard:         'rgba(255,255,255, 0.06)',
  bgCardBorder:   'rgba(255,255,255, 0.1)',
  bgCardHover:    'rgba(255,255,255, 0.1)',
  accent:         '#a78bfa',
  accentFill:     '#7c3aed',
  accentLight:    'rgba(139, 92, 246, 0.2)',
  starFilled:     '#fbbf24',
  starEmpty:      'rgba(255,255,255, 0.15)',
  moonBg:         'rgba(240, 212, 61, 0.1)',
  moonBorder:     'rgba(240, 212, 61, 0.25)',
  moonText:       '#f0d43d',
  birthdayBg:     'rgba(61, 214, 240, 0.1)',
  birthdayBorder: 'rgba(61, 214, 240, 0.25)',
  birthdayText:   '#3dd6f0',
  textPrimary:    '#f0f0f0',
  textSecondary:  'rgba(255,255,255, 0.65)',
  textMuted:      'rgba(255,255,255, 0.55)',
  tabBar:         '#0d1130',
  tabBarBorder:   'rgba(255,255,255, 0.06)',
  tabActive:      '#a78bfa',
  tabInactive:    'rgba(255,255,255, 0.6)',
  success:        '#43d67a',
  error:          '#ef4444',
  gradientStart:  '#0a0e27',
  gradientMid:    '#1a1040',
  gradientEnd:    '#0d0820',
  /** Text and icons on accentFill (and on accentFillDeep). */
  onAccent:       '#ffffff',
  accentFillDeep: '#6d28d9',
  /** The edge of a chosen option on accentFill. */
  accentBorder:   '#c084fc',
  accentBorderSoft: 'rgba(139, 92, 246, 0.35)',
  /** A well sunk into a card (the natal readings' symbols). */
  bgInset:        'rgba(0,0,0,0.25)',
  fieldBg:        'rgba(255,255,255,0.04)',
  switchTrack:    'rgba(255,255,255, 0.15)',
  switchTrackBorder: 'rgba(255,255,255, 0.45)',
  /** Off thumbs: the phone's own switch, the browser's switch, the natal form's inline one. */
  thumbOff:       '#555555',
  thumbOffLight:  '#d4d4d8',
  thumbOffMuted:  '#8a8aa0',
  /** Behind an alert, and behind the time sheet. */
  scrim:          'rgba(5, 6, 20, 0.72)',
  sheetScrim:     'rgba(3, 4, 15, 0.78)',
  shadow:         '#000000',
  sparkles:       '#fbbf24',
  scoreLove:      '#ef4444',
  scoreFriendship: '#3dd6f0',
  scoreWork:      '#fbbf24',
  shareSubtitle:  '#b4b4c8',
  shareRule:      'rgba(255,255,255,0.12)',
  moonLit:        '#f0d43d',
  moonDark:       'rgba(255,255,255,0.14)',
} as const;

/** The natal wheel's inks, on its dark disc. */
export const WheelColors = {
  disc:           Colors.bgPrimary,
  ring:           'rgba(255,255,255,0.15)',
  innerRing:      'rgba(255,255,255,0.2)',
  spoke:          'rgba(255,255,255,0.08)',
  signGlyph:      'rgba(255,255,255,0.85)',
  houseNumber:    'rgba(255,255,255,0.35)',
  leader:         'rgba(255,255,255,0.25)',
  markerEdge:     'rgba(255,255,255,0.3)',
  hubEdge:        'rgba(255,255,255,0.25)',
  planetGlyph:    'rgba(255,255,255,0.9)',
  sunGlyph:       '#ffb703',
  moonGlyph:      '#00f0ff',
  aspectFallback: 'rgba(255,255,255,0.5)',
} as const;

export type ColorName = keyof typeof Colors;

/** The three stops of every screen's background, top to bottom. */
export const BACKGROUND_GRADIENT = [Colors.gradientStart, Colors.gradientMid, Colors.gradientEnd] as const;
