import { Switch } from 'react-native';

import { Colors } from '@/constants/palette';

export type ToggleSwitchProps = {
  value: boolean;
  onValueChange: (on: boolean) => void;
  /** The accessible name: the switch's visible title. */
  label: string;
  /** Read after the name. */
  hint?: string;
  isBusy?: boolean;
};

/** The platform's own switch, in the app's colours. */
export function ToggleSwitch({ value, onValueChange, label, hint, isBusy = false }: ToggleSwitchProps) {
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      thumbColor={value ? Colors.accent : Colors.thumbOff}
      trackColor={{ false: Colors.switchTrack, true: Colors.accentLight }}
      ios_backgroundColor={Colors.switchTrack}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityHint={hint}
      accessibilityState={{ checked: value, busy: isBusy }}
    />
  );
}
