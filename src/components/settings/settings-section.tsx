import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Heading } from '@/components/common/heading';
import { Colors } from '@/constants/palette';
import { CARD_SURFACE } from '@/constants/surfaces';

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
    fontSize: 13,
    fontWeight: '700',
    letterSpacing: 1.2,
    textTransform: 'uppercase',
    marginTop: 28,
    marginBottom: 12,
    marginLeft: 4,
  },
  card: {
    ...CARD_SURFACE,
    borderRadius: 18,
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
});
