import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/common/button';
import { Colors } from '@/constants/palette';
import { Spacing } from '@/constants/spacing';
import { MOON_SURFACE } from '@/constants/surfaces';
import { FontSize } from '@/constants/type-scale';
import { noteText } from '@/lib/horoscope-view-model';
import { withLocalTimes } from '@/lib/moon-times';
import type { HoroscopeNote } from '@/services/horoscope-types';

export const MOON_ALERT_TITLE = 'Лунное предупреждение';

/**
 * The day's moon warning as a card that opens on a tap: two lines of the note
 * while closed, all of it while open. The flag lives as long as the card.
 * Times the note gives in another zone than the reader's also show in the reader's.
 * @param date the document's day, "YYYY-MM-DD"
 */
export function MoonAlert({ moonAlert, date }: { moonAlert: HoroscopeNote; date: string }) {
  const [expanded, setExpanded] = useState(false);
  const text = withLocalTimes(noteText(moonAlert), date);
  return (
    <Button
      label={text ? `${MOON_ALERT_TITLE}. ${text}` : MOON_ALERT_TITLE}
      isExpanded={expanded}
      onPress={() => setExpanded((open) => !open)}
      style={styles.card}
    >
      <View style={styles.header}>
        <Text style={styles.icon} aria-hidden>
          🌙
        </Text>
        <Text style={styles.title}>{MOON_ALERT_TITLE}</Text>
        <Text style={styles.marker} aria-hidden>
          {expanded ? '▲' : '▼'}
        </Text>
      </View>
      <Text style={styles.text} numberOfLines={expanded ? undefined : 2}>
        {text}
      </Text>
    </Button>
  );
}

const styles = StyleSheet.create({
  card: {
    ...MOON_SURFACE,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing[1.5], minHeight: 24 },
  icon: { fontSize: FontSize.section, marginRight: Spacing[2] },
  title: { flex: 1, color: Colors.moonText, fontSize: FontSize.reading, fontWeight: '700' },
  marker: { color: Colors.moonText, fontSize: FontSize.caption, marginLeft: Spacing[2] },
  text: { color: Colors.textPrimary, fontSize: FontSize.body, lineHeight: 20 },
});
