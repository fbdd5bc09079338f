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

const OFF_THUMB = '#555';
const OFF_TRACK = 'rgba(255,255,255, 0.15)';

/** The platform's own switch, in the app's colours. */
export function ToggleSwitch({ value, onValueChange, label, hint, isBusy = false }: ToggleSwitchProps) {
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      thumbColor={value ? Colors.accent : OFF_THUMB}
      trackColor={{ false: OFF_TRACK, true: Colors.accentLight }}
      ios_backgroundColor={OFF_TRACK}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityHint={hint}
      accessibilityState={{ checked: value, busy: isBusy }}
    />
  );
}
