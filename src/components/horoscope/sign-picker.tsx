import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/common/button';
import { Heading } from '@/components/common/heading';
import { MaskedTextInput } from '@/components/common/masked-text-input';
import { SignGrid } from '@/components/horoscope/sign-grid';
import { Colors } from '@/constants/palette';
import { Spacing } from '@/constants/spacing';
import { TEXT_FIELD } from '@/constants/surfaces';
import { FontSize } from '@/constants/type-scale';
import type { SignKey } from '@/constants/zodiac';
import { impossibleDateProblem } from '@/lib/calendar-date';
import { formatDateInput } from '@/lib/input-masks';
import { getSignFromDate } from '@/lib/zodiac-signs';

export type SignPickerProps = {
  /** Called with the tapped tile's key; storing the choice is the caller's. */
  onSelect: (key: SignKey) => void;
  /** The sign whose tile is marked, none when not given. */
  selected?: string;
};

const FULL_DATE_LENGTH = 'ДД.ММ.ГГГГ'.length;

/**
 * A title, a subtitle and the twelve-sign grid with each sign's dates, for choosing
 * one's sign; below it, a birth-date field that finds the sign for those who do not know it.
 */
export function SignPicker({ onSelect, selected }: SignPickerProps) {
  const [birthDate, setBirthDate] = useState('');
  const isComplete = birthDate.length === FULL_DATE_LENGTH;
  const problem = isComplete ? impossibleDateProblem(birthDate) : null;
  const found = isComplete && problem === null ? getSignFromDate(birthDate) : null;
  return (
    <View style={styles.column}>
      <Heading style={styles.title}>Выберите ваш знак зодиака</Heading>
      <Text style={styles.subtitle}>Мы будем показывать вам персональный гороскоп каждый день</Text>
      <SignGrid selected={selected} onSelect={onSelect} showsDates />

      <Text style={styles.fieldLabel} nativeID="sign-by-date">
        Узнать свой знак по дате рождения
      </Text>
      <MaskedTextInput
        value={birthDate}
        onChangeValue={setBirthDate}
        mask={formatDateInput}
        label="Узнать свой знак по дате рождения"
        placeholder="ДД.ММ.ГГГГ"
        style={styles.input}
      />
      {problem !== null && (
        <Text style={styles.problem} role="alert">
          {problem}
        </Text>
      )}
      {found !== null && (
        <Button
          label={`Ваш знак — ${found.name}. Выбрать`}
          variant="primary"
          onPress={() => onSelect(found.id)}
          style={styles.found}
          textStyle={styles.foundText}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', alignItems: 'center' },
  title: { textAlign: 'center' },
  subtitle: {
    color: Colors.textSecondary,
    fontSize: FontSize.reading,
    lineHeight: 21,
    textAlign: 'center',
    marginTop: Spacing[2],
    marginBottom: Spacing[7],
    maxWidth: 320,
  },
  fieldLabel: { color: Colors.textSecondary, fontSize: FontSize.body, fontWeight: '600', marginTop: Spacing[6], marginBottom: Spacing[2], alignSelf: 'stretch' },
  input: { ...TEXT_FIELD, alignSelf: 'stretch' },
  problem: { color: Colors.moonText, fontSize: FontSize.body, lineHeight: 20, marginTop: Spacing[2], alignSelf: 'stretch' },
  found: { alignSelf: 'stretch', minHeight: 48, marginTop: Spacing[2.5], borderRadius: 14, alignItems: 'center', paddingHorizontal: Spacing[4] },
  foundText: { fontSize: FontSize.lead, textAlign: 'center' },
});
