import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/constants/palette';
import { Spacing } from '@/constants/spacing';

import type { ToggleSwitchProps } from './toggle-switch';

/**
 * The browser's switch: react-native-web's own is a 40 × 20 checkbox, under the
 * 44-point touch target; this one is a 56 × 44 control with role "switch".
 */
export function ToggleSwitch({ value, onValueChange, label, hint, isBusy = false }: ToggleSwitchProps) {
  return (
    <Pressable
      role="switch"
      aria-checked={value}
      aria-busy={isBusy}
      aria-label={label}
      aria-description={hint}
      onPress={() => onValueChange(!value)}
      style={styles.target}
    >
      <View style={[styles.track, value && styles.trackOn]}>
        <View style={[styles.thumb, value && styles.thumbOn]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { width: 56, height: 44, alignItems: 'center', justifyContent: 'center' },
  track: {
    width: 48,
    height: 26,
    borderRadius: 13,
    backgroundColor: Colors.switchTrack,
    borderWidth: 1,
    borderColor: Colors.switchTrackBorder,
    justifyContent: 'center',
    paddingHorizontal: Spacing[0.5],
  },
  trackOn: { backgroundColor: Colors.accentFill, borderColor: Colors.accent },
  thumb: { width: 20, height: 20, borderRadius: 10, backgroundColor: Colors.thumbOffLight },
  thumbOn: { alignSelf: 'flex-end', backgroundColor: Colors.onAccent },
});
