import { StyleSheet, Text, View } from 'react-native';

import { StarsRating } from '@/components/common/stars-rating';
import { Colors } from '@/constants/palette';
import { Spacing } from '@/constants/spacing';
import { CARD_SURFACE } from '@/constants/surfaces';
import { FontSize } from '@/constants/type-scale';
import { noteText } from '@/lib/horoscope-view-model';
import type { HoroscopeNote } from '@/services/horoscope-types';

/** The day's rating in large stars. */
export function HoroscopeStarsRow({ stars }: { stars: number }) {
  return (
    <View style={styles.starsRow}>
      <StarsRating count={stars} size={22} />
    </View>
  );
}

/** The line saying the document on show may be out of date, read out when it appears. */
export function HoroscopeStaleNotice({ text }: { text: string }) {
  return (
    <View style={styles.staleNotice} accessibilityLiveRegion="polite" role="status">
      <Text style={styles.staleText}>{text}</Text>
    </View>
  );
}

/** The chosen sign's reading for the day. */
export function HoroscopeReadingCard({ text }: { text: string }) {
  return (
    <View style={styles.textCard}>
      <Text style={styles.reading}>{text}</Text>
    </View>
  );
}

/** The note for people whose birthday it is. */
export function HoroscopeBirthdayCard({ note }: { note: HoroscopeNote }) {
  return (
    <View style={styles.birthdayCard}>
      <Text style={styles.birthdayTitle}>🎂 День рождения</Text>
      <Text style={styles.noteText}>{noteText(note)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  starsRow: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing[4], minHeight: 28 },
  staleNotice: {
    ...CARD_SURFACE,
    borderRadius: 12,
    paddingHorizontal: Spacing[3.5],
    paddingVertical: Spacing[2.5],
    marginBottom: Spacing[4],
  },
  staleText: { color: Colors.textSecondary, fontSize: FontSize.body, lineHeight: 20 },
  textCard: {
    ...CARD_SURFACE,
    borderRadius: 18,
    padding: Spacing[4.5],
    marginBottom: Spacing[4],
  },
  reading: { color: Colors.textPrimary, fontSize: FontSize.lead, lineHeight: 25 },
  birthdayCard: {
    backgroundColor: Colors.birthdayBg,
    borderColor: Colors.birthdayBorder,
    borderWidth: 1,
    borderRadius: 16,
    padding: Spacing[3.5],
    marginBottom: Spacing[4],
  },
  birthdayTitle: { color: Colors.birthdayText, fontSize: FontSize.reading, fontWeight: '700', marginBottom: Spacing[1.5] },
  noteText: { color: Colors.textPrimary, fontSize: FontSize.body, lineHeight: 20 },
});
