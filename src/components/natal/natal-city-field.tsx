import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type NativeSyntheticEvent, type TextInputKeyPressEventData, type ViewProps } from 'react-native';

import { Colors } from '@/constants/palette';
import { Spacing } from '@/constants/spacing';
import { FIELD_LABEL, TEXT_FIELD } from '@/constants/surfaces';
import { FontSize } from '@/constants/type-scale';
import { placeDetail } from '@/lib/city-suggestion-text';
import type { CitySuggestion } from '@/services/city-suggestions';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  suggestions: readonly CitySuggestion[];
  onPick: (suggestion: CitySuggestion) => void;
  /** Enter in the field with no suggestion highlighted: the form's own submit. */
  onSubmit: () => void;
};

const LIST_ID = 'city-suggestions';
// React Native's role list lacks "listbox"; react-native-web passes any role on to the page.
const LISTBOX = 'listbox' as ViewProps['role'];
const optionId = (index: number) => `city-suggestion-${index}`;

/** The highlighted suggestion after an arrow key: -1 (none, the field itself) and 0..count-1 in a ring. */
function nextIndex(current: number, step: 1 | -1, count: number): number {
  return ((current + 1 + step + count + 1) % (count + 1)) - 1;
}

/**
 * The free-text city field with the server's suggestions under it, as a combobox:
 * the arrow keys move through the suggestions, Enter takes the highlighted one (or,
 * with none highlighted, submits the form), Escape leaves the list.
 */
export function NatalCityField({ value, onChangeText, suggestions, onPick, onSubmit }: Props) {
  const [active, setActive] = useState(-1);
  const highlighted = active >= 0 && active < suggestions.length ? active : -1;
  const handleChangeText = (text: string) => {
    setActive(-1);
    onChangeText(text);
  };
  const handleKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const { key } = event.nativeEvent;
    if (suggestions.length === 0) return;
    if (key === 'ArrowDown' || key === 'ArrowUp') {
      event.preventDefault();
      const step = key === 'ArrowDown' ? 1 : -1;
      setActive(nextIndex(highlighted, step, suggestions.length));
    } else if (key === 'Escape') {
      setActive(-1);
    }
  };
  const handleSubmit = () => {
    if (highlighted >= 0) {
      setActive(-1);
      onPick(suggestions[highlighted]);
    } else {
      onSubmit();
    }
  };
  return (
    <View style={styles.block}>
      <Text style={styles.label}>Город рождения</Text>
      <TextInput
        value={value}
        onChangeText={handleChangeText}
        onKeyPress={handleKeyPress}
        onSubmitEditing={handleSubmit}
        submitBehavior="blurAndSubmit"
        role="combobox"
        aria-autocomplete="list"
        aria-expanded={suggestions.length > 0}
        aria-controls={LIST_ID}
        aria-activedescendant={highlighted >= 0 ? optionId(highlighted) : undefined}
        placeholder="Например, Киев"
        placeholderTextColor={Colors.textMuted}
        accessibilityLabel="Город рождения"
        autoCorrect={false}
        autoComplete="off"
        style={styles.input}
      />
      {suggestions.length > 0 && (
        <View style={styles.list} nativeID={LIST_ID} role={LISTBOX} aria-label="Подходящие города">
          {suggestions.map((suggestion, i) => {
            const detail = placeDetail(suggestion);
            return (
              <Pressable
                key={`${suggestion.name}-${suggestion.region}-${suggestion.country}-${i}`}
                nativeID={optionId(i)}
                role="option"
                aria-selected={i === highlighted}
                accessibilityLabel={[suggestion.name, detail].filter(Boolean).join(', ')}
                onPress={() => onPick(suggestion)}
                style={({ pressed }) => [styles.item, i > 0 && styles.itemDivider, (pressed || i === highlighted) && styles.itemPressed]}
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
  block: { marginBottom: Spacing[4] },
  label: FIELD_LABEL,
  input: {
    ...TEXT_FIELD,
  },
  list: {
    marginTop: Spacing[1.5],
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.bgCardBorder,
    backgroundColor: Colors.bgSecondary,
    overflow: 'hidden',
  },
  item: { paddingHorizontal: Spacing[3.5], paddingVertical: Spacing[2.5] },
  itemDivider: { borderTopWidth: 1, borderTopColor: Colors.bgCardBorder },
  itemPressed: { backgroundColor: Colors.bgCardHover },
  name: { color: Colors.textPrimary, fontSize: FontSize.reading, fontWeight: '600' },
  detail: { color: Colors.textSecondary, fontSize: FontSize.caption, marginTop: Spacing[0.5] },
});
