import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Heading } from '@/components/common/heading';
import { ScreenScroll } from '@/components/common/screen-frame';
import { NatalForm } from '@/components/natal/natal-form';
import { NatalLoading } from '@/components/natal/natal-loading';
import { NatalResult } from '@/components/natal/natal-result';
import { Colors } from '@/constants/palette';
import { useNatalCitySuggestions } from '@/hooks/use-natal-city-suggestions';
import { useCardShare } from '@/hooks/use-card-share';
import { useMyChart } from '@/hooks/use-my-chart';
import { useNatalForm } from '@/hooks/use-natal-form';
import { useNatalPlaceOffset } from '@/hooks/use-natal-place-offset';
import { chartHash } from '@/lib/chart-hash';
import { suggestionText } from '@/lib/city-suggestion-text';
import { wheelCard } from '@/lib/share-card';
import { showAlert, showNotices } from '@/services/alert';
import { savedChartOf } from '@/services/my-chart';
import { MESSAGES } from '@/constants/messages';
import { Spacing } from '@/constants/spacing';
import { FontSize } from '@/constants/type-scale';
import type { CitySuggestion } from '@/services/city-suggestions';
import { formTextsFromRecord, type NatalFormTexts } from '@/services/natal-request';

/** The natal chart tab: the birth data form, the loading view, or the computed chart. */
export default function NatalScreen() {
  const form = useNatalForm();
  const { suggestions, dismiss } = useNatalCitySuggestions(form.city);
  // A city is known once it was picked, or typed exactly as one of the suggestions' names.
  const [knownCity, setKnownCity] = useState<string | null>(null);
  const typed = form.city.trim().toLocaleLowerCase('ru');
  const isSuggested = typed !== '' && suggestions.some((s) => s.name.toLocaleLowerCase('ru') === typed);
  // Kept while rendering (React's pattern for state that follows props), so it outlives the list.
  if (isSuggested && knownCity !== form.city) setKnownCity(form.city);
  const placeOffset = useNatalPlaceOffset(form.city, isSuggested || form.city === knownCity, form.date, form.time, form.isTimeUnknown);
  const myChart = useMyChart();
  const { cardRef, shareDrawing, notices: shareNotices, markNoticesShown: markShareNoticesShown } = useCardShare();
  useEffect(() => showNotices(shareNotices, markShareNoticesShown), [shareNotices, markShareNoticesShown]);
  // Settings' "Изменить" opens this tab with a fresh `edit` each time: the form, filled in.
  const { edit } = useLocalSearchParams<{ edit?: string }>();
  const openedFor = useRef<string | null>(null);
  const { fillFrom, notices, markNoticesShown } = form;
  useEffect(() => showNotices(notices, markNoticesShown), [notices, markNoticesShown]);

  // The tab opens on the saved chart the first time, and on its form for each "Изменить".
  useEffect(() => {
    if (myChart.loading || myChart.chart === null) return;
    const reason = edit ? `edit:${edit}` : 'open';
    if (openedFor.current === reason || (reason === 'open' && openedFor.current !== null)) return;
    openedFor.current = reason;
    void fillFrom(formTextsFromRecord(myChart.chart.texts), reason === 'open');
  }, [myChart.loading, myChart.chart, edit, fillFrom]);

  const texts: NatalFormTexts = {
    date: form.date, time: form.time, offset: form.offset, city: form.city, isTimeUnknown: form.isTimeUnknown, houseSystem: form.houseSystem,
  };
  const current = form.result ? savedChartOf(texts, form.result) : null;
  const isSaved = current !== null && myChart.chart !== null && chartHash(current.request) === chartHash(myChart.chart.request);

  const handleSave = () => {
    if (current === null) return;
    myChart.save(current).then(
      () => void showAlert('Моя карта', MESSAGES.myChartSaved),
      () => void showAlert(MESSAGES.errorTitle, MESSAGES.myChartSaveFailed),
    );
  };

  const handlePickSuggestion = (suggestion: CitySuggestion) => {
    const text = suggestionText(suggestion);
    dismiss(text);
    setKnownCity(text);
    form.setCity(text);
  };

  const handleCalculate = () => {
    dismiss(form.city);
    void form.handleCalculate();
  };

  return (
    <ScreenScroll>
      <Heading>🔮 Натальная карта</Heading>
      <Text style={styles.subtitle}>Индивидуальный расчет планет в момент рождения</Text>
      {form.loading ? (
        <NatalLoading />
      ) : form.result ? (
        <NatalResult
          chart={form.result}
          offset={form.offset}
          tab={form.tab}
          onTabChange={form.setTab}
          onRecalculate={(offset) => void form.handleRecalculateWithOffset(offset)}
          onReset={form.handleReset}
          onSave={current !== null ? handleSave : undefined}
          isSaved={isSaved}
          wheelRef={cardRef}
          onShareWheel={() => void shareDrawing(wheelCard(form.result?.city ?? ''))}
        />
      ) : (
        <NatalForm
          date={form.date}
          time={form.time}
          offset={form.offset}
          city={form.city}
          isTimeUnknown={form.isTimeUnknown}
          houseSystem={form.houseSystem}
          autoOffsetLabel={placeOffset?.label ?? null}
          onDateChange={form.handleDateChange}
          onTimeChange={form.handleTimeChange}
          onTimeUnknownChange={form.setTimeUnknown}
          onOffsetChange={form.setOffset}
          onHouseSystemChange={form.setHouseSystem}
          onCityChange={form.setCity}
          suggestions={suggestions}
          onPickSuggestion={handlePickSuggestion}
          onCalculate={handleCalculate}
        />
      )}
    </ScreenScroll>
  );
}

const styles = StyleSheet.create({
  subtitle: { color: Colors.textSecondary, fontSize: FontSize.body, marginTop: Spacing[1.5], marginBottom: Spacing[5] },
});
