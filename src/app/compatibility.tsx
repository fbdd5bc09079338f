import { StyleSheet, Text } from 'react-native';

import { ScreenScroll } from '@/components/screen-frame';
import { Colors } from '@/constants/palette';

export default function CompatibilityScreen() {
  return (
    <ScreenScroll>
      <Text style={styles.title} role="heading">
        Совместимость
      </Text>
    </ScreenScroll>
  );
}

const styles = StyleSheet.create({
  title: { color: Colors.textPrimary, fontSize: 26, fontWeight: '700' },
});
