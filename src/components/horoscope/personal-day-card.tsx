import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { StarsRating } from '@/components/common/stars-rating';
import { MESSAGES } from '@/constants/messages';
import { Colors } from '@/constants/palette';
import { CARD_SURFACE } from '@/constants/surfaces';
import type { PersonalDayState } from '@/hooks/use-personal-day';
import { transitTimingLine } from '@/lib/personal-format';
import type { PersonalTransit } from '@/services/personal-types';

/** Transits listed before "Все транзиты дня"; the rest are a tap away. */
const SHOWN_FIRST = 5;

function TransitRow({ transit }: { transit: PersonalTransit }) {
  const [isOpen, setOpen] = useState(false);
  return (
    <View style={styles.transit}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={transit.title}
        aria-expanded={isOpen}
        onPress={() => setOpen((open) => !open)}
        style={({ pressed }) => [styles.transitHead, pressed && styles.pressed]}
      >
        <Text style={styles.symbol} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          {transit.symbol}
        </Text>
        <Text style={styles.transitTitle}>{transit.title}</Text>
        <Text style={styles.chevron} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          {isOpen ? '−' : '+'}
        </Text>
      </Pressable>
      {isOpen && (
        <View style={styles.transitBody}>
          <Text style={styles.transitText}>{transit.text}</Text>
          <Text style={styles.timing}>{transitTimingLine(transit.exactLocal, transit.applying)}</Text>
        </View>
      )}
    </View>
  );
}

/** The "Для вас" card: the day read from the saved chart, or why it cannot be shown. */
export function PersonalDayCard({ state }: { state: PersonalDayState }) {
  const [isAllShown, setAllShown] = useState(false);
  const { day } = state;
  const transits = day === null ? [] : isAllShown ? day.transits : day.transits.slice(0, SHOWN_FIRST);
  return (
    <View style={styles.card}>
      <Text style={styles.title} role="heading">✨ Для вас</Text>
      {state.loading && <ActivityIndicator color={Colors.accent} accessibilityLabel="Загрузка дня по вашей карте" style={styles.loading} />}
      {!state.loading && state.error !== null && day === null && (
        <Text style={styles.error} role="alert">{state.error}</Text>
      )}
      {day !== null && (
        <>
          {state.isFromCache && <Text style={styles.note} role="status">{MESSAGES.personalOffline}</Text>}
          <View style={styles.stars}>
            <StarsRating count={day.stars} size={18} />
          </View>
          <Text style={styles.summary}>{day.summary}</Text>
          {transits.map((t) => <TransitRow key={`${day.date}-${t.body}-${t.aspect}-${t.point}`} transit={t} />)}
          {day.transits.length > SHOWN_FIRST && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={isAllShown ? 'Только главные транзиты' : `Все транзиты дня (${day.transits.length})`}
              onPress={() => setAllShown((shown) => !shown)}
              style={({ pressed }) => [styles.more, pressed && styles.pressed]}
            >
              <Text style={styles.moreText}>{isAllShown ? 'Только главные транзиты' : `Все транзиты дня (${day.transits.length})`}</Text>
            </Pressable>
          )}
        </>
      )}
    </View>
  );
}

/** The line on the home tab while no chart is saved: it leads to the natal tab. */
export function PersonalDayInvite({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="link"
      onPress={onPress}
      style={({ pressed }) => [styles.invite, pressed && styles.pressed]}
    >
      <Text style={styles.inviteText}>✨ Сохраните свою натальную карту — и здесь появится день, прочитанный по ней.</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { ...CARD_SURFACE, borderRadius: 18, padding: 18, marginBottom: 16 },
  title: { color: Colors.textPrimary, fontSize: 17, fontWeight: '700', marginBottom: 8 },
  loading: { alignSelf: 'flex-start', marginVertical: 8 },
  error: { color: Colors.textPrimary, fontSize: 14, lineHeight: 20 },
  note: { color: Colors.textSecondary, fontSize: 13, lineHeight: 18, marginBottom: 8 },
  stars: { marginBottom: 8 },
  summary: { color: Colors.textPrimary, fontSize: 15, lineHeight: 22, marginBottom: 8 },
  transit: { borderTopWidth: 1, borderTopColor: Colors.bgCardBorder },
  transitHead: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: 10 },
  symbol: { color: Colors.textPrimary, fontSize: 15, minWidth: 64 },
  transitTitle: { color: Colors.textPrimary, fontSize: 14, flex: 1 },
  chevron: { color: Colors.textSecondary, fontSize: 18, width: 16, textAlign: 'center' },
  transitBody: { paddingBottom: 12 },
  transitText: { color: Colors.textPrimary, fontSize: 14, lineHeight: 21 },
  timing: { color: Colors.textSecondary, fontSize: 13, lineHeight: 18, marginTop: 6 },
  more: { minHeight: 44, justifyContent: 'center' },
  moreText: { color: Colors.textPrimary, fontSize: 14, fontWeight: '600', textDecorationLine: 'underline' },
  invite: { ...CARD_SURFACE, borderRadius: 14, paddingHorizontal: 16, paddingVertical: 12, minHeight: 44, marginBottom: 16, justifyContent: 'center' },
  inviteText: { color: Colors.textPrimary, fontSize: 14, lineHeight: 20 },
  pressed: { opacity: 0.8 },
});
