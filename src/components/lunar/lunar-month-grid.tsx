import { StyleSheet, Text, View } from 'react-native';

import { RadioOption } from '@/components/common/radio-option';
import { useRovingFocus } from '@/components/common/use-roving-focus';
import { MoonPhaseIcon } from '@/components/lunar/moon-phase-icon';
import { Colors } from '@/constants/palette';
import { Spacing } from '@/constants/spacing';
import { CARD_SURFACE } from '@/constants/surfaces';
import { FontSize } from '@/constants/type-scale';
import { dayCellLabel, monthGrid, WEEKDAY_SHORT } from '@/lib/lunar-view-model';
import type { LunarCalendarDay } from '@/services/calendar-types';

export type LunarMonthGridProps = {
  days: readonly LunarCalendarDay[];
  today: string;
  selected: string | null;
  onSelect: (date: string) => void;
};

/** The month as a Monday-first grid: each day's number and phase; today ringed, the chosen day filled. */
export function LunarMonthGrid({ days, today, selected, onSelect }: LunarMonthGridProps) {
  // The days run on without a gap, so a week down is seven days on.
  const roving = useRovingFocus({
    count: days.length,
    selected: days.findIndex((day) => day.date === selected),
    onSelect: (index) => onSelect(days[index].date),
    columns: WEEKDAY_SHORT.length,
  });
  if (days.length === 0) return null;
  return (
    // One day is chosen at a time: the days are a radio group.
    <View style={styles.card} role="radiogroup" aria-label="Дни месяца">
      <View style={styles.row} aria-hidden>
        {WEEKDAY_SHORT.map((name) => (
          <Text key={name} style={styles.weekday}>{name}</Text>
        ))}
      </View>
      {monthGrid(days).map((week, row) => (
        <View key={row} style={styles.row}>
          {week.map((day, column) => {
            if (!day) return <View key={`empty-${column}`} style={styles.cell} />;
            const isToday = day.date === today;
            const isSelected = day.date === selected;
            return (
              <RadioOption
                key={day.date}
                label={dayCellLabel(day, isToday)}
                isChecked={isSelected}
                onSelect={() => onSelect(day.date)}
                roving={roving(days.indexOf(day))}
                style={[styles.cell, styles.day, isToday && styles.today, isSelected && styles.selected]}
              >
                <Text style={[styles.number, isToday && styles.numberToday]}>{Number(day.date.slice(8, 10))}</Text>
                <MoonPhaseIcon elongationDeg={day.elongationDeg} size={18} />
              </RadioOption>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Seven columns must leave each day a 44-point target from a 360-point screen up.
  card: { ...CARD_SURFACE, borderRadius: 16, padding: Spacing[1], marginBottom: Spacing[4] },
  row: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', color: Colors.textSecondary, fontSize: FontSize.caption, fontWeight: '600', paddingVertical: Spacing[1.5] },
  cell: { flex: 1, minHeight: 52, margin: 0.5 },
  day: { borderRadius: 10, alignItems: 'center', justifyContent: 'center', gap: 3, borderWidth: 1, borderColor: 'transparent' },
  today: { borderColor: Colors.accent },
  selected: { backgroundColor: Colors.accentLight },
  number: { color: Colors.textPrimary, fontSize: FontSize.body, fontWeight: '500' },
  numberToday: { color: Colors.moonText, fontWeight: '700' },
});
