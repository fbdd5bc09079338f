import { StyleSheet, View } from 'react-native';

import { NatalRadioChips } from '@/components/natal/natal-radio-chips';
import { HOUSE_SYSTEM_OPTIONS } from '@/constants/house-systems';
import { Colors } from '@/constants/palette';
import { Spacing } from '@/constants/spacing';
import { CHECKED_CHIP, CHECKED_CHIP_TEXT, FIELD_LABEL } from '@/constants/surfaces';
import { FontSize } from '@/constants/type-scale';
import type { HouseSystem } from '@/services/natal-types';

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
  block: { marginBottom: Spacing[4] },
  label: FIELD_LABEL,
  strip: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing[1.5] },
  chip: {
    minHeight: 44,
    justifyContent: 'center',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.bgCardBorder,
    backgroundColor: Colors.bgCard,
    paddingHorizontal: Spacing[2.5],
  },
  chipChecked: CHECKED_CHIP,
  text: { color: Colors.textSecondary, fontSize: FontSize.small },
  textChecked: CHECKED_CHIP_TEXT,
});
