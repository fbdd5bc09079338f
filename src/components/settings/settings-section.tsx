import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Heading } from '@/components/common/heading';
import { Colors } from '@/constants/palette';
import { Spacing } from '@/constants/spacing';
import { CARD_SURFACE } from '@/constants/surfaces';
import { FontSize } from '@/constants/type-scale';

/** A section's small title, drawn in capitals. */
export function SettingsSectionTitle({ children }: { children: string }) {
  return (
    <Heading level={2} style={styles.title}>
      {children}
    </Heading>
  );
}

/** The rounded, lightly bordered panel a section's rows sit on. */
export function SettingsCard({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.card, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  title: {
    color: Colors.textSecondary,
    fontSize: FontSize.small,
    fontWeight: '700',
    letterSpacing: 1.2,
    textTransform: 'uppercase',
    marginTop: Spacing[7],
    marginBottom: Spacing[3],
    marginLeft: Spacing[1],
  },
  card: {
    ...CARD_SURFACE,
    borderRadius: 18,
    paddingHorizontal: Spacing[4],
    paddingVertical: Spacing[4],
  },
});
