import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { Colors } from '@/constants/palette';
import { UTC_OFFSET_OPTIONS } from '@/constants/utc-offsets';
import { offsetBadgeText } from '@/lib/natal-format';

type Props = { value: string; onChange: (value: string) => void };

/** The offset header with its badge and the sideways strip of offset buttons. */
export function NatalOffsetPicker({ value, onChange }: Props) {
  const selected = UTC_OFFSET_OPTIONS.find((option) => option.value === value);
  const strip = useRef<ScrollView>(null);
  const hasScrolled = useRef(false);

  // The chosen option may lie beyond the strip's right edge; bring it into view once, when first laid out.
  const handleSelectedLayout = (event: LayoutChangeEvent) => {
    if (hasScrolled.current) return;
    hasScrolled.current = true;
    strip.current?.scrollTo({ x: Math.max(0, event.nativeEvent.layout.x - 24), animated: false });
  };

  return (
    <View>
      <View style={styles.header}>
        <Text style={styles.label}>Сдвиг часового пояса (UTC offset)</Text>
        {selected && (
          <View style={styles.badge} accessible accessibilityLabel={`Выбрано: ${offsetBadgeText(selected.value)}`}>
            <Text style={styles.badgeText}>{offsetBadgeText(selected.value)}</Text>
          </View>
        )}
      </View>
      <View style={styles.stripRow}>
        <Ionicons name="chevron-back" size={16} color={Colors.textMuted} style={styles.chevron} aria-hidden />
        <ScrollView
          ref={strip}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.strip}
          contentContainerStyle={styles.stripContent}
        >
          {UTC_OFFSET_OPTIONS.map((option) => {
            const isSelected = option === selected;
            return (
              <Pressable
                key={option.value}
                accessibilityRole="button"
                accessibilityLabel={`Сдвиг ${option.label}`}
                aria-selected={isSelected}
                onPress={() => onChange(option.value)}
                onLayout={isSelected ? handleSelectedLayout : undefined}
                style={[styles.option, isSelected && styles.optionSelected]}
              >
                <Text style={[styles.optionText, isSelected && styles.optionTextSelected]}>{option.label}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <Ionicons name="chevron-forward" size={16} color={Colors.textMuted} style={styles.chevron} aria-hidden />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8, gap: 8 },
  label: { color: Colors.textSecondary, fontSize: 13, fontWeight: '600', flexShrink: 1 },
  badge: { backgroundColor: Colors.accent, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { color: '#ffffff', fontSize: 12, fontWeight: '700' },
  stripRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  chevron: { opacity: 0.6 },
  strip: { flex: 1 },
  stripContent: { gap: 8, paddingHorizontal: 4 },
  option: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.bgCardBorder,
    backgroundColor: Colors.bgCard,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  optionSelected: { backgroundColor: Colors.accent, borderColor: '#c084fc' },
  optionText: { color: Colors.textSecondary, fontSize: 13 },
  optionTextSelected: { color: '#ffffff', fontWeight: '700' },
});
