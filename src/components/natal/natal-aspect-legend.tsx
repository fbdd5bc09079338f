import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/constants/palette';
import { Spacing } from '@/constants/spacing';
import { FontSize } from '@/constants/type-scale';
import { cssColorOr } from '@/lib/natal-format';
import type { NatalAspect } from '@/services/natal-types';

/** The aspects in the order astrologers list them; types the server adds later follow. */
const ASPECT_ORDER = ['Соединение', 'Секстиль', 'Квадрат', 'Трин', 'Оппозиция'];

/**
 * The kinds of aspect drawn in a chart, each in its line colour, in the canonical order.
 * @returns one entry per type, with the colour of its first aspect
 */
export function legendEntries(aspects: readonly NatalAspect[]): { type: string; color: string }[] {
  const seen = new Map<string, string>();
  for (const aspect of aspects) if (!seen.has(aspect.type)) seen.set(aspect.type, aspect.color);
  const rank = (type: string) => (ASPECT_ORDER.includes(type) ? ASPECT_ORDER.indexOf(type) : ASPECT_ORDER.length);
  return [...seen.entries()].map(([type, color]) => ({ type, color })).sort((a, b) => rank(a.type) - rank(b.type));
}

/** What the colours of the wheel's aspect lines mean. */
export function NatalAspectLegend({ aspects }: { aspects: readonly NatalAspect[] }) {
  const entries = legendEntries(aspects);
  if (entries.length === 0) return null;
  return (
    <View style={styles.legend} accessible accessibilityLabel={`Цвета линий аспектов: ${entries.map((e) => e.type.toLowerCase()).join(', ')}`}>
      {entries.map(({ type, color }) => (
        <View key={type} style={styles.entry}>
          <View style={[styles.swatch, { backgroundColor: cssColorOr(color, Colors.textMuted) }]} />
          <Text style={styles.label}>{type}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  legend: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: Spacing[4], rowGap: Spacing[1.5], marginTop: -4, marginBottom: Spacing[4] },
  entry: { flexDirection: 'row', alignItems: 'center', gap: Spacing[1.5] },
  swatch: { width: 18, height: 3, borderRadius: 2 },
  label: { color: Colors.textSecondary, fontSize: FontSize.small },
});
