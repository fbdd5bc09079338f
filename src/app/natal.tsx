import { StyleSheet, Text } from 'react-native';

import { ScreenScroll } from '@/components/screen-frame';
import { NatalForm } from '@/components/natal-form';
import { NatalLoading } from '@/components/natal-loading';
import { NatalResult } from '@/components/natal-result';
import { suggestionText } from '@/components/natal-city-field';
import { Colors } from '@/constants/palette';
import { useNatalCitySuggestions } from '@/hooks/use-natal-city-suggestions';
import { useNatalForm } from '@/hooks/use-natal-form';
import type { CitySuggestion } from '@/services/city-suggestions';

/** The natal chart tab: the birth data form, the loading view, or the computed chart. */
export default function NatalScreen() {
  const form = useNatalForm();
  const { suggestions, dismiss } = useNatalCitySuggestions(form.city);

  const handlePickSuggestion = (suggestion: CitySuggestion) => {
    const text = suggestionText(suggestion);
    dismiss(text);
    form.setCity(text);
  };

  const handleCalculate = () => {
    dismiss(form.city);
    void form.handleCalculate();
  };

  return (
    <ScreenScroll>
      <Text style={styles.title} role="heading">
        🔮 Натальная карта
      </Text>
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
        />
      ) : (
        <NatalForm
          date={form.date}
          time={form.time}
          offset={form.offset}
          city={form.city}
          onDateChange={form.handleDateChange}
          onTimeChange={form.handleTimeChange}
          onOffsetChange={form.setOffset}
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
  title: { color: Colors.textPrimary, fontSize: 26, fontWeight: '700' },
  subtitle: { color: Colors.textSecondary, fontSize: 14, marginTop: 6, marginBottom: 20 },
});
