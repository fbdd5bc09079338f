import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BACKGROUND_GRADIENT } from '@/constants/palette';
import { screenContentPadding } from '@/lib/layout';

/** The vertical gradient every screen lies on. */
export function GradientBackground({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <LinearGradient colors={BACKGROUND_GRADIENT} style={[styles.fill, style]}>
      {children}
    </LinearGradient>
  );
}

/** A gradient screen whose content scrolls clear of the status bar and the tab bar. */
export function ScreenScroll({ children, contentContainerStyle, ...rest }: ScrollViewProps & { children?: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <GradientBackground>
      <ScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        {...rest}
        contentContainerStyle={[styles.content, screenContentPadding(insets), contentContainerStyle]}
      >
        {children}
      </ScrollView>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16 },
});
