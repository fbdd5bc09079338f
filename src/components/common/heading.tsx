import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { Colors } from '@/constants/palette';

export type HeadingProps = {
  children: ReactNode;
  /** 1 for a screen's title (the default), 2 for a section, 3 below that. */
  level?: 1 | 2 | 3;
  /** What a screen reader says instead of the text, e.g. without an emoji; must start with the visible words. */
  label?: string;
  style?: StyleProp<TextStyle>;
};

/** A heading with its level, for screen readers and the page outline; screen titles share one size. */
export function Heading({ children, level = 1, label, style }: HeadingProps) {
  return (
    <Text role="heading" aria-level={level} accessibilityLabel={label} style={[level === 1 ? styles.title : styles.section, style]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { color: Colors.textPrimary, fontSize: 26, fontWeight: '800' },
  section: { color: Colors.textPrimary, fontSize: 18, fontWeight: '700' },
});
