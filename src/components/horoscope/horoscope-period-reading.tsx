import { StyleSheet, Text, View } from 'react-native';

import { HoroscopeReadingCard, HoroscopeStaleNotice } from '@/components/horoscope/horoscope-cards';
import { HoroscopeEmptyState } from '@/components/horoscope/horoscope-empty-state';
import { HoroscopeErrorCard } from '@/components/horoscope/horoscope-error-card';
import { StarsRating } from '@/components/common/stars-rating';
import { Colors } from '@/constants/palette';
import { Spacing } from '@/constants/spacing';
import { CARD_SURFACE } from '@/constants/surfaces';
import { FontSize } from '@/constants/type-scale';
import type { CachedDocumentState } from '@/hooks/use-cached-document';
import { noteText } from '@/lib/horoscope-view-model';
import { offlineNotice } from '@/lib/lunar-view-model';
import { AREAS, findPeriodEntry } from '@/lib/period-view-model';
import type { PeriodHoroscope } from '@/services/calendar-types';

/** A week's or month's reading for a sign: stars per area, the text, and the load's state. */
export function HoroscopePeriodReading({ state, sign }: { state: CachedDocumentState<PeriodHoroscope>; sign: string }) {
  const entry = findPeriodEntry(state.data, sign);
  const notice = offlineNotice(state.offline);
  return (
    <>
      {notice !== null && <HoroscopeStaleNotice text={notice} />}
      {entry && (
        <View style={styles.areas}>
          {AREAS.map((area) => (
            <View key={area.key} style={styles.area}>
              <Text style={styles.areaLabel} aria-hidden>{area.label}</Text>
              <StarsRating count={entry.stars?.[area.key] ?? 0} size={16} label={`${area.label}: ${entry.stars?.[area.key] ?? 0} из 5`} />
            </View>
          ))}
        </View>
      )}
      {state.error !== null && !entry && <HoroscopeErrorCard message={state.error} hint="Потяните вниз для повторной попытки" />}
      {entry && <HoroscopeReadingCard text={noteText(entry)} />}
      {!entry && !state.loading && state.error === null && (
        <HoroscopeEmptyState message="Гороскоп на этот период ещё не доступен" hint="Потяните вниз для обновления" />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  areas: { ...CARD_SURFACE, borderRadius: 16, paddingVertical: Spacing[2.5], paddingHorizontal: Spacing[3.5], marginBottom: Spacing[4], gap: Spacing[1.5] },
  area: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 28 },
  areaLabel: { color: Colors.textPrimary, fontSize: FontSize.reading, fontWeight: '600' },
});
