import { StyleSheet, Text, View } from 'react-native';

import { SettingsCard } from '@/components/settings-section';
import { Colors } from '@/constants/palette';

/** The app's version line: "Версия" and "v" followed by the version. */
export function SettingsAboutCard({ version }: { version: string }) {
  return (
    <SettingsCard>
      <View style={styles.row} accessible accessibilityLabel={`Версия v${version}`}>
        <Text style={styles.label}>Версия</Text>
        <Text style={styles.value}>{`v${version}`}</Text>
      </View>
    </SettingsCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { color: Colors.textPrimary, fontSize: 16, fontWeight: '600' },
  value: { color: Colors.textSecondary, fontSize: 15, fontWeight: '500' },
});
