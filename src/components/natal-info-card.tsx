import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NatalCard } from '@/components/natal-card';
import { Colors } from '@/constants/palette';
import { UTC_OFFSET_OPTIONS } from '@/constants/utc-offsets';
import { formatUtcDateTime, formatUtcOffsetHours } from '@/lib/natal-format';
import { formatTwoDecimals } from '@/lib/number-format';
import type { NatalChart, NatalOffsetCheck } from '@/services/natal-types';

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

/** The offset option matching the city's own offset, when it is a whole hour the form offers. */
export function suggestedOffset(check: NatalOffsetCheck | undefined, chosen: string): string | null {
  if (!check || check.matches || !Number.isInteger(check.offsetHours)) return null;
  const option = UTC_OFFSET_OPTIONS.find((o) => Number(o.value) === check.offsetHours);
  return option && option.value !== chosen ? option.value : null;
}

type Props = {
  chart: NatalChart;
  /** The offset the chart was computed with, an option value. */
  offset: string;
  onRecalculate: (offset: string) => void;
};

/** City, moment in UTC and ascendant, with the server's notes on offset, place and houses. */
export function NatalInfoCard({ chart, offset, onRecalculate }: Props) {
  const check = chart.offsetCheck;
  const offsetNote =
    check && !check.matches
      ? check.note ||
        `В этом городе на дату рождения часы показывали UTC${formatUtcOffsetHours(check.offsetHours)}, ` +
          `а карта рассчитана для UTC${formatUtcOffsetHours(Number(offset))}.`
      : '';
  const better = suggestedOffset(check, offset);
  const placeNote = chart.location?.approximate ? (chart.location.note ?? '') : '';

  return (
    <>
      <NatalCard style={styles.card}>
        <InfoRow icon="location" label="Город: " value={chart.city || 'Не указан'} />
        <InfoRow icon="time" label="Время UTC: " value={formatUtcDateTime(chart.time) ?? 'нет данных'} />
        <InfoRow icon="compass" label="Асцендент (ASC): " value={`${formatTwoDecimals(chart.asc)}°`} />
        {placeNote !== '' && <Text style={styles.hint}>{placeNote}</Text>}
        {chart.houseSystem === 'porphyry' && (
          <Text style={styles.hint}>
            Для этой широты система домов Плацидуса не определена, дома рассчитаны по системе Порфирия.
          </Text>
        )}
      </NatalCard>
      {offsetNote !== '' && (
        <NatalCard style={styles.noteCard} accessibilityRole="alert">
          <View style={styles.noteRow}>
            <Ionicons name="alert-circle" size={18} color={Colors.moonText} aria-hidden />
            <Text style={styles.noteText}>{offsetNote}</Text>
          </View>
          {better && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Пересчитать для UTC${formatUtcOffsetHours(Number(better))}`}
              onPress={() => onRecalculate(better)}
              style={({ pressed }) => [styles.noteButton, pressed && styles.pressed]}
            >
              <Text style={styles.noteButtonText}>Пересчитать для UTC{formatUtcOffsetHours(Number(better))}</Text>
            </Pressable>
          )}
        </NatalCard>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rowText: { color: Colors.textSecondary, fontSize: 14, flexShrink: 1 },
  rowValue: { color: Colors.textPrimary, fontWeight: '600' },
  hint: { color: Colors.textMuted, fontSize: 12, lineHeight: 17 },
  noteCard: { backgroundColor: Colors.moonBg, borderColor: Colors.moonBorder, gap: 12 },
  noteRow: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  noteText: { color: Colors.moonText, fontSize: 13, lineHeight: 19, flexShrink: 1 },
  noteButton: {
    alignSelf: 'flex-start',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.moonBorder,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  noteButtonText: { color: Colors.moonText, fontSize: 13, fontWeight: '700' },
  pressed: { opacity: 0.8 },
});
