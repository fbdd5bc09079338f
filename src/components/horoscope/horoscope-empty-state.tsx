import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/constants/palette';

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
  container: { alignItems: 'center', paddingVertical: 32, paddingHorizontal: 16 },
  icon: { fontSize: 48, marginBottom: 12 },
  message: { color: Colors.textSecondary, fontSize: 16, lineHeight: 22, textAlign: 'center' },
  hint: { color: Colors.textMuted, fontSize: 13, marginTop: 8, textAlign: 'center' },
});
