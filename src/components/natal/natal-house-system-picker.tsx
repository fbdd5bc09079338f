import { StyleSheet, View } from 'react-native';

import { NatalRadioChips } from '@/components/natal/natal-radio-chips';
import { Colors } from '@/constants/palette';
import { HOUSE_SYSTEM_OPTIONS } from '@/constants/house-systems';
import type { HouseSystem } from '@/services/natal-types';

/** A violet under which white text reaches 5.7:1. */
const SELECTED_BG = '#7c3aed';

type Props = { value: HouseSystem; onChange: (system: HouseSystem) => void };

const CHIPS = HOUSE_SYSTEM_OPTIONS.map((option) => ({ value: option.value, text: option.label, label: option.label }));

/** The house systems as chips that wrap onto a second row, so none is cut at the screen's edge; one chosen. */
export function NatalHouseSystemPicker({ value, onChange }: Props) {
  return (
    <View style={styles.block}>
      <NatalRadioChips title="Система домов" titleId="natal-house-system-label" chips={CHIPS} value={value} onChange={onChange} look={styles} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 16 },
  label: { color: Colors.textSecondary, fontSize: 13, fontWeight: '600', marginBottom: 8 },
  strip: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    minHeight: 44,
    justifyContent: 'center',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.bgCardBorder,
    backgroundColor: Colors.bgCard,
    paddingHorizontal: 10,
  },
  chipChecked: { backgroundColor: SELECTED_BG, borderColor: '#c084fc' },
  text: { color: Colors.textSecondary, fontSize: 13 },
  textChecked: { color: '#ffffff', fontWeight: '700' },
});
