import { StyleSheet, Text } from 'react-native';

import { ScreenScroll } from '@/components/screen-frame';
import { Colors } from '@/constants/palette';

export default function SettingsScreen() {
  return (
    <ScreenScroll>
      <Text style={styles.title} role="heading">
        Настройки
      </Text>
    </ScreenScroll>
  );
}

const styles = StyleSheet.create({
  title: { color: Colors.textPrimary, fontSize: 26, fontWeight: '700' },
});
