import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors } from '@/constants/palette';
import { FIELD_LABEL, TEXT_FIELD } from '@/constants/surfaces';
import type { CitySuggestion } from '@/services/city-suggestions';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  suggestions: readonly CitySuggestion[];
  onPick: (suggestion: CitySuggestion) => void;
};

/** The text the field takes when a suggestion is chosen: "Москва, Россия". */
export function suggestionText(suggestion: CitySuggestion): string {
  return suggestion.country ? `${suggestion.name}, ${suggestion.country}` : suggestion.name;
}

function placeDetail(suggestion: CitySuggestion): string {
  const region = suggestion.region && suggestion.region !== suggestion.name ? suggestion.region : '';
  return [region, suggestion.country].filter(Boolean).join(', ');
}

/** The free-text city field with the server's suggestions under it. */
export function NatalCityField({ value, onChangeText, suggestions, onPick }: Props) {
  return (
    <View>
      <Text style={styles.label}>Город рождения</Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder="Например, Киев"
        placeholderTextColor={Colors.textMuted}
        accessibilityLabel="Город рождения"
        autoCorrect={false}
        autoComplete="off"
        style={styles.input}
      />
      {suggestions.length > 0 && (
        <View style={styles.list} accessibilityLabel="Подходящие города">
          {suggestions.map((suggestion, i) => {
            const detail = placeDetail(suggestion);
            return (
              <Pressable
                key={`${suggestion.name}-${suggestion.region}-${suggestion.country}-${i}`}
                accessibilityRole="button"
                accessibilityLabel={[suggestion.name, detail].filter(Boolean).join(', ')}
                onPress={() => onPick(suggestion)}
                style={({ pressed }) => [styles.item, i > 0 && styles.itemDivider, pressed && styles.itemPressed]}
              >
                <Text style={styles.name}>{suggestion.name}</Text>
                {detail !== '' && <Text style={styles.detail}>{detail}</Text>}
              </Pressable>
            );
          })}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  label: FIELD_LABEL,
  input: {
    ...TEXT_FIELD,
  },
  list: {
    marginTop: 6,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.bgCardBorder,
    backgroundColor: Colors.bgSecondary,
    overflow: 'hidden',
  },
  item: { paddingHorizontal: 14, paddingVertical: 10 },
  itemDivider: { borderTopWidth: 1, borderTopColor: Colors.bgCardBorder },
  itemPressed: { backgroundColor: Colors.bgCardHover },
  name: { color: Colors.textPrimary, fontSize: 15, fontWeight: '600' },
  detail: { color: Colors.textSecondary, fontSize: 12, marginTop: 2 },
});
