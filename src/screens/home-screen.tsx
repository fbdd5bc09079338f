import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Linking, Platform, RefreshControl } from 'react-native';

import { HoroscopeBirthdayCard, HoroscopeReadingCard, HoroscopeStaleNotice, HoroscopeStarsRow } from '@/components/horoscope/horoscope-cards';
import { HoroscopeDaySelector, HoroscopePeriodSelector } from '@/components/horoscope/horoscope-tabs';
import { HoroscopePeriodReading } from '@/components/horoscope/horoscope-period-reading';
import { HoroscopeEmptyState } from '@/components/horoscope/horoscope-empty-state';
import { HoroscopeErrorCard } from '@/components/horoscope/horoscope-error-card';
import { HoroscopeHeader } from '@/components/horoscope/horoscope-header';
import { HoroscopeNatalTeaser } from '@/components/horoscope/horoscope-natal-teaser';
import { HoroscopeUpdateBanner } from '@/components/horoscope/horoscope-update-banner';
import { LunarCalendarLink } from '@/components/lunar/lunar-calendar-link';
import { MoonAlert } from '@/components/horoscope/moon-alert';
import { PersonalDayCard, PersonalDayInvite } from '@/components/horoscope/personal-day-card';
import { ScreenScroll } from '@/components/common/screen-frame';
import { ShareButtons } from '@/components/common/share-buttons';
import { ShareCardView } from '@/components/horoscope/share-card-view';
import { UPDATE_PACKAGE_URL } from '@/constants/config';
import { Colors } from '@/constants/palette';
import { useAppVersionCheck } from '@/hooks/use-app-version-check';
import { useCachedDocument } from '@/hooks/use-cached-document';
import { useCardShare } from '@/hooks/use-card-share';
import { useHoroscope } from '@/hooks/use-horoscope';
import { useMyChart } from '@/hooks/use-my-chart';
import { usePersonalDay } from '@/hooks/use-personal-day';
import { useToday } from '@/hooks/use-today';
import {
  dayChoiceKey,
  findEntry,
  formatDocumentDate,
  homeBlocks,
  noteText,
  shownError,
  staleNotice,
  type DayChoice,
} from '@/lib/horoscope-view-model';
import { screenContentPadding } from '@/lib/layout';
import { periodKey, periodLine, type PeriodChoice } from '@/lib/period-view-model';
import { readingCard } from '@/lib/share-card';
import { updateOffer } from '@/lib/update-offer';
import { showNotices } from '@/services/alert';
import { reloadIntoNewVersion, watchAppWorkerUpdate } from '@/services/app-worker';
import { readPeriod } from '@/services/calendar-cache';

export type HomeScreenProps = {
  /** The chosen sign's key as stored. */
  sign: string;
  /** Safe-area insets in layout units; the content keeps 16 below the top and 80 above the bottom free. */
  topInset: number;
  bottomInset: number;
};

function openUpdatePackage(): void {
  // Nothing to tell the user when the browser cannot be opened.
  Promise.resolve()
    .then(() => Linking.openURL(UPDATE_PACKAGE_URL))
    .catch(() => undefined);
}

function handleUpdate(kind: 'package' | 'reload'): void {
  if (kind === 'package') openUpdatePackage();
  else void reloadIntoNewVersion().catch(() => window.location.reload());
}

