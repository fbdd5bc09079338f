import { StyleSheet, Text, View } from 'react-native';

import { Heading } from '@/components/common/heading';
import { Colors } from '@/constants/palette';
import { Spacing } from '@/constants/spacing';
import { CARD_SURFACE } from '@/constants/surfaces';
import { FontSize } from '@/constants/type-scale';
import { dayDetailLines, dayTitle } from '@/lib/lunar-view-model';
import { noteText } from '@/lib/horoscope-view-model';
import type { LunarCalendarDay } from '@/services/calendar-types';

/** One day of the lunar calendar: its lunar days, the Moon's sign and phase, events and the day's note. */
export function LunarDayDetails({ day, isToday }: { day: LunarCalendarDay; isToday: boolean }) {
  return (
    <View style={styles.card}>
      <Heading level={3} style={styles.title}>
        {dayTitle(day.date)}{isToday ? ', сегодня' : ''}
      </Heading>
      {dayDetailLines(day).map((line, index) => (
        <View key={`${line.label}-${index}`} style={styles.line}>
          <Text style={styles.label}>{line.label}</Text>
          <Text style={styles.value}>{line.value}</Text>
        </View>
      ))}
      <Text style={styles.note}>{noteText(day.note)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...CARD_SURFACE, borderRadius: 16, padding: Spacing[4], marginBottom: Spacing[4] },
  title: { color: Colors.textPrimary, fontSize: FontSize.section, fontWeight: '700', marginBottom: Spacing[2.5] },
  line: { marginBottom: Spacing[2] },
  label: { color: Colors.moonText, fontSize: FontSize.small, fontWeight: '600' },
  value: { color: Colors.textPrimary, fontSize: FontSize.reading, lineHeight: 21 },
  note: { color: Colors.textPrimary, fontSize: FontSize.reading, lineHeight: 22, marginTop: Spacing[1.5] },
});
