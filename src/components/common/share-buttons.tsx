import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/common/button';
import { Icon as Ionicons } from '@/components/common/icon';
import { Colors } from '@/constants/palette';
import { Spacing } from '@/constants/spacing';
import { FontSize } from '@/constants/type-scale';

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
        <Button
          label={textLabel ?? 'Поделиться'}
          text="Поделиться"
          variant="secondary"
          icon={<Ionicons name="share-outline" size={18} color={Colors.textPrimary} aria-hidden />}
          onPress={onShareText}
          style={styles.button}
          textStyle={styles.label}
        />
      )}
      <Button
        label={imageLabel ?? 'Поделиться картинкой'}
        text="Поделиться картинкой"
        variant="secondary"
        icon={<Ionicons name="image-outline" size={18} color={Colors.textPrimary} aria-hidden />}
        onPress={onShareImage}
        style={styles.button}
        textStyle={styles.label}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing[2.5], marginBottom: Spacing[4] },
  button: { flexGrow: 1, borderRadius: 12, paddingHorizontal: Spacing[3.5], flexDirection: 'row', alignItems: 'center', gap: Spacing[2] },
  label: { fontSize: FontSize.body },
});
