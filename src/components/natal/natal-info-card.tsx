import { Icon as Ionicons } from '@/components/common/icon';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/common/button';
import { NatalCard } from '@/components/natal/natal-card';
import { HOUSE_SYSTEM_OPTIONS } from '@/constants/house-systems';
import { Colors } from '@/constants/palette';
import { Spacing } from '@/constants/spacing';
import { FontSize } from '@/constants/type-scale';
import { AUTO_OFFSET } from '@/constants/utc-offsets';
import { formatLocalDateTime, formatPosition, formatUtcOffsetHours, formatUtcOffsetMinutes, moonRangeText } from '@/lib/natal-format';
import { suggestedOffset } from '@/lib/natal-offset-choice';
import type { NatalChart } from '@/services/natal-types';

type IconName = ComponentProps<typeof Ionicons>['name'];

function InfoRow({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Ionicons name={icon} size={18} color={Colors.accent} aria-hidden />
      <Text style={styles.rowText}>
        {label}
        <Text style={styles.rowValue}>{value}</Text>
      </Text>
    </View>
  );
}

type Props = {
  chart: NatalChart;
  /** The offset the chart was computed with: an option value, or AUTO_OFFSET. */
  offset: string;
  onRecalculate: (offset: string) => void;
};

export const NO_TIME_NOTE =
  'Дома и асцендент зависят от времени рождения: без него карта рассчитана на 12:00 местного времени ' +
  'и показывает положения планет в знаках и их аспекты.';

/** The offset the chart's local time is written with: the server's, or the chosen whole hours. */
function offsetOf(chart: NatalChart, offset: string): { minutes: number; label: string } | null {
  if (chart.utcOffsetUsed) return chart.utcOffsetUsed;
  if (offset === AUTO_OFFSET) return null;
  const minutes = Number(offset) * 60;
  return Number.isFinite(minutes) ? { minutes, label: formatUtcOffsetMinutes(minutes) } : null;
}

/**
 * City, local time of birth with its offset and the moment in UTC, the ascendant and midheaven
 * as positions in their signs, with the server's notes on offset, place and houses; without a
 * time of birth, the day, the Moon's range over it and why there are no houses.
 */
export function NatalInfoCard({ chart, offset, onRecalculate }: Props) {
  const check = chart.offsetCheck;
  const offsetNote =
    check && !check.matches
      ? check.note ||
        `В этом городе на дату рождения часы показывали UTC${formatUtcOffsetHours(check.offsetHours)}, ` +
          `а карта рассчитана для UTC${formatUtcOffsetHours(Number(offset))}.`
      : '';
  const better = suggestedOffset(check, offset);
  const betterText = check ? `Пересчитать для UTC${formatUtcOffsetHours(check.offsetHours)}` : '';
  const placeNote = chart.location?.approximate ? (chart.location.note ?? '') : '';
  const used = offsetOf(chart, offset);
  const local = used ? formatLocalDateTime(chart.time, used.minutes) : null;
  const utc = formatLocalDateTime(chart.time, 0);
  const systemName = chart.timeKnown ? HOUSE_SYSTEM_OPTIONS.find((o) => o.value === chart.houseSystem)?.label : undefined;

  return (
    <>
      <NatalCard style={styles.card}>
        <InfoRow icon="location" label="Город: " value={chart.city || 'Не указан'} />
        {chart.timeKnown ? (
          <InfoRow icon="time" label="Время рождения: " value={local && used ? `${local}, ${used.label}` : 'нет данных'} />
        ) : (
          <InfoRow icon="time" label="Дата рождения: " value={`${local?.slice(0, 10) ?? 'нет данных'}, время неизвестно`} />
        )}
        {chart.timeKnown && <InfoRow icon="globe" label="Время по UTC: " value={utc ?? 'нет данных'} />}
        {chart.asc !== null && <InfoRow icon="compass" label="Асцендент: " value={formatPosition(chart.asc)} />}
        {chart.timeKnown && chart.mc !== undefined && (
          <InfoRow icon="arrow-up-circle" label="Середина неба (MC): " value={formatPosition(chart.mc)} />
        )}
        {systemName && <InfoRow icon="grid" label="Система домов: " value={systemName} />}
        {chart.moonRange && <Text style={styles.hint}>{moonRangeText(chart.moonRange)}</Text>}
        {!chart.timeKnown && <Text style={styles.hint}>{NO_TIME_NOTE}</Text>}
        {chart.utcOffsetUsed?.note && <Text style={styles.hint}>{chart.utcOffsetUsed.note}</Text>}
        {placeNote !== '' && <Text style={styles.hint}>{placeNote}</Text>}
        {chart.houseSystemNote && <Text style={styles.hint}>{chart.houseSystemNote}</Text>}
      </NatalCard>
      {offsetNote !== '' && (
        <NatalCard style={styles.noteCard} accessibilityRole="alert">
          <View style={styles.noteRow}>
            <Ionicons name="alert-circle" size={18} color={Colors.moonText} aria-hidden />
            <Text style={styles.noteText}>{offsetNote}</Text>
          </View>
          {better && (
            <Button label={betterText} variant="notice" onPress={() => onRecalculate(better)} style={styles.noteButton} textStyle={styles.noteButtonText} />
          )}
        </NatalCard>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  card: { gap: Spacing[3] },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing[2.5] },
  rowText: { color: Colors.textSecondary, fontSize: FontSize.body, flexShrink: 1 },
  rowValue: { color: Colors.textPrimary, fontWeight: '600' },
  hint: { color: Colors.textSecondary, fontSize: FontSize.caption, lineHeight: 17 },
  noteCard: { backgroundColor: Colors.moonBg, borderColor: Colors.moonBorder, gap: Spacing[3] },
  noteRow: { flexDirection: 'row', gap: Spacing[2.5], alignItems: 'flex-start' },
  noteText: { color: Colors.moonText, fontSize: FontSize.small, lineHeight: 19, flexShrink: 1 },
  noteButton: { alignSelf: 'flex-start', borderRadius: 10, paddingHorizontal: Spacing[3], paddingVertical: Spacing[2] },
  noteButtonText: { fontSize: FontSize.small },
});
