import { CardButton } from '@/components/common/button';
import { Icon as Ionicons } from '@/components/common/icon';
import { StyleSheet, Text, View } from 'react-native';

import { LUNAR_TITLE } from '@/constants/lunar';
import { Colors } from '@/constants/palette';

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
    backgroundColor: Colors.moonBg,
    borderColor: Colors.moonBorder,
    borderWidth: 1,
    borderRadius: 16,
    padding: 14,
    marginBottom: 16,
    gap: 10,
  },
  icon: { fontSize: 20 },
  texts: { flex: 1 },
  title: { color: Colors.moonText, fontSize: 15, fontWeight: '700' },
  hint: { color: Colors.textPrimary, fontSize: 13, lineHeight: 18, marginTop: 2 },
});
