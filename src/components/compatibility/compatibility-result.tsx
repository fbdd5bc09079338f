import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/common/button';
import { Heading } from '@/components/common/heading';
import { ScoreBars, ScoreRing } from '@/components/compatibility/compatibility-scores';
import { Colors } from '@/constants/palette';
import { Spacing } from '@/constants/spacing';
import { CARD_SURFACE } from '@/constants/surfaces';
import { FontSize } from '@/constants/type-scale';
import { spokenTitle, type CompatibilityResult } from '@/lib/compatibility';

export const RESET_LABEL = 'Сбросить и ввести новые даты';
const ELEMENTS_TITLE = '🌌 Общая совместимость стихий';
const ASPECTS_HEADING = '✨ Стороны союза';

/** "Аня + Петр", with "Вы" and "Партнёр" standing in for names left blank. */
export function namesLine(name1: string, name2: string): string {
  return `${name1.trim() || 'Вы'} + ${name2.trim() || 'Партнёр'}`;
}

/** The button back to the form; it closes the whole result, after the charts and sharing. */
export function CompatibilityResetButton({ onReset }: { onReset: () => void }) {
  return (
    <Button label={RESET_LABEL} variant="outline" onPress={onReset} style={styles.reset} textStyle={styles.resetText} />
  );
}

/** The reading of two signs: scores, element reading and aspects. */
export function CompatibilityResultCard({ result, name1, name2 }: { result: CompatibilityResult; name1: string; name2: string }) {
  const { sign1, sign2 } = result;
  return (
    <View style={styles.card}>
      <View style={styles.scoreRow}>
        <ScoreRing general={result.general} />
        <View style={styles.pair}>
          <Text style={styles.names}>{namesLine(name1, name2)}</Text>
          <Text
            style={styles.signs}
            accessibilityLabel={`${sign1.name} (${sign1.elementRu}) и ${sign2.name} (${sign2.elementRu})`}
          >
            {`${sign1.symbol} ${sign1.name} (${sign1.elementRu}) • ${sign2.symbol} ${sign2.name} (${sign2.elementRu})`}
          </Text>
        </View>
      </View>

      <ScoreBars result={result} />

      <View style={styles.elementBox}>
        <Heading level={2} label={spokenTitle(ELEMENTS_TITLE)} style={styles.boxTitle}>
          {ELEMENTS_TITLE}
        </Heading>
        <Text style={styles.bodyText}>{result.elementText}</Text>
      </View>

      <Heading level={2} label={spokenTitle(ASPECTS_HEADING)} style={styles.aspectsHeading}>
        {ASPECTS_HEADING}
      </Heading>
      {result.synastry.map((aspect) => (
        <View key={aspect.title} style={styles.aspect}>
          <Text style={styles.aspectTitle} accessibilityLabel={spokenTitle(aspect.title)}>
            {aspect.title}
          </Text>
          <Text style={styles.bodyText}>{aspect.text}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...CARD_SURFACE,
    borderRadius: 20,
    padding: Spacing[4.5],
    gap: Spacing[4.5],
  },
  scoreRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing[4] },
  pair: { flex: 1, gap: Spacing[1.5] },
  names: { color: Colors.textPrimary, fontSize: FontSize.section, fontWeight: '700' },
  signs: { color: Colors.textSecondary, fontSize: FontSize.small, lineHeight: 19 },
  elementBox: {
    backgroundColor: Colors.accentLight,
    borderColor: Colors.accentBorderSoft,
    borderWidth: 1,
    borderRadius: 14,
    padding: Spacing[3.5],
    gap: Spacing[2],
  },
  boxTitle: { color: Colors.textPrimary, fontSize: FontSize.reading, fontWeight: '700' },
  bodyText: { color: Colors.textSecondary, fontSize: FontSize.body, lineHeight: 21 },
  aspectsHeading: {
    color: Colors.textPrimary,
    fontSize: FontSize.body,
    fontWeight: '700',
    letterSpacing: 0.8,
    textTransform: 'uppercase',
    marginTop: Spacing[1],
  },
  aspect: {
    ...CARD_SURFACE,
    borderRadius: 14,
    padding: Spacing[3.5],
    gap: Spacing[1.5],
  },
  aspectTitle: { color: Colors.textPrimary, fontSize: FontSize.reading, fontWeight: '700' },
  reset: { minHeight: 50, borderRadius: 14, alignItems: 'center', paddingHorizontal: Spacing[4], paddingVertical: Spacing[3] },
  resetText: { fontSize: FontSize.reading, textAlign: 'center' },
});
