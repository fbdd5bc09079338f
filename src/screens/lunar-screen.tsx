import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { IconButton } from '@/components/common/icon-button';
import { Heading } from '@/components/common/heading';
import { HoroscopeStaleNotice } from '@/components/horoscope/horoscope-cards';
import { HoroscopeErrorCard } from '@/components/horoscope/horoscope-error-card';
import { LunarDayDetails } from '@/components/lunar/lunar-day-details';
import { LunarMonthGrid } from '@/components/lunar/lunar-month-grid';
import { ScreenScroll } from '@/components/common/screen-frame';
import { LUNAR_TITLE } from '@/constants/lunar';
import { Colors } from '@/constants/palette';
import { Spacing } from '@/constants/spacing';
import { CARD_SURFACE } from '@/constants/surfaces';
import { FontSize } from '@/constants/type-scale';
import { useCachedDocument } from '@/hooks/use-cached-document';
import { useToday } from '@/hooks/use-today';
import { LUNAR_MONTH_RANGE, monthOfDay, monthsBetween, monthTitle, offlineNotice, offsetLabel, shiftMonth } from '@/lib/lunar-view-model';
import { deviceTimeZone, readLunarMonth } from '@/services/calendar-cache';

/**
 * The lunar calendar: a month grid with each day's phase, today marked, the chosen
 * day's details below; in the device's own zone. Months are read through the cache.
 */
export function LunarScreen() {
  const today = useToday();
  const currentMonth = monthOfDay(today);
  const [month, setMonth] = useState(currentMonth);
  const [selected, setSelected] = useState<string | null>(null);
  const zone = useMemo(() => deviceTimeZone(), []);
  const read = useCallback((key: string) => readLunarMonth(key, zone), [zone]);
  const state = useCachedDocument(month, read);

  const offset = monthsBetween(currentMonth, month);
  const days = state.data?.days ?? [];
  const shownDay = days.find((d) => d.date === selected) ?? days.find((d) => d.date === today) ?? days[0] ?? null;
  const goTo = (months: number) => {
    setMonth(shiftMonth(month, months));
    setSelected(null);
  };
  const notice = offlineNotice(state.offline);

  return (
    <ScreenScroll>
      <Heading style={styles.title}>{LUNAR_TITLE}</Heading>
      <View style={styles.monthRow}>
        <IconButton label="Предыдущий месяц" icon="chevron-back" isDisabled={offset <= -LUNAR_MONTH_RANGE} onPress={() => goTo(-1)} style={styles.monthButton} />
        <Heading level={2} isLive style={styles.month}>
          {monthTitle(month)}
        </Heading>
        <IconButton label="Следующий месяц" icon="chevron-forward" isDisabled={offset >= LUNAR_MONTH_RANGE} onPress={() => goTo(1)} style={styles.monthButton} />
      </View>
      {notice !== null && <HoroscopeStaleNotice text={notice} />}
      {state.loading && days.length === 0 && (
        <ActivityIndicator style={styles.spinner} size="large" color={Colors.accent} accessibilityLabel="Загрузка" />
      )}
      {state.error !== null && days.length === 0 && (
        <HoroscopeErrorCard message={state.error} hint="Проверьте связь и откройте месяц ещё раз" />
      )}
      <LunarMonthGrid days={days} today={today} selected={shownDay?.date ?? null} onSelect={setSelected} />
      {shownDay && <LunarDayDetails day={shownDay} isToday={shownDay.date === today} />}
      {state.data && (
        <Text style={styles.place}>
          Лунные сутки начинаются с восхода Луны, место: {state.data.place.name}. Время: {offsetLabel(shownDay?.lunarDays[0]?.startsAt ?? '')}.
        </Text>
      )}
    </ScreenScroll>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: Spacing[3] },
  monthRow: { ...CARD_SURFACE, borderRadius: 14, flexDirection: 'row', alignItems: 'center', marginBottom: Spacing[3], padding: Spacing[1] },
  month: { flex: 1, textAlign: 'center', color: Colors.textPrimary, fontSize: FontSize.cardTitle, fontWeight: '700' },
  monthButton: { borderRadius: 10 },
  spinner: { marginVertical: Spacing[6] },
  place: { color: Colors.textSecondary, fontSize: FontSize.small, lineHeight: 18, marginBottom: Spacing[6] },
});
