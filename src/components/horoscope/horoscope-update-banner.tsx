import { Button } from '@/components/common/button';
import { IconButton } from '@/components/common/icon-button';
import { Icon as Ionicons } from '@/components/common/icon';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/constants/palette';
import { Spacing } from '@/constants/spacing';
import { FontSize } from '@/constants/type-scale';
import type { UpdateOffer } from '@/lib/update-offer';


export type HoroscopeUpdateBannerProps = {
  /** A package names its version ("v{version}"); a reload is the browser's new version. */
  offer: UpdateOffer;
  onUpdate: () => void;
  onClose: () => void;
};

/** "Доступна версия v…!" (a phone) or "Доступна новая версия" (a browser), the update button and a close cross. */
export function HoroscopeUpdateBanner({ offer, onUpdate, onClose }: HoroscopeUpdateBannerProps) {
  const isPackage = offer.kind === 'package';
  return (
    <View style={styles.banner}>
      <Ionicons name="sparkles" size={18} color={Colors.sparkles} style={styles.icon} aria-hidden />
      <Text style={styles.text}>{isPackage ? `Доступна версия v${offer.version}!` : 'Доступна новая версия'}</Text>
      <Button
        label={isPackage ? 'Обновить приложение' : 'Обновить страницу'}
        text="Обновить"
        variant="primary"
        onPress={onUpdate}
        style={styles.update}
        textStyle={styles.updateText}
      />
      <IconButton label="Закрыть" icon="close" size={20} color={Colors.textSecondary} onPress={onClose} />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.accentLight,
    borderColor: Colors.accent,
    borderWidth: 1,
    borderRadius: 16,
    paddingLeft: Spacing[3.5],
    paddingRight: Spacing[1],
    paddingVertical: Spacing[1],
    marginBottom: Spacing[4],
  },
  icon: { marginRight: Spacing[2] },
  text: { flex: 1, color: Colors.textPrimary, fontSize: FontSize.body, fontWeight: '600' },
  update: { borderRadius: 12, paddingHorizontal: Spacing[3.5], marginLeft: Spacing[2] },
  updateText: { fontSize: FontSize.body },
});
