import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CardButton } from '@/components/common/button';
import { StarsRating } from '@/components/common/stars-rating';
import { Colors } from '@/constants/palette';
import { Spacing } from '@/constants/spacing';
import { CARD_SURFACE } from '@/constants/surfaces';
import { FontSize } from '@/constants/type-scale';
import { signGlyph, signName } from '@/constants/zodiac';
import { entryCardText } from '@/lib/horoscope-view-model';
import type { SignHoroscope } from '@/services/horoscope-types';

export const SIGN_CARD_HINT = 'Нажмите, чтобы раскрыть →';

export type SignCardProps = {
  /** One sign's entry of a day's document. */
  horoscope: SignHoroscope;
  /** Whether the card starts open; later changes of this prop are ignored. */
  expanded?: boolean;
};

/** One sign's reading as a card: three lines and a hint while closed, all of it once tapped. */
export function SignCard({ horoscope, expanded: startExpanded = false }: SignCardProps) {
  const [expanded, setExpanded] = useState(startExpanded);
  const name = signName(horoscope.sign);
  const text = entryCardText(horoscope);
  return (
    // Named by its content, in the order shown: the sign, the rating, the reading, the hint.
    <CardButton variant="tile" isExpanded={expanded} onPress={() => setExpanded((open) => !open)} style={styles.card}>
      <View style={styles.header}>
        <Text style={styles.glyph} aria-hidden>
          {signGlyph(horoscope.sign)}
        </Text>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <StarsRating count={horoscope.stars} size={14} />
      </View>
      <Text style={styles.text} numberOfLines={expanded ? undefined : 3}>
        {text}
      </Text>
      {!expanded && <Text style={styles.hint}>{SIGN_CARD_HINT}</Text>}
    </CardButton>
  );
}

const styles = StyleSheet.create({
  card: {
    ...CARD_SURFACE,
    borderRadius: 16,
    padding: Spacing[4],
    marginBottom: Spacing[3],
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing[2] },
  glyph: { color: Colors.textPrimary, fontSize: 24, marginRight: Spacing[2.5] },
  name: { flex: 1, color: Colors.textPrimary, fontSize: FontSize.cardTitle, fontWeight: '700' },
  text: { color: Colors.textPrimary, fontSize: FontSize.body, lineHeight: 21 },
  hint: { color: Colors.accent, fontSize: FontSize.small, fontWeight: '600', marginTop: Spacing[2] },
});
