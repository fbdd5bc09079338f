import { StyleSheet, View, type ViewProps } from 'react-native';

import { CARD_SURFACE } from '@/constants/surfaces';

/** A card of the information page. */
export function ThemedView({ style, ...rest }: ViewProps) {
  return <View style={[styles.card, style]} {...rest} />;
}

const styles = StyleSheet.create({
  card: {
    ...CARD_SURFACE,
    borderRadius: 16,
    padding: 16,
    marginTop: 14,
  },
});
