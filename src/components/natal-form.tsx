import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { MaskedTextInput } from '@/components/masked-text-input';
import { NatalCard } from '@/components/natal-card';
import { NatalCityField } from '@/components/natal-city-field';
import { NatalOffsetPicker } from '@/components/natal-offset-picker';
import { Colors } from '@/constants/palette';
import { FIELD_LABEL, TEXT_FIELD } from '@/constants/surfaces';
import { formatDateInput, formatTimeInput } from '@/lib/input-masks';
import type { CitySuggestion } from '@/services/city-suggestions';

type Props = {
  date: string;
  time: string;
  offset: string;
  city: string;
  onDateChange: (text: string) => void;
  onTimeChange: (text: string) => void;
  onOffsetChange: (value: string) => void;
  onCityChange: (text: string) => void;
  suggestions: readonly CitySuggestion[];
  onPickSuggestion: (suggestion: CitySuggestion) => void;
  onCalculate: () => void;
};

/** The birth data card: date, time, UTC offset, city and the calculate button. */
export function NatalForm(props: Props) {
  return (
    <NatalCard>
      <Text style={styles.cardTitle} role="heading">
        Введите данные рождения
      </Text>

      <Text style={styles.label}>Дата рождения</Text>
      <MaskedTextInput
        value={props.date}
        onChangeValue={props.onDateChange}
        mask={formatDateInput}
        label="Дата рождения"
        placeholder="ДД.ММ.ГГГГ (например, 20.03.1995)"
        style={styles.input}
      />

      <Text style={styles.label}>Точное время рождения</Text>
      <MaskedTextInput
        value={props.time}
        onChangeValue={props.onTimeChange}
        mask={formatTimeInput}
        label="Точное время рождения"
        placeholder="ЧЧ:ММ (например, 12:00)"
        style={styles.input}
      />

      <NatalOffsetPicker value={props.offset} onChange={props.onOffsetChange} />

      <NatalCityField
        value={props.city}
        onChangeText={props.onCityChange}
        suggestions={props.suggestions}
        onPick={props.onPickSuggestion}
      />

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Рассчитать натальную карту"
        onPress={props.onCalculate}
        style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
      >
        <Text style={styles.buttonText}>Рассчитать натальную карту</Text>
        <Ionicons name="sparkles" size={18} color="#ffffff" />
      </Pressable>
    </NatalCard>
  );
}

const styles = StyleSheet.create({
  cardTitle: { color: Colors.textPrimary, fontSize: 18, fontWeight: '700', marginBottom: 16 },
  label: FIELD_LABEL,
  input: {
    ...TEXT_FIELD,
    marginBottom: 16,
  },
  button: {
    marginTop: 20,
    backgroundColor: Colors.accent,
    borderRadius: 14,
    paddingVertical: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonPressed: { opacity: 0.85 },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
});
