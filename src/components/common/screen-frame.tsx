import { LinearGradient } from 'expo-linear-gradient';
import { isValidElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type RefreshControlProps,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BACKGROUND_GRADIENT, Colors } from '@/constants/palette';
import { Spacing } from '@/constants/spacing';
import { CONTENT_MAX_WIDTH, screenContentPadding } from '@/lib/layout';

/** The vertical gradient every screen lies on. */
export function GradientBackground({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <LinearGradient colors={BACKGROUND_GRADIENT} style={[styles.fill, style]}>
      {children}
    </LinearGradient>
  );
}

/**
 * The browser has no pull-to-refresh spinner (react-native-web draws nothing for
 * RefreshControl), so there the frame draws one itself while the control is refreshing.
 */
function BrowserRefreshSpinner({ control, top }: { control: ScrollViewProps['refreshControl']; top: number }) {
  if (Platform.OS !== 'web' || !isValidElement<RefreshControlProps>(control) || !control.props.refreshing) return null;
  const { tintColor, progressBackgroundColor } = control.props;
  return (
    <View style={[styles.spinnerPlace, { top: top + 8 }]}>
      <View style={[styles.spinner, { backgroundColor: progressBackgroundColor ?? Colors.tabBar }]}>
        <ActivityIndicator color={tintColor ?? Colors.accent} accessibilityLabel="Обновление" />
      </View>
    </View>
  );
}

/**
 * A gradient screen whose content scrolls clear of the status bar and the tab bar:
 * the screen's main landmark, its content centred at a readable width on wide windows.
 */
export function ScreenScroll({ children, contentContainerStyle, ...rest }: ScrollViewProps & { children?: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <GradientBackground>
      <ScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        role="main"
        // Keyboard users can then scroll a screen that has nothing else to focus.
        focusable={Platform.OS === 'web'}
        {...rest}
        contentContainerStyle={[styles.content, screenContentPadding(insets), contentContainerStyle, styles.readable]}
      >
        {children}
      </ScrollView>
      <BrowserRefreshSpinner control={rest.refreshControl} top={insets.top} />
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: Spacing[4] },
  // About 70 characters a line for the readings on a desktop window.
  readable: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  spinnerPlace: { position: 'absolute', left: 0, right: 0, alignItems: 'center', pointerEvents: 'none' },
  spinner: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
