import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/common/button';
import { SettingsCard } from '@/components/settings/settings-section';
import { Colors } from '@/constants/palette';
import { Spacing } from '@/constants/spacing';
import { FontSize } from '@/constants/type-scale';

/** The app's version line ("Версия" and "v1.0.8") and the link to the page about the app and its data. */
export function SettingsAboutCard({ version, onOpenAbout }: { version: string; onOpenAbout: () => void }) {
  return (
    <SettingsCard>
      <View style={styles.row} accessible accessibilityLabel={`Версия v${version}`}>
        <Text style={styles.label}>Версия</Text>
        <Text style={styles.value}>{`v${version}`}</Text>
      </View>
      <Button label="О приложении и ваших данных" role="link" onPress={onOpenAbout} style={[styles.row, styles.link]}>
        <Text style={styles.label}>О приложении и ваших данных</Text>
        <Text style={styles.value} aria-hidden>
          →
        </Text>
      </Button>
    </SettingsCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { color: Colors.textPrimary, fontSize: FontSize.lead, fontWeight: '600' },
  value: { color: Colors.textSecondary, fontSize: FontSize.reading, fontWeight: '500' },
  link: {
    marginTop: Spacing[3],
    paddingTop: Spacing[3],
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.bgCardBorder,
  },
});
