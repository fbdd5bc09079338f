import { Icon as Ionicons } from '@/components/common/icon';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/constants/palette';
import { CARD_SURFACE } from '@/constants/surfaces';

export type ShareButtonsProps = {
  onShareText?: () => void;
  onShareImage: () => void;
  /** Accessible names, when "Поделиться" alone would not say what is shared. */
  textLabel?: string;
  imageLabel?: string;
};

/** "Поделиться" (text, when offered) and "Поделиться картинкой", side by side. */
export function ShareButtons({ onShareText, onShareImage, textLabel, imageLabel }: ShareButtonsProps) {
  return (
    <View style={styles.row}>
      {onShareText && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={textLabel ?? 'Поделиться'}
          onPress={onShareText}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Ionicons name="share-outline" size={18} color={Colors.textPrimary} aria-hidden />
          <Text style={styles.label}>Поделиться</Text>
        </Pressable>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={imageLabel ?? 'Поделиться картинкой'}
        onPress={onShareImage}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Ionicons name="image-outline" size={18} color={Colors.textPrimary} aria-hidden />
        <Text style={styles.label}>Поделиться картинкой</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginBottom: 16 },
  button: {
    ...CARD_SURFACE,
    flexGrow: 1,
    minHeight: 44,
    borderRadius: 12,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  label: { color: Colors.textPrimary, fontSize: 14, fontWeight: '600' },
  pressed: { opacity: 0.8 },
});
