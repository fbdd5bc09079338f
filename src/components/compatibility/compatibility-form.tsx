import { Icon as Ionicons } from '@/components/common/icon';
import type { ComponentProps } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Button } from '@/components/common/button';
import { Heading } from '@/components/common/heading';
import { MaskedTextInput } from '@/components/common/masked-text-input';
import { Colors } from '@/constants/palette';
import { Spacing } from '@/constants/spacing';
import { CARD_SURFACE } from '@/constants/surfaces';
import { FontSize } from '@/constants/type-scale';
import { formatDateInput, formatTimeInput } from '@/lib/input-masks';

/** What the form holds for one partner, as typed (date and time as their masks build them). */
export type PartnerFields = { readonly name: string; readonly date: string; readonly time: string; readonly city: string };

export const EMPTY_PARTNER: PartnerFields = { name: '', date: '', time: '', city: '' };

type IconName = ComponentProps<typeof Ionicons>['name'];

const PARTNER_SECTIONS = [
  {
    heading: 'Партнёр 1 (Вы)',
    icon: 'person',
    iconColor: Colors.accent,
    namePlaceholder: 'Имя',
    labels: { name: 'Ваше имя', date: 'Ваша дата рождения', time: 'Ваше время рождения', city: 'Ваш город рождения' },
  },
  {
    heading: 'Партнёр 2 (Он / Она)',
    icon: 'person-add',
    iconColor: Colors.birthdayText,
    namePlaceholder: 'Имя партнёра',
    labels: { name: 'Имя партнёра', date: 'Дата рождения партнёра', time: 'Время рождения партнёра', city: 'Город рождения партнёра' },
  },
] as const satisfies readonly {
  heading: string;
  icon: IconName;
  iconColor: string;
  namePlaceholder: string;
  labels: Record<keyof PartnerFields, string>;
}[];

export const CALCULATE_LABEL = 'Рассчитать совместимость';

function PartnerSection({
  section,
  value,
  onChange,
}: {
  section: (typeof PARTNER_SECTIONS)[number];
  value: PartnerFields;
  onChange: (next: PartnerFields) => void;
}) {
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <Ionicons name={section.icon} size={20} color={section.iconColor} />
        <Heading level={2} style={styles.headingText}>
          {section.heading}
        </Heading>
      </View>
      <TextInput
        style={styles.input}
        placeholder={section.namePlaceholder}
        placeholderTextColor={Colors.textMuted}
        accessibilityLabel={section.labels.name}
        autoCapitalize="words"
        autoCorrect={false}
        value={value.name}
        onChangeText={(name) => onChange({ ...value, name })}
      />
      <View style={styles.row}>
        <MaskedTextInput
          style={[styles.input, styles.rowInput, styles.date]}
          placeholder="ДД.ММ.ГГГГ"
          label={section.labels.date}
          value={value.date}
          mask={formatDateInput}
          onChangeValue={(date) => onChange({ ...value, date })}
        />
        <MaskedTextInput
          style={[styles.input, styles.rowInput, styles.time]}
          placeholder="ЧЧ:ММ"
          label={section.labels.time}
          value={value.time}
          mask={formatTimeInput}
          onChangeValue={(time) => onChange({ ...value, time })}
        />
      </View>
      <TextInput
        style={styles.input}
        placeholder="Город (необязательно)"
        placeholderTextColor={Colors.textMuted}
        accessibilityLabel={section.labels.city}
        autoCorrect={false}
        value={value.city}
        onChangeText={(city) => onChange({ ...value, city })}
      />
    </View>
  );
}

/** The two partners' names, birth dates and times, and the calculate button. */
export function CompatibilityForm({
  partner1,
  partner2,
  onChangePartner1,
  onChangePartner2,
  onCalculate,
}: {
  partner1: PartnerFields;
  partner2: PartnerFields;
  onChangePartner1: (next: PartnerFields) => void;
  onChangePartner2: (next: PartnerFields) => void;
  onCalculate: () => void;
}) {
  const [first, second] = PARTNER_SECTIONS;
  return (
    <View style={styles.card}>
      <PartnerSection section={first} value={partner1} onChange={onChangePartner1} />
      <View style={styles.divider} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <View style={styles.line} />
        <Ionicons name="heart" size={18} color={Colors.accent} />
        <View style={styles.line} />
      </View>
      <PartnerSection section={second} value={partner2} onChange={onChangePartner2} />
      <Button
        label={CALCULATE_LABEL}
        variant="primary"
        trailing={<Ionicons name="sparkles" size={18} color={Colors.textPrimary} aria-hidden />}
        onPress={onCalculate}
        style={styles.button}
        textStyle={styles.buttonText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...CARD_SURFACE,
    borderRadius: 20,
    padding: Spacing[4],
    gap: Spacing[4.5],
  },
  section: { gap: Spacing[2.5] },
  heading: { flexDirection: 'row', alignItems: 'center', gap: Spacing[2] },
  headingText: {
    color: Colors.textPrimary,
    fontSize: FontSize.body,
    fontWeight: '700',
    letterSpacing: 0.8,
    textTransform: 'uppercase',
  },
  input: {
    minHeight: 48,
    ...CARD_SURFACE,
    borderRadius: 12,
    paddingHorizontal: Spacing[3.5],
    paddingVertical: Spacing[3],
    color: Colors.textPrimary,
    fontSize: FontSize.reading,
  },
  row: { flexDirection: 'row', gap: Spacing[2] },
  // The short placeholders fit whole from 320 units up at the fields' own font size.
  rowInput: { paddingHorizontal: Spacing[2.5] },
  // Minimum width 0 lets the two fields share the row at 7 : 5 whatever their placeholders.
  date: { flex: 7, minWidth: 0 },
  time: { flex: 5, minWidth: 0 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: Spacing[3] },
  line: { flex: 1, height: 1, backgroundColor: Colors.bgCardBorder },
  button: { minHeight: 54, borderRadius: 16, flexDirection: 'row', alignItems: 'center', gap: Spacing[2], paddingHorizontal: Spacing[4], paddingVertical: Spacing[3], marginTop: Spacing[1] },
  buttonText: { fontSize: FontSize.reading, textAlign: 'center', flexShrink: 1 },
});
