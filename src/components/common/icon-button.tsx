import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Button, type ButtonVariant } from '@/components/common/button';
import { Icon, type IconName } from '@/components/common/icon';
import { Colors } from '@/constants/palette';

export type IconButtonProps = {
  /** The accessible name: the icon alone says nothing to a screen reader. */
  label: string;
  icon: IconName;
  onPress: () => void;
  variant?: Extract<ButtonVariant, 'plain' | 'secondary'>;
  /** The glyph's size in points; the target stays 44 × 44. */
  size?: number;
  color?: string;
  isDisabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A 44 × 44 button that shows only an icon. */
export function IconButton({ label, icon, onPress, variant = 'plain', size = 22, color = Colors.accent, isDisabled = false, style }: IconButtonProps) {
  return (
    <Button label={label} onPress={onPress} variant={variant} isDisabled={isDisabled} style={[styles.target, isDisabled && styles.disabled, style]}>
      <Icon name={icon} size={size} color={color} aria-hidden />
    </Button>
  );
}

const styles = StyleSheet.create({
  target: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.3 },
});
