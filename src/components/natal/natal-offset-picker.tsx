import { StyleSheet, Text, View } from 'react-native';

import { NatalRadioChips } from '@/components/natal/natal-radio-chips';
import { Colors } from '@/constants/palette';
import { Spacing } from '@/constants/spacing';
import { CHECKED_CHIP, CHECKED_CHIP_TEXT, FIELD_LABEL } from '@/constants/surfaces';
import { FontSize } from '@/constants/type-scale';
import { AUTO_OFFSET, UTC_OFFSET_OPTIONS } from '@/constants/utc-offsets';

/** The first choice: the birth place's own offset at the date of birth. */
const AUTO_OPTION = { value: AUTO_OFFSET, label: 'По городу', places: '' } as const;
const OPTIONS = [AUTO_OPTION, ...UTC_OFFSET_OPTIONS] as const;
const CHIPS = OPTIONS.map((option) => ({
  value: option.value as string,
  text: option.label,
  label: option === AUTO_OPTION ? 'По городу рождения' : `${option.label}, ${option.places}`,
}));

type Props = {
  /** AUTO_OFFSET or an option value. */
  value: string;
  onChange: (value: string) => void;
  /** The city's own offset at the typed date, "UTC+4 (летнее время, 1990)"; null until known. */
  autoLabel: string | null;
};

/** The line under the chips: the city's own offset once known, or the places of the chosen one. */
function noteOf(value: string, autoLabel: string | null): string {
  const isAuto = value === AUTO_OFFSET;
  if (autoLabel !== null) return `По городу рождения: ${autoLabel}${isAuto ? '' : ' — выбран другой сдвиг'}`;
  if (isAuto) return 'Сдвиг определится по городу и дате рождения.';
  const chosen = UTC_OFFSET_OPTIONS.find((option) => option.value === value);
  return chosen ? `${chosen.label}: ${chosen.places}` : '';
}

/**
 * The offset choices as wrapped chips, the city's own offset first ("По городу", "UTC+3"),
 * so none is cut at any width; under them, the offset in force at the birth place once
 * city and date are known, or the places that keep the chosen offset.
 */
export function NatalOffsetPicker({ value, onChange, autoLabel }: Props) {
  const selected = OPTIONS.find((option) => option.value === value);
  return (
    <View style={styles.block}>
      <NatalRadioChips title="Часовой пояс" titleId="offset-label" chips={CHIPS} value={selected?.value} onChange={onChange} look={styles} />
      <Text style={styles.note} accessibilityLiveRegion="polite">
        {noteOf(value, autoLabel)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: Spacing[3.5] },
  label: FIELD_LABEL,
  strip: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing[2] },
  chip: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.bgCardBorder,
    backgroundColor: Colors.bgCard,
    paddingHorizontal: Spacing[2.5],
    minWidth: 64,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipChecked: CHECKED_CHIP,
  text: { color: Colors.textSecondary, fontSize: FontSize.body },
  textChecked: CHECKED_CHIP_TEXT,
  note: { color: Colors.textSecondary, fontSize: FontSize.small, lineHeight: 18, marginTop: Spacing[2], minHeight: 18 },
});
