import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/constants/palette';
import { Spacing } from '@/constants/spacing';
import { CARD_SURFACE } from '@/constants/surfaces';
import { FontSize } from '@/constants/type-scale';

// The warning sign asks for its emoji form (U+FE0F) and is followed by one space.
const WARNING_PREFIX = '\u26A0\uFE0F ';

/** A failed load with nothing to show: "⚠️ {message}", and an optional hint below. */
export function HoroscopeErrorCard({ message, hint }: { message: string; hint?: string }) {
  return (
    <View style={styles.card} accessibilityRole="alert">
      <Text style={styles.message}>{WARNING_PREFIX + message}</Text>
      {hint !== undefined && <Text style={styles.hint}>{hint}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...CARD_SURFACE,
    borderRadius: 16,
    padding: Spacing[4.5],
    marginBottom: Spacing[4],
    alignItems: 'center',
  },
  message: { color: Colors.error, fontSize: FontSize.reading, lineHeight: 21, textAlign: 'center' },
  hint: { color: Colors.textMuted, fontSize: FontSize.small, marginTop: Spacing[2], textAlign: 'center' },
});
