import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { Spacing } from '@/constants/spacing';
import { CARD_SURFACE } from '@/constants/surfaces';

/** The rounded, faintly filled card every block of the natal screen sits on. */
export function NatalCard({ children, style, ...rest }: ViewProps & { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.card, style]} {...rest}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...CARD_SURFACE,
    borderRadius: 18,
    padding: Spacing[4.5],
    marginBottom: Spacing[4],
  },
});
