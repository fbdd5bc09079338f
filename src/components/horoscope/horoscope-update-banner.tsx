import { Button } from '@/components/common/button';
import { IconButton } from '@/components/common/icon-button';
import { Icon as Ionicons } from '@/components/common/icon';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/constants/palette';
import type { UpdateOffer } from '@/lib/update-offer';

const SPARKLES_COLOUR = '#fbbf24';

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
      <Ionicons name="sparkles" size={18} color={SPARKLES_COLOUR} style={styles.icon} aria-hidden />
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
    paddingLeft: 14,
    paddingRight: 4,
    paddingVertical: 4,
    marginBottom: 16,
  },
  icon: { marginRight: 8 },
  text: { flex: 1, color: Colors.textPrimary, fontSize: 14, fontWeight: '600' },
  update: { borderRadius: 12, paddingHorizontal: 14, marginLeft: 8 },
  updateText: { fontSize: 14 },
});
