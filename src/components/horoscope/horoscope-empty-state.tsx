import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/constants/palette';
import { Spacing } from '@/constants/spacing';
import { FontSize } from '@/constants/type-scale';

/** "🔮" and a line saying there is nothing to show, with an optional hint under it. */
export function HoroscopeEmptyState({ message, hint }: { message: string; hint?: string }) {
  return (
    <View style={styles.container}>
      <Text style={styles.icon} aria-hidden>
        🔮
      </Text>
      <Text style={styles.message}>{message}</Text>
      {hint !== undefined && <Text style={styles.hint}>{hint}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', paddingVertical: Spacing[8], paddingHorizontal: Spacing[4] },
  icon: { fontSize: 48, marginBottom: Spacing[3] },
  message: { color: Colors.textSecondary, fontSize: FontSize.lead, lineHeight: 22, textAlign: 'center' },
  hint: { color: Colors.textMuted, fontSize: FontSize.small, marginTop: Spacing[2], textAlign: 'center' },
});
