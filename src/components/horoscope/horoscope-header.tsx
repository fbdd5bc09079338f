import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/common/button';
import { IconButton } from '@/components/common/icon-button';
import { Heading } from '@/components/common/heading';
import { Colors } from '@/constants/palette';
import { Spacing } from '@/constants/spacing';
import { FontSize } from '@/constants/type-scale';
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
        <Heading numberOfLines={1}>
          {signName(sign)}
        </Heading>
        <View style={styles.meta}>
          <Text style={styles.date}>{dateLine}</Text>
          <Button label="Все знаки" role="link" variant="link" onPress={onOpenAllSigns} style={styles.allSigns} textStyle={styles.allSignsText} />
        </View>
      </View>
      <IconButton label="Обновить гороскоп" icon="refresh" variant="secondary" onPress={onRefresh} style={styles.refresh} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing[4.5] },
  glyph: { color: Colors.textPrimary, fontSize: 48, lineHeight: 58, marginRight: Spacing[3.5] },
  titles: { flex: 1, marginRight: Spacing[2] },
  meta: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: Spacing[3.5] },
  date: { color: Colors.textSecondary, fontSize: FontSize.body },
  refresh: { borderRadius: 22 },
  allSigns: { borderRadius: 12 },
  allSignsText: { fontSize: FontSize.body },
});
