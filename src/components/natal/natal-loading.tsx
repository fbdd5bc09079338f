import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/constants/palette';
import { Spacing } from '@/constants/spacing';
import { FontSize } from '@/constants/type-scale';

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
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: Spacing[20], gap: Spacing[3] },
  text: { color: Colors.textPrimary, fontSize: FontSize.lead, fontWeight: '600', textAlign: 'center', marginTop: Spacing[2] },
  hint: { color: Colors.textSecondary, fontSize: FontSize.small, textAlign: 'center' },
});
