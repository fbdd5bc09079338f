import { Button } from '@/components/common/button';
import { Heading } from '@/components/common/heading';
import { Icon as Ionicons } from '@/components/common/icon';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaskedTextInput } from '@/components/common/masked-text-input';
import { NatalCard } from '@/components/natal/natal-card';
import { NatalCityField } from '@/components/natal/natal-city-field';
import { NatalHouseSystemPicker } from '@/components/natal/natal-house-system-picker';
import { NatalOffsetPicker } from '@/components/natal/natal-offset-picker';
import { Colors } from '@/constants/palette';
import { Spacing } from '@/constants/spacing';
import { FIELD_LABEL, TEXT_FIELD } from '@/constants/surfaces';
import { FontSize } from '@/constants/type-scale';
import { formatDateInput, formatTimeInput } from '@/lib/input-masks';
import type { CitySuggestion } from '@/services/city-suggestions';
import type { HouseSystem } from '@/services/natal-types';

type Props = {
  date: string;
  time: string;
  offset: string;
  city: string;
  isTimeUnknown: boolean;
  houseSystem: HouseSystem;
  /** The city's own offset at the typed date, once known. */
  autoOffsetLabel: string | null;
  onDateChange: (text: string) => void;
  onTimeChange: (text: string) => void;
  onTimeUnknownChange: (isUnknown: boolean) => void;
  onOffsetChange: (value: string) => void;
  onHouseSystemChange: (system: HouseSystem) => void;
  onCityChange: (text: string) => void;
  suggestions: readonly CitySuggestion[];
  onPickSuggestion: (suggestion: CitySuggestion) => void;
  onCalculate: () => void;
};

/**
 * The birth data card: date, time (or "Время неизвестно"), city, UTC offset (the city's own by
 * default), house system and the calculate button.
 */
export function NatalForm(props: Props) {
  return (
    <NatalCard>
      <Heading level={2} style={styles.cardTitle}>
        Введите данные рождения
      </Heading>

      <Text style={styles.label}>Дата рождения</Text>
      <MaskedTextInput
        value={props.date}
        onChangeValue={props.onDateChange}
        mask={formatDateInput}
        label="Дата рождения"
        placeholder="ДД.ММ.ГГГГ"
        onSubmitEditing={props.onCalculate}
        style={styles.input}
      />

      <Text style={styles.label}>Точное время рождения</Text>
      <MaskedTextInput
        value={props.time}
        onChangeValue={props.onTimeChange}
        mask={formatTimeInput}
        label="Точное время рождения"
        placeholder={props.isTimeUnknown ? 'Не указано' : 'ЧЧ:ММ (например, 12:00)'}
        onSubmitEditing={props.onCalculate}
        editable={!props.isTimeUnknown}
        aria-disabled={props.isTimeUnknown}
        style={[styles.input, styles.inputBeforeSwitch, props.isTimeUnknown && styles.inputOff]}
      />
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel="Время неизвестно"
        accessibilityHint="Карта без домов и асцендента, на 12:00 местного времени"
        aria-checked={props.isTimeUnknown}
        onPress={() => props.onTimeUnknownChange(!props.isTimeUnknown)}
        style={styles.switchRow}
      >
        <Text style={styles.switchLabel}>Время неизвестно</Text>
        <View style={[styles.track, props.isTimeUnknown && styles.trackOn]}>
          <View style={[styles.thumb, props.isTimeUnknown && styles.thumbOn]} />
        </View>
      </Pressable>

      <NatalCityField
        value={props.city}
        onChangeText={props.onCityChange}
        suggestions={props.suggestions}
        onPick={props.onPickSuggestion}
        onSubmit={props.onCalculate}
      />
      {/* The offset "По городу" follows from the city, so it comes after it. */}
      <NatalOffsetPicker value={props.offset} onChange={props.onOffsetChange} autoLabel={props.autoOffsetLabel} />
      {!props.isTimeUnknown && <NatalHouseSystemPicker value={props.houseSystem} onChange={props.onHouseSystemChange} />}

      <Button
        label="Рассчитать натальную карту"
        variant="primary"
        trailing={<Ionicons name="sparkles" size={18} color={Colors.onAccent} aria-hidden />}
        onPress={props.onCalculate}
        style={styles.button}
        textStyle={styles.buttonText}
      />
    </NatalCard>
  );
}

const styles = StyleSheet.create({
  cardTitle: { color: Colors.textPrimary, fontSize: FontSize.section, fontWeight: '700', marginBottom: Spacing[4] },
  label: FIELD_LABEL,
  input: {
    ...TEXT_FIELD,
    marginBottom: Spacing[4],
  },
  inputBeforeSwitch: { marginBottom: Spacing[1] },
  inputOff: { opacity: 0.5 },
  // The whole row is the switch, so the target is the row's 44 points, not the track's 22.
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44, marginBottom: Spacing[3] },
  switchLabel: { color: Colors.textPrimary, fontSize: FontSize.body },
  track: { width: 40, height: 22, borderRadius: 11, padding: Spacing[0.5], backgroundColor: Colors.switchTrack },
  trackOn: { backgroundColor: Colors.accentLight },
  thumb: { width: 18, height: 18, borderRadius: 9, backgroundColor: Colors.thumbOffMuted },
  thumbOn: { backgroundColor: Colors.accent, transform: [{ translateX: 18 }] },
  button: { marginTop: Spacing[5], borderRadius: 14, paddingVertical: 15, flexDirection: 'row', alignItems: 'center', gap: Spacing[2] },
  buttonText: { fontSize: FontSize.lead },
});
