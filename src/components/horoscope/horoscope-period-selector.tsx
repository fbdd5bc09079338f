import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/constants/palette';
import { CARD_SURFACE } from '@/constants/surfaces';
import { PERIOD_CHOICES, type PeriodChoice } from '@/lib/period-view-model';

export type HoroscopePeriodSelectorProps = {
  /** The chosen period, or null while a day is chosen. */
  value: PeriodChoice | null;
  onChange: (period: PeriodChoice) => void;
};

/** "Неделя" and "Месяц" as a second row under the days; the current one is marked. */
export function HoroscopePeriodSelector({ value, onChange }: HoroscopePeriodSelectorProps) {
  return (
    <View style={styles.container} accessibilityRole="tablist">
      {PERIOD_CHOICES.map(({ choice, label }) => {
        const isSelected = choice === value;
        return (
          <Pressable
            key={choice}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
            onPress={() => onChange(choice)}
            style={[styles.button, isSelected && styles.buttonSelected]}
          >
            <Text style={[styles.label, isSelected && styles.labelSelected]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flexDirection: 'row', ...CARD_SURFACE, borderRadius: 14, padding: 4, gap: 4, marginTop: -10, marginBottom: 18 },
  button: { flex: 1, minHeight: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  buttonSelected: { backgroundColor: Colors.bgCardHover },
  label: { color: Colors.textSecondary, fontSize: 15, fontWeight: '500' },
  labelSelected: { color: Colors.accent, fontWeight: '700' },
});
