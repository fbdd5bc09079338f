import type { ReactNode, Ref } from 'react';
import { Pressable, type LayoutChangeEvent, type PressableStateCallbackType, type StyleProp, type View, type ViewStyle } from 'react-native';

import { onSpaceKey } from '@/components/common/space-key';

export type RadioOptionProps = {
  /** The accessible name; it starts with the option's visible text. */
  label: string;
  isChecked: boolean;
  onSelect: () => void;
  style: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
  children: ReactNode;
  onLayout?: (event: LayoutChangeEvent) => void;
  ref?: Ref<View>;
};

/**
 * One choice of a radio group (the group's own View carries role "radiogroup").
 * In a browser Space chooses it too, as it does a native radio button.
 */
export function RadioOption({ label, isChecked, onSelect, style, children, onLayout, ref }: RadioOptionProps) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={isChecked}
      onPress={onSelect}
      onLayout={onLayout}
      // @ts-expect-error onKeyDown exists on react-native-web's Pressable only
      onKeyDown={onSpaceKey(onSelect)}
      style={style}
    >
      {children}
    </Pressable>
  );
}
