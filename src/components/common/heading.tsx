import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { Colors } from '@/constants/palette';
import { SCREEN_TITLE } from '@/constants/surfaces';
import { FontSize } from '@/constants/type-scale';

export type HeadingProps = {
  children: ReactNode;
  /** 1 for a screen's title (the default), 2 for a section, 3 below that. */
  level?: 1 | 2 | 3;
  /** What a screen reader says instead of the text, e.g. without an emoji; must start with the visible words. */
  label?: string;
  /** A title that changes in place (a month switched by arrows) is read out when it changes. */
  isLive?: boolean;
  numberOfLines?: number;
  /** For a dialog that names itself by its title. */
  nativeID?: string;
  style?: StyleProp<TextStyle>;
};

/** A heading with its level, for screen readers and the page outline; screen titles share one size. */
export function Heading({ children, level = 1, label, isLive = false, numberOfLines, nativeID, style }: HeadingProps) {
  return (
    <Text
      role="heading"
      aria-level={level}
      aria-live={isLive ? 'polite' : undefined}
      accessibilityLabel={label}
      numberOfLines={numberOfLines}
      nativeID={nativeID}
      style={[level === 1 ? styles.title : styles.section, style]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: SCREEN_TITLE,
  section: { color: Colors.textPrimary, fontSize: FontSize.section, fontWeight: '700' },
});
