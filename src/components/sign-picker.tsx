import { StyleSheet, Text, View } from 'react-native';

import { SignGrid } from '@/components/sign-grid';
import { Colors } from '@/constants/palette';
import type { SignKey } from '@/constants/zodiac';

export type SignPickerProps = {
  /** Called with the tapped tile's key; storing the choice is the caller's. */
  onSelect: (key: SignKey) => void;
  /** The sign whose tile is marked, none when not given. */
  selected?: string;
};

/** A title, a subtitle and the twelve-sign grid, for choosing one's sign. */
export function SignPicker({ onSelect, selected }: SignPickerProps) {
  return (
    <View style={styles.column}>
      <Text style={styles.title} accessibilityRole="header">
        Выберите ваш знак зодиака
      </Text>
      <Text style={styles.subtitle}>Мы будем показывать вам персональный гороскоп каждый день</Text>
      <SignGrid selected={selected} onSelect={onSelect} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', alignItems: 'center', paddingHorizontal: 20 },
  title: { color: Colors.textPrimary, fontSize: 24, fontWeight: '800', textAlign: 'center' },
  subtitle: {
    color: Colors.textSecondary,
    fontSize: 15,
    lineHeight: 21,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 28,
    maxWidth: 320,
  },
});
