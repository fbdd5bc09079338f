import { StyleSheet, Text, View } from 'react-native';

import { RadioOption } from '@/components/common/radio-option';
import { Colors } from '@/constants/palette';
import { HOUSE_SYSTEM_OPTIONS } from '@/constants/house-systems';
import type { HouseSystem } from '@/services/natal-types';

/** A violet under which white text reaches 5.7:1. */
const SELECTED_BG = '#7c3aed';

type Props = { value: HouseSystem; onChange: (system: HouseSystem) => void };

/** The house systems as chips that wrap onto a second row, so none is cut at the screen's edge; one chosen. */
export function NatalHouseSystemPicker({ value, onChange }: Props) {
  return (
    <View style={styles.block}>
      <Text style={styles.label} nativeID="natal-house-system-label">
        Система домов
      </Text>
      <View style={styles.strip} accessibilityRole="radiogroup" accessibilityLabel="Система домов">
        {HOUSE_SYSTEM_OPTIONS.map((option) => {
          const isSelected = option.value === value;
          return (
            <RadioOption
              key={option.value}
              label={option.label}
              isChecked={isSelected}
              onSelect={() => onChange(option.value)}
              style={[styles.option, isSelected && styles.optionSelected]}
            >
              <Text style={[styles.optionText, isSelected && styles.optionTextSelected]}>{option.label}</Text>
            </RadioOption>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 16 },
  label: { color: Colors.textSecondary, fontSize: 13, fontWeight: '600', marginBottom: 8 },
  strip: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  option: {
    minHeight: 44,
    justifyContent: 'center',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.bgCardBorder,
    backgroundColor: Colors.bgCard,
    paddingHorizontal: 10,
  },
  optionSelected: { backgroundColor: SELECTED_BG, borderColor: '#c084fc' },
  optionText: { color: Colors.textSecondary, fontSize: 13 },
  optionTextSelected: { color: '#ffffff', fontWeight: '700' },
});
