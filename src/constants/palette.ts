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
} as const;

export type ColorName = keyof typeof Colors;

/** The three stops of every screen's background, top to bottom. */
export const BACKGROUND_GRADIENT = [Colors.gradientStart, Colors.gradientMid, Colors.gradientEnd] as const;
