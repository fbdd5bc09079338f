import { Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { RadioOption } from '@/components/common/radio-option';
import { useRovingFocus } from '@/components/common/use-roving-focus';

/** How a chip group looks: the strip, a chip and its text, each with its chosen form. */
export type ChipLook = { label: TextStyle; strip: ViewStyle; chip: ViewStyle; chipChecked: ViewStyle; text: TextStyle; textChecked: TextStyle };

export type NatalRadioChipsProps<T extends string> = {
  /** The group's visible title, which names it. */
  title: string;
  titleId: string;
  /** `text` is shown on the chip; `label` is read, starting with that text. */
  chips: readonly { value: T; text: string; label: string }[];
  value: T | undefined;
  onChange: (value: T) => void;
  look: ChipLook;
};

/** A titled radio group drawn as chips that wrap onto further rows, so none is cut at the screen's edge. */
export function NatalRadioChips<T extends string>({ title, titleId, chips, value, onChange, look }: NatalRadioChipsProps<T>) {
  const roving = useRovingFocus({
    count: chips.length,
    selected: chips.findIndex((chip) => chip.value === value),
    onSelect: (index) => onChange(chips[index].value),
  });
  return (
    <>
      <Text style={look.label} nativeID={titleId}>
        {title}
      </Text>
      <View style={look.strip} role="radiogroup" aria-label={title} aria-labelledby={titleId}>
        {chips.map((chip, index) => {
          const isChecked = chip.value === value;
          return (
            <RadioOption key={chip.value} label={chip.label} isChecked={isChecked} onSelect={() => onChange(chip.value)} style={[look.chip, isChecked && look.chipChecked]} roving={roving(index)}>
              <Text style={[look.text, isChecked && look.textChecked]}>{chip.text}</Text>
            </RadioOption>
          );
        })}
      </View>
    </>
  );
}
