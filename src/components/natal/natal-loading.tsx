import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/constants/palette';

/** Shown while the server computes the chart; it has no controls. */
export function NatalLoading() {
  return (
    <View style={styles.box} accessibilityLiveRegion="polite">
      <ActivityIndicator size="large" color={Colors.accent} accessibilityLabel="Идет расчет натальной карты" />
      <Text style={styles.text}>Вычисляем точные координаты звезд...</Text>
      <Text style={styles.hint}>Опрашиваем эфемериды и накладываем часовую сетку</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 80, gap: 12 },
  text: { color: Colors.textPrimary, fontSize: 16, fontWeight: '600', textAlign: 'center', marginTop: 8 },
  hint: { color: Colors.textSecondary, fontSize: 13, textAlign: 'center' },
});
