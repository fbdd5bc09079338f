import { Icon as Ionicons } from '@/components/icon';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { Colors } from '@/constants/palette';
import { UTC_OFFSET_OPTIONS } from '@/constants/utc-offsets';
import { offsetBadgeText } from '@/lib/natal-format';
import { AUTO_OFFSET } from '@/services/natal-request';

/** The strip's first choice: the birth place's own offset at the date of birth. */
const AUTO_OPTION = { value: AUTO_OFFSET, label: 'По городу' } as const;
const OPTIONS = [AUTO_OPTION, ...UTC_OFFSET_OPTIONS] as const;

type Props = {
  /** AUTO_OFFSET or an option value. */
  value: string;
  onChange: (value: string) => void;
  /** The city's own offset at the typed date, "UTC+4 (летнее время, 1990)"; null until known. */
  autoLabel: string | null;
};

/**
 * The offset header with its badge and the sideways strip of offset buttons, the city's own
 * offset first; under the strip, the offset in force at the birth place once city and date are known.
 */
export function NatalOffsetPicker({ value, onChange, autoLabel }: Props) {
  const selected = OPTIONS.find((option) => option.value === value);
  const isAuto = value === AUTO_OFFSET;
  const badge = isAuto ? (autoLabel?.split(' (')[0] ?? 'по городу') : selected ? offsetBadgeText(selected.value) : null;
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
        <Text style={styles.label}>Сдвиг часового пояса</Text>
        {badge !== null && (
          <View style={styles.badge} accessible accessibilityLabel={`Выбрано: ${badge}`}>
            <Text style={styles.badgeText}>{badge}</Text>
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
          {OPTIONS.map((option) => {
            const isSelected = option === selected;
            return (
              <Pressable
                key={option.value}
                accessibilityRole="button"
                accessibilityLabel={option === AUTO_OPTION ? 'Сдвиг по городу рождения' : `Сдвиг ${option.label}`}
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
      <Text style={styles.auto} accessibilityLiveRegion="polite">
        {autoLabel !== null
          ? `По городу рождения: ${autoLabel}${isAuto ? '' : ' — выбран другой сдвиг'}`
          : isAuto
            ? 'Сдвиг определится по городу и дате рождения.'
            : ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8, gap: 8 },
  label: { color: Colors.textSecondary, fontSize: 13, fontWeight: '600', flexShrink: 1 },
  badge: { backgroundColor: Colors.accent, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { color: '#ffffff', fontSize: 12, fontWeight: '700' },
  stripRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  auto: { color: Colors.textSecondary, fontSize: 12, lineHeight: 17, marginBottom: 14, minHeight: 17 },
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
