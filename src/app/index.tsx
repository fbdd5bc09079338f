import { ActivityIndicator, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HomeScreen } from '@/screens/home-screen';
import { GradientBackground, ScreenScroll } from '@/components/common/screen-frame';
import { SignPicker } from '@/components/horoscope/sign-picker';
import { Colors } from '@/constants/palette';
import type { SignKey } from '@/constants/zodiac';
import { useMySign } from '@/hooks/use-my-sign';

/** The first tab: the sign picker until a sign is chosen, then that sign's day. */
export default function HomeTab() {
  const { sign, loading, updateSign } = useMySign();
  const insets = useSafeAreaInsets();

  if (loading) {
    return (
      <GradientBackground style={styles.centred}>
        <ActivityIndicator size="large" color={Colors.accent} accessibilityLabel="Загрузка" />
      </GradientBackground>
    );
  }
  if (sign) return <HomeScreen sign={sign} topInset={insets.top} bottomInset={insets.bottom} />;

  // A failed write leaves the picker in place: the user can simply tap again.
  const handleSelect = (key: SignKey) => void updateSign(key).catch(() => undefined);
  return (
    <ScreenScroll contentContainerStyle={styles.pickerContent}>
      <SignPicker onSelect={handleSelect} />
    </ScreenScroll>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  pickerContent: { flexGrow: 1, justifyContent: 'center' },
});
