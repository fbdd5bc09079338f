import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { onSpaceKey } from '@/components/common/space-key';

export type TabOptionProps = {
  /** The accessible name; it starts with the tab's visible text. */
  label: string;
  isSelected: boolean;
  onSelect: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** One tab of a tab list (the list's own View carries role "tablist"); Enter or Space chooses it in a browser. */
export function TabOption({ label, isSelected, onSelect, style, children }: TabOptionProps) {
  return (
    <Pressable
      role="tab"
      aria-label={label}
      aria-selected={isSelected}
      onPress={onSelect}
      // @ts-expect-error onKeyDown exists on react-native-web's Pressable only
      onKeyDown={onSpaceKey(onSelect)}
      style={style}
    >
      {children}
    </Pressable>
  );
}
