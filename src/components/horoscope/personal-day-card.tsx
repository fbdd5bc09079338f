import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/common/button';
import { Heading } from '@/components/common/heading';
import { StarsRating } from '@/components/common/stars-rating';
import { MESSAGES } from '@/constants/messages';
import { Colors } from '@/constants/palette';
import { CARD_SURFACE } from '@/constants/surfaces';
import type { PersonalDayState } from '@/hooks/use-personal-day';
import { transitTimingLine } from '@/lib/personal-format';
import type { PersonalTransit } from '@/services/personal-types';

/** Transits listed before "Все транзиты дня"; the rest are a tap away. */
const SHOWN_FIRST = 5;
const INVITE_TEXT = '✨ Сохраните свою натальную карту — и здесь появится день, прочитанный по ней.';

function TransitRow({ transit }: { transit: PersonalTransit }) {
  const [isOpen, setOpen] = useState(false);
  return (
    <View style={styles.transit}>
      <Button label={transit.title} isExpanded={isOpen} onPress={() => setOpen((open) => !open)} style={styles.transitHead}>
        <Text style={styles.symbol} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          {transit.symbol}
        </Text>
        <Text style={styles.transitTitle}>{transit.title}</Text>
        <Text style={styles.chevron} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          {isOpen ? '−' : '+'}
        </Text>
      </Button>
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
      <Heading level={2} style={styles.title}>✨ Для вас</Heading>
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
            <Button
              label={isAllShown ? 'Только главные транзиты' : `Все транзиты дня (${day.transits.length})`}
              onPress={() => setAllShown((shown) => !shown)}
              textStyle={styles.moreText}
            />
          )}
        </>
      )}
    </View>
  );
}

/** The line on the home tab while no chart is saved: it leads to the natal tab. */
export function PersonalDayInvite({ onPress }: { onPress: () => void }) {
  return (
    <Button label={INVITE_TEXT} role="link" onPress={onPress} style={styles.invite} textStyle={styles.inviteText} />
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
  moreText: { color: Colors.textPrimary, fontSize: 14, fontWeight: '600', textDecorationLine: 'underline' },
  invite: { ...CARD_SURFACE, borderRadius: 14, paddingHorizontal: 16, paddingVertical: 12, marginBottom: 16 },
  inviteText: { color: Colors.textPrimary, fontSize: 14, lineHeight: 20 },
});
