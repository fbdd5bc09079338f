import { StyleSheet, Text, View } from 'react-native';

import { TabOption } from '@/components/common/tab-option';
import { useRovingFocus } from '@/components/common/use-roving-focus';
import { NatalCard } from '@/components/natal/natal-card';
import { Colors } from '@/constants/palette';
import { Spacing } from '@/constants/spacing';
import { FontSize } from '@/constants/type-scale';
import type { NatalTab } from '@/hooks/use-natal-form';
import { cssColorOr, formatDecimalDegrees, formatDegreesMinutes, formatPosition } from '@/lib/natal-format';
import { findPlanet } from '@/lib/natal-wheel-geometry';
import type { AspectReading, NatalChart } from '@/services/natal-types';

const TABS: readonly { key: NatalTab; title: string; label: string }[] = [
  { key: 'planets', title: '🪐 Планеты', label: 'Планеты' },
  { key: 'aspects', title: '⛓ Аспекты', label: 'Аспекты' },
];

/** The two equal buttons that switch the readings list. */
export function NatalTabSwitch({ tab, onChange }: { tab: NatalTab; onChange: (tab: NatalTab) => void }) {
  const roving = useRovingFocus({
    count: TABS.length,
    selected: TABS.findIndex(({ key }) => key === tab),
    onSelect: (index) => onChange(TABS[index].key),
  });
  return (
    <View style={styles.switch} role="tablist">
      {TABS.map(({ key, title, label }, index) => {
        const active = key === tab;
        return (
          <TabOption key={key} label={label} isSelected={active} onSelect={() => onChange(key)} style={[styles.tab, active && styles.tabActive]} roving={roving(index)}>
            <Text style={[styles.tabText, active && styles.tabTextActive]}>{title}</Text>
          </TabOption>
        );
      })}
    </View>
  );
}

function ReadingCard({ symbol, color, title, subtitle, text }: {
  symbol: string; color: string; title: string; subtitle: string | null; text: string;
}) {
  const spoken = [title, subtitle, text].filter(Boolean).join('. ');
  return (
    <NatalCard accessible accessibilityLabel={spoken}>
      <View style={styles.header}>
        <Text style={[styles.symbol, { color }]}>{symbol}</Text>
        <View style={styles.headings}>
          <Text style={styles.title}>{title}</Text>
          {subtitle !== null && <Text style={styles.subtitle}>{subtitle}</Text>}
        </View>
      </View>
      <Text style={styles.text}>{text}</Text>
    </NatalCard>
  );
}

/**
 * The subtitle of a planet card: its planet's place in its sign, "29°19′ Рыб · долгота 359,31°",
 * or the angle's for the ascendant and midheaven cards; a stellium card, or a body the chart
 * does not list, has none.
 */
function planetSubtitle(chart: NatalChart, planet: string): string | null {
  if (planet === 'Stellium') return null;
  const longitude = planet === 'Ascendant' ? chart.asc
    : planet === 'Midheaven' ? chart.mc
      : findPlanet(chart.planets, planet)?.longitude;
  return longitude === undefined || longitude === null ? null : `${formatPosition(longitude)} · долгота ${formatDecimalDegrees(longitude)}`;
}

function aspectSubtitle(chart: NatalChart, reading: AspectReading): string | null {
  const aspect = chart.aspects.find(
    (a) => a.planet1 === reading.planet1 && a.planet2 === reading.planet2 && a.type === reading.type,
  );
  return aspect ? `Угол ${formatDegreesMinutes(aspect.diff)}, орбис ${formatDegreesMinutes(aspect.orb)}` : null;
}

/** The active tab's cards: one per planet reading, or one per aspect reading. */
export function NatalReadings({ chart, tab }: { chart: NatalChart; tab: NatalTab }) {
  const { planets, aspects } = chart.interpretations;
  if (tab === 'planets') {
    return planets.map((reading, i) => {
      return (
        <ReadingCard
          key={`planet-${i}`}
          symbol={reading.symbol}
          color={Colors.accent}
          title={reading.title}
          subtitle={planetSubtitle(chart, reading.planet)}
          text={reading.text}
        />
      );
    });
  }
  if (aspects.length === 0) {
    return (
      <NatalCard>
        <Text style={styles.empty}>Мажорных аспектов не обнаружено.</Text>
      </NatalCard>
    );
  }
  return aspects.map((reading, i) => (
    <ReadingCard
      key={`aspect-${i}`}
      symbol={reading.symbol}
      color={cssColorOr(reading.color, Colors.accent)}
      title={reading.title}
      subtitle={aspectSubtitle(chart, reading)}
      text={reading.text}
    />
  ));
}

const styles = StyleSheet.create({
  switch: {
    flexDirection: 'row',
    backgroundColor: Colors.bgInset,
    borderRadius: 14,
    padding: Spacing[1],
    marginBottom: Spacing[4],
  },
  tab: { flex: 1, borderRadius: 10, minHeight: 44, justifyContent: 'center', alignItems: 'center' },
  tabActive: { backgroundColor: Colors.bgCard },
  tabText: { color: Colors.textSecondary, fontSize: FontSize.body },
  tabTextActive: { color: Colors.textPrimary, fontWeight: '600' },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing[3.5], marginBottom: Spacing[2.5] },
  symbol: { fontSize: 30, minWidth: 34, textAlign: 'center' },
  headings: { flex: 1 },
  title: { color: Colors.textPrimary, fontSize: FontSize.lead, fontWeight: '700' },
  subtitle: { color: Colors.textSecondary, fontSize: FontSize.caption, marginTop: 3 },
  text: { color: Colors.textPrimary, fontSize: FontSize.body, lineHeight: 21, opacity: 0.9 },
  empty: { color: Colors.textSecondary, fontSize: FontSize.body, textAlign: 'center' },
});
