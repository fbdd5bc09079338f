import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type View, type ViewStyle } from 'react-native';

import { Colors } from '@/constants/palette';
import { CARD_SURFACE } from '@/constants/surfaces';

type VariantLook = { surface: ViewStyle; text: TextStyle; pressed: ViewStyle };

/** How each kind of button looks at rest and while pressed; sizes and spacing stay with each call. */
export const BUTTON_VARIANTS = {
  primary:   { surface: { backgroundColor: Colors.accentFill },                     text: { color: Colors.onAccent, fontWeight: '700' },    pressed: { opacity: 0.85 } },
  secondary: { surface: CARD_SURFACE,                                               text: { color: Colors.textPrimary, fontWeight: '600' }, pressed: { opacity: 0.8 } },
  outline:   { surface: { borderWidth: 1.5, borderColor: Colors.accent },           text: { color: Colors.accent, fontWeight: '700' },      pressed: { backgroundColor: Colors.accentLight } },
  notice:    { surface: { borderWidth: 1, borderColor: Colors.moonBorder },         text: { color: Colors.moonText, fontWeight: '700' },    pressed: { opacity: 0.8 } },
  link:      { surface: {},                                                         text: { color: Colors.accent, fontWeight: '600' },      pressed: { opacity: 0.7 } },
  plain:     { surface: {},                                                         text: { color: Colors.textPrimary },                    pressed: { opacity: 0.8 } },
  tile:      { surface: {},                                                         text: { color: Colors.textPrimary },                    pressed: { backgroundColor: Colors.bgCardHover, transform: [{ scale: 0.98 }] } },
} as const satisfies Record<string, VariantLook>;

export type ButtonVariant = keyof typeof BUTTON_VARIANTS;

export type ButtonProps = {
  /** The accessible name; it starts with the visible text, so speech and sight agree. */
  label: string;
  onPress: () => void;
  /** The look from BUTTON_VARIANTS; "plain" leaves the surface to `style`. */
  variant?: ButtonVariant;
  /** "link" for a control that opens another screen or page. */
  role?: 'button' | 'link';
  /** The visible words when they are shorter than the label; the label by default. */
  text?: string;
  /** Drawn before and after the text (icons are decoration: the label names the button). */
  icon?: ReactNode;
  trailing?: ReactNode;
  /** Content drawn instead of the text, for a card that is one button. */
  children?: ReactNode;
  hint?: string;
  isDisabled?: boolean;
  /** Working: announced as busy, still focusable, and a press does nothing. */
  isBusy?: boolean;
  /** For a button that opens and closes a part of the screen. */
  isExpanded?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  ref?: Ref<View>;
};

/**
 * The app's button: a Pressable with its role, name and states, at least 44 points
 * each way. In a browser it takes focus and answers Enter (and Space, as a button; Enter only, as a link).
 */
export function Button({ label, text = label, icon, trailing, children, textStyle, variant = 'plain', ...rest }: ButtonProps) {
  return (
    <PressableBase {...rest} variant={variant} label={label}>
      {children ?? (
        <>
          {icon}
          <Text style={[BUTTON_VARIANTS[variant].text, textStyle]}>{text}</Text>
          {trailing}
        </>
      )}
    </PressableBase>
  );
}

export type CardButtonProps = Omit<ButtonProps, 'label' | 'text' | 'icon' | 'trailing' | 'textStyle'> & { children: ReactNode };

/**
 * A card that is one button and is named by its own lines, in the order shown: browsers
 * and screen readers join them with pauses, which a written label cannot match in a browser
 * (its checker reads the lines run together).
 */
export function CardButton({ variant = 'plain', ...rest }: CardButtonProps) {
  return <PressableBase {...rest} variant={variant} />;
}

type PressableBaseProps = Omit<ButtonProps, 'label' | 'text' | 'icon' | 'trailing' | 'textStyle' | 'variant'> & {
  label?: string;
  variant: ButtonVariant;
};

function PressableBase({ label, onPress, variant, role = 'button', children, hint, isDisabled = false, isBusy = false, isExpanded, style, ref }: PressableBaseProps) {
  const look: VariantLook = BUTTON_VARIANTS[variant];
  return (
    <Pressable
      ref={ref}
      role={role}
      aria-label={label}
      accessibilityHint={hint}
      aria-busy={isBusy}
      aria-expanded={isExpanded}
      disabled={isDisabled}
      onPress={isBusy ? undefined : onPress}
      // @ts-expect-error onKeyDown exists on react-native-web's Pressable only
      onKeyDown={role === 'link' && !isBusy && !isDisabled ? onEnterKey(onPress) : undefined}
      style={({ pressed }) => [styles.target, look.surface, style, pressed && !isBusy && look.pressed]}
    >
      {children}
    </Pressable>
  );
}

type KeyEvent = { key?: string; nativeEvent?: { key?: string } };

/**
 * In a browser, Enter on a link is left to the page's own <a>, which a Pressable drawn
 * as a link does not have: without this, Enter on it does nothing.
 */
function onEnterKey(action: () => void): (event: KeyEvent) => void {
  return (event) => {
    if ((event.key ?? event.nativeEvent?.key) === 'Enter') action();
  };
}

const styles = StyleSheet.create({
  target: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
});