/** The home screen's body once a sign is chosen: one day's reading for that sign and what goes with it. */
export function HomeScreen({ sign, topInset, bottomInset }: HomeScreenProps) {
  const router = useRouter();
  const [day, setDay] = useState<DayChoice>('today');
  const [period, setPeriod] = useState<PeriodChoice | null>(null);
  const today = useToday();
  const dayKey = dayChoiceKey(day, today);
  const periodState = useCachedDocument(period === null ? null : periodKey(period, today), readPeriod);
  const chooseDay = (choice: DayChoice) => {
    setDay(choice);
    setPeriod(null);
  };
  const state = useHoroscope(dayKey);
  const myChart = useMyChart();
  const personal = usePersonalDay(myChart.chart?.request ?? null, dayKey);
  const { offeredVersion, dismiss } = useAppVersionCheck();
  const [isNewWebVersionReady, setNewWebVersionReady] = useState(false);
  useEffect(() => watchAppWorkerUpdate(() => setNewWebVersionReady(true)), []);
  const offer = updateOffer(Platform.OS === 'web', offeredVersion, isNewWebVersionReady);
  const handleCloseBanner = () => {
    dismiss();
    setNewWebVersionReady(false);
  };

  const { data, refresh } = state;
  const entry = findEntry(data, sign);
  const blocks = homeBlocks(state, entry);
  const error = shownError(state);
  const notice = staleNotice(state);
  const handleRefresh = () => void (period === null ? refresh() : periodState.reload());
  const dateLine = period === null
    ? (formatDocumentDate(dayKey, 'long') ?? dayKey)
    : periodLine(period, periodState.key ?? '', periodState.data);
  const { cardRef, shareAsText, shareAsImage, notices: shareNotices, markNoticesShown } = useCardShare();
  useEffect(() => showNotices(shareNotices, markNoticesShown), [shareNotices, markNoticesShown]);
  const cardDate = formatDocumentDate(data?.date, 'long');
  const card =
    period === null && blocks.reading && entry && data && cardDate
      ? readingCard(sign, data.date, cardDate, entry.stars, noteText(entry))
      : null;

  return (
    <ScreenScroll
      contentContainerStyle={screenContentPadding({ top: topInset, bottom: bottomInset })}
      refreshControl={
        <RefreshControl
          refreshing={period === null ? state.loading : periodState.loading}
          onRefresh={handleRefresh}
          tintColor={Colors.accent}
          colors={[Colors.accent]}
          progressBackgroundColor={Colors.tabBar}
        />
      }
    >
      {offer !== null && (
        <HoroscopeUpdateBanner offer={offer} onUpdate={() => handleUpdate(offer.kind)} onClose={handleCloseBanner} />
      )}
      <HoroscopeHeader sign={sign} dateLine={dateLine} onRefresh={handleRefresh} onOpenAllSigns={() => router.push('/all-signs')} />
      <HoroscopeDaySelector value={period === null ? day : null} onChange={chooseDay} />
      <HoroscopePeriodSelector value={period} onChange={setPeriod} />
      {period !== null && <HoroscopePeriodReading state={periodState} sign={sign} />}
      {period === null && (
        <>
          {notice !== null && <HoroscopeStaleNotice text={notice} />}
          {blocks.stars && entry && <HoroscopeStarsRow stars={entry.stars} />}
          {/* Stays mounted while each new document carries a warning, so its open flag survives a change of day. */}
          {blocks.moonAlert && data?.moonAlert && <MoonAlert moonAlert={data.moonAlert} date={dayKey} />}
          <LunarCalendarLink onPress={() => router.push('/lunar')} />
          {blocks.errorCard && error !== null && (
            <HoroscopeErrorCard message={error} hint="Потяните вниз для повторной попытки" />
          )}
          {myChart.chart !== null && <PersonalDayCard state={personal} />}
          {myChart.chart === null && !myChart.loading && <PersonalDayInvite onPress={() => router.push('/natal')} />}
          {blocks.reading && entry && <HoroscopeReadingCard text={noteText(entry)} />}
          {card !== null && (
            <ShareButtons
              onShareText={() => void shareAsText(card)}
              onShareImage={() => void shareAsImage(card)}
              textLabel="Поделиться гороскопом"
              imageLabel="Поделиться картинкой гороскопа"
            />
          )}
          {card !== null && Platform.OS !== 'web' && <ShareCardView card={card} viewRef={cardRef} />}
          {blocks.birthday && data?.birthday && <HoroscopeBirthdayCard note={data.birthday} />}
        </>
      )}
      {period !== null && <LunarCalendarLink onPress={() => router.push('/lunar')} />}
      <HoroscopeNatalTeaser onPress={() => router.push('/natal')} />
      {period === null && blocks.emptyState && (
        <HoroscopeEmptyState message="Гороскоп на выбранный день ещё не доступен" hint="Потяните вниз для обновления" />
      )}
    </ScreenScroll>
  );
}
