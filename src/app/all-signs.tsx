import { StyleSheet, Text } from 'react-native';

import { ScreenScroll } from '@/components/screen-frame';
import { Colors } from '@/constants/palette';

export default function AllSignsScreen() {
  return (
    <ScreenScroll>
      <Text style={styles.title} role="heading">
        Все знаки зодиака
      </Text>
    </ScreenScroll>
  );
}

const styles = StyleSheet.create({
  title: { color: Colors.textPrimary, fontSize: 26, fontWeight: '700' },
});
