import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Heading } from '@/components/common/heading';
import { Colors } from '@/constants/palette';
import { Spacing } from '@/constants/spacing';
import { CARD_SURFACE } from '@/constants/surfaces';
import { FontSize } from '@/constants/type-scale';
import type { SynastryState } from '@/hooks/use-synastry';

/** Aspects shown under each group, strongest first. */
const ASPECTS_PER_GROUP = 3;

/** "По картам": love, friendship and work from the two charts, each with its score and main aspects. */
export function CompatibilityCharts({ state }: { state: SynastryState }) {
  return (
    <View style={styles.card}>
      <Heading level={2} style={styles.title}>🪐 По картам</Heading>
      {state.loading && <ActivityIndicator color={Colors.accent} accessibilityLabel="Сравниваем карты" style={styles.loading} />}
      {state.error !== null && <Text style={styles.error} role="alert">{state.error}</Text>}
      {state.synastry !== null && (
        <>
          {!state.synastry.hasAscendants && (
            <Text style={styles.note}>Асценденты не сравниваются: нужно время рождения обоих.</Text>
          )}
          {state.synastry.groups.map((group) => (
            <View key={group.key} style={styles.group}>
              <View style={styles.groupHead} accessible accessibilityLabel={`${group.title}: ${group.score}%`}>
                <Text style={styles.groupTitle}>{group.title}</Text>
                <Text style={styles.score}>{`${group.score}%`}</Text>
              </View>
              <Text style={styles.note}>{group.note}</Text>
              {group.aspects.slice(0, ASPECTS_PER_GROUP).map((a) => (
                <View key={`${a.first}-${a.aspect}-${a.second}`} style={styles.aspect}>
                  <Text style={styles.symbol} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">{a.symbol}</Text>
                  <Text style={styles.text}>{a.text}</Text>
                </View>
              ))}
            </View>
          ))}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...CARD_SURFACE, borderRadius: 20, padding: Spacing[4], marginTop: Spacing[4] },
  title: { color: Colors.textPrimary, fontSize: FontSize.section, fontWeight: '700', marginBottom: Spacing[2] },
  loading: { alignSelf: 'flex-start', marginVertical: Spacing[2] },
  error: { color: Colors.textPrimary, fontSize: FontSize.body, lineHeight: 20 },
  note: { color: Colors.textSecondary, fontSize: FontSize.small, lineHeight: 18, marginBottom: Spacing[2] },
  group: { borderTopWidth: 1, borderTopColor: Colors.bgCardBorder, paddingTop: Spacing[3], marginTop: Spacing[2] },
  groupHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: Spacing[1] },
  groupTitle: { color: Colors.textPrimary, fontSize: FontSize.lead, fontWeight: '700' },
  score: { color: Colors.starFilled, fontSize: FontSize.lead, fontWeight: '700' },
  aspect: { flexDirection: 'row', gap: Spacing[2], marginTop: Spacing[1.5] },
  symbol: { color: Colors.textPrimary, fontSize: FontSize.body, minWidth: 56 },
  text: { color: Colors.textPrimary, fontSize: FontSize.body, lineHeight: 20, flex: 1 },
});
