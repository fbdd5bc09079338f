import { CardButton } from '@/components/common/button';
import { Icon as Ionicons } from '@/components/common/icon';
import { StyleSheet, Text, View } from 'react-native';

import { LUNAR_TITLE } from '@/constants/lunar';
import { Colors } from '@/constants/palette';
import { Spacing } from '@/constants/spacing';
import { MOON_SURFACE } from '@/constants/surfaces';
import { FontSize } from '@/constants/type-scale';

const HINT = 'Лунный день, фаза и знак Луны на каждый день месяца';

/** The home tab's moon card: opens the lunar calendar; its name is its two lines. */
export function LunarCalendarLink({ onPress }: { onPress: () => void }) {
  return (
    <CardButton onPress={onPress} style={styles.card}>
      <Text style={styles.icon} aria-hidden>🌙</Text>
      <View style={styles.texts}>
        <Text style={styles.title}>{LUNAR_TITLE}</Text>
        <Text style={styles.hint}>{HINT}</Text>
      </View>
      <Ionicons name="chevron-forward" size={20} color={Colors.moonText} aria-hidden />
    </CardButton>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    ...MOON_SURFACE,
    gap: Spacing[2.5],
  },
  icon: { fontSize: FontSize.large },
  texts: { flex: 1 },
  title: { color: Colors.moonText, fontSize: FontSize.reading, fontWeight: '700' },
  hint: { color: Colors.textPrimary, fontSize: FontSize.small, lineHeight: 18, marginTop: Spacing[0.5] },
});
