import type { ReactNode, Ref } from 'react';
import { Pressable, type LayoutChangeEvent, type PressableStateCallbackType, type StyleProp, type View, type ViewStyle } from 'react-native';

import { onOptionKeys } from '@/components/common/space-key';
import type { RovingOption } from '@/components/common/use-roving-focus';

export type RadioOptionProps = {
  /** The accessible name; it starts with the option's visible text. */
  label: string;
  isChecked: boolean;
  onSelect: () => void;
  style: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
  children: ReactNode;
  onLayout?: (event: LayoutChangeEvent) => void;
  ref?: Ref<View>;
  /** Its place in the group's keyboard order, from `useRovingFocus`. */
  roving?: RovingOption;
};

/**
 * One choice of a radio group (the group's own View carries role "radiogroup").
 * In a browser Space chooses it too, as it does a native radio button, and the arrows move on
 * through the group when it gives `roving`.
 */
export function RadioOption({ label, isChecked, onSelect, style, children, onLayout, ref, roving }: RadioOptionProps) {
  return (
    <Pressable
      ref={(node: View | null) => {
        if (typeof ref === 'function') ref(node);
        else if (ref) ref.current = node;
        roving?.ref?.(node);
      }}
      tabIndex={roving?.tabIndex}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={isChecked}
      onPress={onSelect}
      onLayout={onLayout}
      // @ts-expect-error onKeyDown exists on react-native-web's Pressable only
      onKeyDown={onOptionKeys(onSelect, roving?.onKeyDown)}
      style={style}
    >
      {children}
    </Pressable>
  );
}
