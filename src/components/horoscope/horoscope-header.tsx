import { Icon as Ionicons } from '@/components/common/icon';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/constants/palette';
import { CARD_SURFACE } from '@/constants/surfaces';
import { signGlyph, signName } from '@/constants/zodiac';

export type HoroscopeHeaderProps = {
  /** The chosen sign's key (any text: an unknown key shows "✨" and itself). */
  sign: string;
  /** The formatted day of the shown document, or the placeholder. */
  dateLine: string;
  onRefresh: () => void;
  /** Opens the list of every sign's reading. */
  onOpenAllSigns: () => void;
};

/**
 * The sign's glyph, name, and under it the date line with the link to every sign; the round
 * refresh button at the right. The link sits under the name so that the longest name
 * ("Близнецы") has the row's width from 320 px up.
 */
export function HoroscopeHeader({ sign, dateLine, onRefresh, onOpenAllSigns }: HoroscopeHeaderProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.glyph} aria-hidden>
        {signGlyph(sign)}
      </Text>
      <View style={styles.titles}>
        <Text style={styles.name} accessibilityRole="header" numberOfLines={1}>
          {signName(sign)}
        </Text>
        <View style={styles.meta}>
          <Text style={styles.date}>{dateLine}</Text>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Все знаки"
            onPress={onOpenAllSigns}
            style={({ pressed }) => [styles.allSigns, pressed && styles.pressed]}
          >
            <Text style={styles.allSignsText}>Все знаки</Text>
          </Pressable>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Обновить гороскоп"
        onPress={onRefresh}
        style={({ pressed }) => [styles.refresh, pressed && styles.pressed]}
      >
        <Ionicons name="refresh" size={22} color={Colors.accent} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 18 },
  glyph: { color: Colors.textPrimary, fontSize: 48, lineHeight: 58, marginRight: 14 },
  titles: { flex: 1, marginRight: 8 },
  meta: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 14 },
  name: { color: Colors.textPrimary, fontSize: 28, fontWeight: '800' },
  date: { color: Colors.textSecondary, fontSize: 14 },
  refresh: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    ...CARD_SURFACE,
  },
  allSigns: { minHeight: 44, justifyContent: 'center', borderRadius: 12 },
  allSignsText: { color: Colors.accent, fontSize: 14, fontWeight: '600' },
  pressed: { opacity: 0.7 },
});
