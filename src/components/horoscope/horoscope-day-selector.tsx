import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/constants/palette';
import { CARD_SURFACE } from '@/constants/surfaces';
import { DAY_CHOICES, type DayChoice } from '@/lib/horoscope-view-model';

export type HoroscopeDaySelectorProps = {
  /** The chosen day, or null while a week or month is chosen. */
  value: DayChoice | null;
  onChange: (day: DayChoice) => void;
};

/** "Вчера", "Сегодня", "Завтра" as three equal tabs; the current one is selected. */
export function HoroscopeDaySelector({ value, onChange }: HoroscopeDaySelectorProps) {
  return (
    <View style={styles.container} accessibilityRole="tablist" aria-label="День">
      {DAY_CHOICES.map(({ choice, label }) => {
        const isSelected = choice === value;
        return (
          <Pressable
            key={choice}
            accessibilityRole="tab"
            accessibilityLabel={label}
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
  container: {
    flexDirection: 'row',
    ...CARD_SURFACE,
    borderRadius: 14,
    padding: 4,
    gap: 4,
    marginBottom: 18,
  },
  button: { flex: 1, minHeight: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  buttonSelected: { backgroundColor: Colors.bgCardHover },
  label: { color: Colors.textSecondary, fontSize: 15, fontWeight: '500' },
  labelSelected: { color: Colors.accent, fontWeight: '700' },
});
