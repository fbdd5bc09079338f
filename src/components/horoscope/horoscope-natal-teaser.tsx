import { Button } from '@/components/common/button';
import { Icon as Ionicons } from '@/components/common/icon';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/constants/palette';
import { CARD_SURFACE } from '@/constants/surfaces';

const TEASER_TEXT = 'Узнайте точное расположение планет, домов и аспектов на момент вашего рождения!';

/** The card that leads to the natal chart tab. */
export function HoroscopeNatalTeaser({ onPress }: { onPress: () => void }) {
  return (
    <Button label="Натальная карта" hint={TEASER_TEXT} onPress={onPress} style={styles.card}>
      <View style={styles.texts}>
        <Text style={styles.title}>🔮 Натальная карта</Text>
        <Text style={styles.text}>{TEASER_TEXT}</Text>
      </View>
      <Ionicons name="chevron-forward" size={22} color={Colors.accent} aria-hidden />
    </Button>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    ...CARD_SURFACE,
    borderRadius: 18,
    padding: 18,
    marginBottom: 16,
  },
  texts: { flex: 1, marginRight: 12 },
  title: { color: Colors.textPrimary, fontSize: 17, fontWeight: '700', marginBottom: 6 },
  text: { color: Colors.textSecondary, fontSize: 14, lineHeight: 20 },
});
