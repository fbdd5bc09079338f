import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/common/button';
import { Colors } from '@/constants/palette';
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
    backgroundColor: Colors.moonBg,
    borderColor: Colors.moonBorder,
    borderWidth: 1,
    borderRadius: 16,
    padding: 14,
    marginBottom: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 6, minHeight: 24 },
  icon: { fontSize: 18, marginRight: 8 },
  title: { flex: 1, color: Colors.moonText, fontSize: 15, fontWeight: '700' },
  marker: { color: Colors.moonText, fontSize: 12, marginLeft: 8 },
  text: { color: Colors.textPrimary, fontSize: 14, lineHeight: 20 },
});
