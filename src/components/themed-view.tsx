import { StyleSheet, View, type ViewProps } from 'react-native';

import { Colors } from '@/constants/palette';

/** A card of the information page. */
export function ThemedView({ style, ...rest }: ViewProps) {
  return <View style={[styles.card, style]} {...rest} />;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.bgCard,
    borderColor: Colors.bgCardBorder,
    borderWidth: 1,
    borderRadius: 16,
    padding: 16,
    marginTop: 14,
  },
});
