import { StyleSheet, Text, View } from 'react-native';

import { CardButton } from '@/components/common/button';
import { SettingsCard } from '@/components/settings/settings-section';
import { Colors } from '@/constants/palette';
import { Spacing } from '@/constants/spacing';
import { FontSize } from '@/constants/type-scale';

const LABEL = 'Очистить сохранённые гороскопы';
const HINT = 'Они загрузятся снова, когда понадобятся';

/** The one-button card that removes the horoscopes stored on the device (after asking). */
export function SettingsCacheCard({ isClearing, onClear }: { isClearing: boolean; onClear: () => void }) {
  return (
    <SettingsCard style={styles.card}>
      {/* Named by its two lines, in the order they are read. */}
      <CardButton variant="tile" isBusy={isClearing} onPress={onClear} style={styles.row}>
        <View style={styles.rowText}>
          <Text style={styles.label}>{LABEL}</Text>
          <Text style={styles.hint}>{HINT}</Text>
        </View>
        <Text style={styles.arrow} aria-hidden>
          →
        </Text>
      </CardButton>
    </SettingsCard>
  );
}

const styles = StyleSheet.create({
  // The row itself carries the padding, so the whole card surface is the button.
  card: { paddingHorizontal: 0, paddingVertical: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing[3], padding: Spacing[4], borderRadius: 18 },
  rowText: { flex: 1 },
  label: { color: Colors.textPrimary, fontSize: FontSize.lead, fontWeight: '600' },
  hint: { color: Colors.textSecondary, fontSize: FontSize.small, lineHeight: 18, marginTop: Spacing[1] },
  arrow: { color: Colors.textSecondary, fontSize: FontSize.large },
});
