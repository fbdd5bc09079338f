import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/common/button';
import { Heading } from '@/components/common/heading';
import { StarsRating } from '@/components/common/stars-rating';
import { MESSAGES } from '@/constants/messages';
import { Colors } from '@/constants/palette';
import { Spacing } from '@/constants/spacing';
import { CARD_SURFACE } from '@/constants/surfaces';
import { FontSize } from '@/constants/type-scale';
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
  card: { ...CARD_SURFACE, borderRadius: 18, padding: Spacing[4.5], marginBottom: Spacing[4] },
  title: { color: Colors.textPrimary, fontSize: FontSize.cardTitle, fontWeight: '700', marginBottom: Spacing[2] },
  loading: { alignSelf: 'flex-start', marginVertical: Spacing[2] },
  error: { color: Colors.textPrimary, fontSize: FontSize.body, lineHeight: 20 },
  note: { color: Colors.textSecondary, fontSize: FontSize.small, lineHeight: 18, marginBottom: Spacing[2] },
  stars: { marginBottom: Spacing[2] },
  summary: { color: Colors.textPrimary, fontSize: FontSize.reading, lineHeight: 22, marginBottom: Spacing[2] },
  transit: { borderTopWidth: 1, borderTopColor: Colors.bgCardBorder },
  transitHead: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: Spacing[2.5] },
  symbol: { color: Colors.textPrimary, fontSize: FontSize.reading, minWidth: 64 },
  transitTitle: { color: Colors.textPrimary, fontSize: FontSize.body, flex: 1 },
  chevron: { color: Colors.textSecondary, fontSize: FontSize.section, width: 16, textAlign: 'center' },
  transitBody: { paddingBottom: Spacing[3] },
  transitText: { color: Colors.textPrimary, fontSize: FontSize.body, lineHeight: 21 },
  timing: { color: Colors.textSecondary, fontSize: FontSize.small, lineHeight: 18, marginTop: Spacing[1.5] },
  moreText: { color: Colors.textPrimary, fontSize: FontSize.body, fontWeight: '600', textDecorationLine: 'underline' },
  invite: { ...CARD_SURFACE, borderRadius: 14, paddingHorizontal: Spacing[4], paddingVertical: Spacing[3], marginBottom: Spacing[4] },
  inviteText: { color: Colors.textPrimary, fontSize: FontSize.body, lineHeight: 20 },
});
