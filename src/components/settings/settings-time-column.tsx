import type { RefObject } from 'react';
import { ScrollView, StyleSheet, Text, type View } from 'react-native';

import { RadioOption } from '@/components/common/radio-option';
import { useRovingFocus } from '@/components/common/use-roving-focus';

import { Colors } from '@/constants/palette';
import { Spacing } from '@/constants/spacing';
import { CARD_SURFACE } from '@/constants/surfaces';
import { FontSize } from '@/constants/type-scale';
import { TIME_ITEM_GAP, TIME_ITEM_SIZE, TIME_ROW_LEAD, twoDigits } from '@/lib/time-sheet';

export type SettingsTimeColumnProps = {
  /** Shown above the row, in capitals ("Часы"). */
  label: string;
  choices: readonly number[];
  /** The picked value; an item is marked only when it equals this. */
  selected: number;
  onPick: (value: number) => void;
  /** What a screen reader says for an item ("8 часов"). */
  itemLabel: (value: number) => string;
  /** Lets the sheet scroll the row to the picked item. */
  scrollRef: RefObject<ScrollView | null>;
  /** Set to the marked item, so the sheet can move keyboard focus to it. */
  selectedItemRef?: RefObject<View | null>;
  testID?: string;
};

/** One labelled, horizontally scrolling row of round two-digit items. */
export function SettingsTimeColumn({
  label,
  choices,
  selected,
  onPick,
  itemLabel,
  scrollRef,
  selectedItemRef,
  testID,
}: SettingsTimeColumnProps) {
  const roving = useRovingFocus({
    count: choices.length,
    selected: choices.indexOf(selected),
    onSelect: (index) => onPick(choices[index]),
  });
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <ScrollView
        ref={scrollRef}
        testID={testID}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        role="radiogroup"
        aria-label={label}
      >
        {choices.map((value, index) => {
          const isSelected = value === selected;
          return (
            <RadioOption
              key={value}
              ref={isSelected ? selectedItemRef : undefined}
              label={itemLabel(value)}
              isChecked={isSelected}
              onSelect={() => onPick(value)}
              roving={roving(index)}
              style={({ pressed }) => [styles.item, isSelected && styles.itemSelected, pressed && styles.itemPressed]}
            >
              <Text style={[styles.itemText, isSelected && styles.itemTextSelected]}>{twoDigits(value)}</Text>
            </RadioOption>
          );
        })}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  label: {
    color: Colors.textSecondary,
    fontSize: FontSize.caption,
    fontWeight: '700',
    letterSpacing: 1.2,
    textTransform: 'uppercase',
    marginTop: Spacing[4.5],
    marginBottom: Spacing[2.5],
    marginLeft: TIME_ROW_LEAD + 4,
  },
  row: { paddingLeft: TIME_ROW_LEAD, paddingRight: TIME_ROW_LEAD, gap: TIME_ITEM_GAP },
  item: {
    width: TIME_ITEM_SIZE,
    height: TIME_ITEM_SIZE,
    borderRadius: TIME_ITEM_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    ...CARD_SURFACE,
  },
  itemSelected: { backgroundColor: Colors.accentFill, borderColor: Colors.accentFill },
  itemPressed: { opacity: 0.7 },
  itemText: { color: Colors.textSecondary, fontSize: FontSize.section, fontWeight: '600' },
  itemTextSelected: { color: Colors.onAccent, fontWeight: '700' },
});
