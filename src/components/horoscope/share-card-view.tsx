import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { APP_NAME } from '@/constants/config';
import { Colors } from '@/constants/palette';
import { Spacing } from '@/constants/spacing';
import { FontSize } from '@/constants/type-scale';
import { starsText, type ShareCard } from '@/lib/share-card';

export type ShareCardViewProps = {
  card: ShareCard;
  /** The view a phone captures as the card's image. */
  viewRef?: Ref<View>;
};

/**
 * The shared card as a phone draws it (the browser draws it on a canvas):
 * kept off screen and hidden from screen readers, captured when shared.
 */
export function ShareCardView({ card, viewRef }: ShareCardViewProps) {
  return (
    <View style={styles.offscreen} pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
      <View ref={viewRef} collapsable={false} style={styles.card}>
        <Text style={styles.glyph}>{card.glyph}</Text>
        <Text style={styles.title}>{card.title}</Text>
        <Text style={styles.subtitle}>{card.subtitle}</Text>
        {card.stars !== null && <Text style={styles.stars}>{starsText(card.stars)}</Text>}
        <Text style={styles.text}>{card.text}</Text>
        <View style={styles.rule} />
        <Text style={styles.appName}>✦ {APP_NAME}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  offscreen: { position: 'absolute', left: -10000, top: 0 },
  card: { width: 360, minHeight: 450, padding: Spacing[8], backgroundColor: Colors.bgSecondary },
  glyph: { color: Colors.textPrimary, fontSize: 50, lineHeight: 60 },
  title: { color: Colors.textPrimary, fontSize: 24, fontWeight: '800', marginTop: Spacing[1] },
  subtitle: { color: Colors.shareSubtitle, fontSize: FontSize.body, marginTop: Spacing[1] },
  stars: { color: Colors.starFilled, fontSize: 22, letterSpacing: 3, marginTop: Spacing[2.5] },
  text: { color: Colors.textPrimary, fontSize: FontSize.body, lineHeight: 21, marginTop: Spacing[4.5] },
  rule: { height: 1, backgroundColor: Colors.shareRule, marginTop: Spacing[6], marginBottom: Spacing[3] },
  appName: { color: Colors.accent, fontSize: FontSize.lead, fontWeight: '700' },
});
