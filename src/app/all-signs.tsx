import { ActivityIndicator, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { Heading } from '@/components/common/heading';
import { HoroscopeEmptyState } from '@/components/horoscope/horoscope-empty-state';
import { HoroscopeErrorCard } from '@/components/horoscope/horoscope-error-card';
import { MoonAlert } from '@/components/horoscope/moon-alert';
import { ScreenScroll } from '@/components/common/screen-frame';
import { SignCard } from '@/components/horoscope/sign-card';
import { Colors } from '@/constants/palette';
import { Spacing } from '@/constants/spacing';
import { CARD_SURFACE } from '@/constants/surfaces';
import { FontSize } from '@/constants/type-scale';
import { useHoroscope } from '@/hooks/use-horoscope';
import { HoroscopeStaleNotice } from '@/components/horoscope/horoscope-cards';
import { documentEntries, entryKeys, formatDocumentDate, isNote, shownError, staleNotice } from '@/lib/horoscope-view-model';

/** Today's readings of every sign the document holds, in its order, as cards that open. */
export default function AllSignsScreen() {
  const state = useHoroscope();
  const { day, data, loading, refresh } = state;
  const entries = documentEntries(data);
  const keys = entryKeys(entries);
  const error = shownError(state);
  const notice = staleNotice(state);

  return (
    <ScreenScroll
      refreshControl={
        <RefreshControl
          refreshing={loading && entries.length > 0}
          onRefresh={() => void refresh()}
          tintColor={Colors.accent}
          colors={[Colors.accent]}
          progressBackgroundColor={Colors.tabBar}
        />
      }
    >
      <View style={styles.header}>
        <Heading style={styles.title}>Все знаки зодиака</Heading>
        <View style={styles.badge}>
          <Text style={styles.badgeDate}>{formatDocumentDate(day, 'short') ?? day}</Text>
        </View>
      </View>
      {notice !== null && <HoroscopeStaleNotice text={notice} />}
      {isNote(data?.moonAlert) && <MoonAlert moonAlert={data.moonAlert} date={day} />}
      {error !== null && <HoroscopeErrorCard message={error} />}
      {entries.map((entry, index) => (
        <SignCard key={keys[index]} horoscope={entry} />
      ))}
      {entries.length === 0 &&
        (loading ? (
          <View style={styles.loading}>
            <ActivityIndicator size="large" color={Colors.accent} />
            <Text style={styles.loadingText}>Загрузка...</Text>
          </View>
        ) : (
          <HoroscopeEmptyState message="Гороскопы не найдены" />
        ))}
    </ScreenScroll>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing[4.5] },
  title: { flex: 1 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    ...CARD_SURFACE,
    borderRadius: 12,
    paddingHorizontal: Spacing[3],
    paddingVertical: Spacing[1.5],
    marginLeft: Spacing[3],
  },
  badgeDate: { color: Colors.textSecondary, fontSize: FontSize.small, fontWeight: '600' },
  loading: { alignItems: 'center', paddingVertical: Spacing[10] },
  loadingText: { color: Colors.textSecondary, fontSize: FontSize.body, marginTop: Spacing[3] },
});
