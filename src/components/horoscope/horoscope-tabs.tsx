import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { TabOption } from '@/components/common/tab-option';
import { useRovingFocus } from '@/components/common/use-roving-focus';
import { Colors } from '@/constants/palette';
import { Spacing } from '@/constants/spacing';
import { CARD_SURFACE } from '@/constants/surfaces';
import { FontSize } from '@/constants/type-scale';
import { DAY_CHOICES, type DayChoice } from '@/lib/horoscope-view-model';
import { PERIOD_CHOICES, type PeriodChoice } from '@/lib/period-view-model';

type ChoiceTabsProps<T extends string> = {
  choices: readonly { choice: T; label: string }[];
  /** The chosen one, or null while the other row holds the choice. */
  value: T | null;
  onChange: (choice: T) => void;
  label?: string;
  style?: StyleProp<ViewStyle>;
};

/** Equal tabs in one rounded strip; the chosen one is lit. */
function ChoiceTabs<T extends string>({ choices, value, onChange, label, style }: ChoiceTabsProps<T>) {
  // Choosing a tab only shows a stored reading, so the arrows choose as they move.
  const roving = useRovingFocus({
    count: choices.length,
    selected: choices.findIndex(({ choice }) => choice === value),
    onSelect: (index) => onChange(choices[index].choice),
  });
  return (
    <View style={[styles.container, style]} role="tablist" aria-label={label}>
      {choices.map(({ choice, label: text }, index) => {
        const isSelected = choice === value;
        return (
          <TabOption key={choice} label={text} isSelected={isSelected} onSelect={() => onChange(choice)} style={[styles.tab, isSelected && styles.tabSelected]} roving={roving(index)}>
            <Text style={[styles.text, isSelected && styles.textSelected]}>{text}</Text>
          </TabOption>
        );
      })}
    </View>
  );
}

export type HoroscopeDaySelectorProps = { value: DayChoice | null; onChange: (day: DayChoice) => void };

/** "Вчера", "Сегодня", "Завтра" as three equal tabs; the current one is selected (none while a period is). */
export function HoroscopeDaySelector({ value, onChange }: HoroscopeDaySelectorProps) {
  return <ChoiceTabs choices={DAY_CHOICES} value={value} onChange={onChange} label="День" />;
}

export type HoroscopePeriodSelectorProps = { value: PeriodChoice | null; onChange: (period: PeriodChoice) => void };

/** "Неделя" and "Месяц" as a second row under the days; the current one is marked (none while a day is). */
export function HoroscopePeriodSelector({ value, onChange }: HoroscopePeriodSelectorProps) {
  return <ChoiceTabs choices={PERIOD_CHOICES} value={value} onChange={onChange} label="Период" style={styles.underDays} />;
}

const styles = StyleSheet.create({
  container: { flexDirection: 'row', ...CARD_SURFACE, borderRadius: 14, padding: Spacing[1], gap: Spacing[1], marginBottom: Spacing[4.5] },
  underDays: { marginTop: -10 },
  tab: { flex: 1, minHeight: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  tabSelected: { backgroundColor: Colors.bgCardHover },
  text: { color: Colors.textSecondary, fontSize: FontSize.reading, fontWeight: '500' },
  textSelected: { color: Colors.accent, fontWeight: '700' },
});
