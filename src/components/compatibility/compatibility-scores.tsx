import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/constants/palette';
import { Spacing } from '@/constants/spacing';
import { FontSize } from '@/constants/type-scale';
import { spokenPercent, spokenTitle, type CompatibilityResult } from '@/lib/compatibility';

export const RING_LABEL = 'Общая связь';

/** The three score bars, top to bottom. */
export const SCORE_BARS = [
  { title: '\u2764\uFE0F Любовь и романтика', score: 'love',       fill: Colors.scoreLove },
  { title: '💬 Дружба и общение',             score: 'friendship', fill: Colors.scoreFriendship },
  { title: '💼 Работа и сотрудничество',      score: 'work',       fill: Colors.scoreWork },
] as const satisfies readonly { title: string; score: keyof CompatibilityResult; fill: string }[];

/** The overall score in a ring, read as "Общая связь 85 процентов". */
export function ScoreRing({ general }: { general: number }) {
  return (
    <View style={styles.ring} accessible accessibilityLabel={`${RING_LABEL} ${spokenPercent(general)}`}>
      <Text style={styles.ringValue}>{general}%</Text>
      <Text style={styles.ringLabel}>{RING_LABEL}</Text>
    </View>
  );
}

/** One titled bar whose fill is the score in percent of its track. */
export function ScoreBar({ title, score, fill }: { title: string; score: number; fill: string }) {
  const width = `${Math.max(0, Math.min(100, score))}%` as const;
  return (
    <View style={styles.bar} accessible accessibilityLabel={`${spokenTitle(title)}: ${spokenPercent(score)}`}>
      <View style={styles.barHead}>
        <Text style={styles.barTitle}>{title}</Text>
        <Text style={styles.barValue}>{score}%</Text>
      </View>
      <View style={styles.track}>
        <View style={[styles.fill, { width, backgroundColor: fill }]} />
      </View>
    </View>
  );
}

/** Love, friendship and work as three bars. */
export function ScoreBars({ result }: { result: CompatibilityResult }) {
  return (
    <View style={styles.bars}>
      {SCORE_BARS.map((bar) => (
        <ScoreBar key={bar.score} title={bar.title} score={result[bar.score]} fill={bar.fill} />
      ))}
    </View>
  );
}

const RING_SIZE = 104;

const styles = StyleSheet.create({
  ring: {
    width: RING_SIZE,
    height: RING_SIZE,
    borderRadius: RING_SIZE / 2,
    borderWidth: 6,
    borderColor: Colors.accent,
    backgroundColor: Colors.accentLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringValue: { color: Colors.textPrimary, fontSize: 28, fontWeight: '800' },
  ringLabel: { color: Colors.textSecondary, fontSize: FontSize.micro, fontWeight: '600', marginTop: Spacing[0.5] },
  bars: { gap: Spacing[3.5] },
  bar: { gap: Spacing[1.5] },
  barHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: Spacing[2] },
  barTitle: { color: Colors.textPrimary, fontSize: FontSize.body, fontWeight: '600', flexShrink: 1 },
  barValue: { color: Colors.textPrimary, fontSize: FontSize.body, fontWeight: '700' },
  track: { height: 8, borderRadius: 4, backgroundColor: Colors.starEmpty, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
});
