import { Button } from '@/components/common/button';
import { Icon as Ionicons } from '@/components/common/icon';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/constants/palette';
import { Spacing } from '@/constants/spacing';
import { CARD_SURFACE } from '@/constants/surfaces';
import { FontSize } from '@/constants/type-scale';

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
    padding: Spacing[4.5],
    marginBottom: Spacing[4],
  },
  texts: { flex: 1, marginRight: Spacing[3] },
  title: { color: Colors.textPrimary, fontSize: FontSize.cardTitle, fontWeight: '700', marginBottom: Spacing[1.5] },
  text: { color: Colors.textSecondary, fontSize: FontSize.body, lineHeight: 20 },
});
