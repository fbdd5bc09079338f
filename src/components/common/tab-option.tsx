import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { onOptionKeys } from '@/components/common/space-key';
import type { RovingOption } from '@/components/common/use-roving-focus';

export type TabOptionProps = {
  /** The accessible name; it starts with the tab's visible text. */
  label: string;
  isSelected: boolean;
  onSelect: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
  /** Its place in the list's keyboard order, from `useRovingFocus`. */
  roving?: RovingOption;
};

/**
 * One tab of a tab list (the list's own View carries role "tablist"); Enter or Space chooses it in
 * a browser, and the arrows move on through the list when it gives `roving`.
 */
export function TabOption({ label, isSelected, onSelect, style, children, roving }: TabOptionProps) {
  return (
    <Pressable
      ref={roving?.ref}
      tabIndex={roving?.tabIndex}
      role="tab"
      aria-label={label}
      aria-selected={isSelected}
      onPress={onSelect}
      // @ts-expect-error onKeyDown exists on react-native-web's Pressable only
      onKeyDown={onOptionKeys(onSelect, roving?.onKeyDown)}
      style={style}
    >
      {children}
    </Pressable>
  );
}
