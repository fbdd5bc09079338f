import { Tabs, usePathname } from 'expo-router';
import { BottomTabBar, type BottomTabBarProps } from 'expo-router/build/react-navigation/bottom-tabs';
import { PlatformPressable } from 'expo-router/react-navigation';
import { StatusBar } from 'expo-status-bar';
import { useEffect, type ComponentProps } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AlertHost } from '@/components/common/alert-host';
import { Icon as Ionicons } from '@/components/common/icon';
import { Colors } from '@/constants/palette';
import { NOT_FOUND_TITLE, SCREEN_TITLES, TABS } from '@/constants/tabs';
import { FontSize } from '@/constants/type-scale';
import { tabBarMetrics } from '@/lib/layout';
import { setDocumentTitle } from '@/services/document-title';
import { setUpNotifications } from '@/services/notifications';

// Installs the foreground presentation rule on phones; in the browser, where the
// reminder lives only as long as the page, it re-arms the stored daily reminder.
void setUpNotifications();

function tabOptions(tab: (typeof TABS)[number]) {
  return {
    title: tab.title,
    tabBarAccessibilityLabel: tab.title,
    tabBarButton: TabButton,
    tabBarIcon: ({ focused, color, size }: { focused: boolean; color: ColorValue; size: number }) => (
      <Ionicons name={focused ? tab.icon : tab.iconOutline} size={size + tab.sizeDelta} color={color} />
    ),
  };
}

// The navigator's own button pads 5 units on every side, which leaves the label
// too little of the 46 units between the bar's paddings.
function TabButton(props: ComponentProps<typeof PlatformPressable>) {
  return <PlatformPressable {...props} style={[props.style, styles.button]} />;
}

// The tab bar is the app's navigation landmark. expo-router re-exports the navigator but
// not its bar, so the bar comes from the bundled bottom-tabs package directly.
function NavigationBar(props: BottomTabBarProps) {
  return (
    <View role="navigation" aria-label="Разделы приложения">
      <BottomTabBar {...props} />
    </View>
  );
}

/** The app shell: four tabs over the routes, no title bar, light status bar, a title per screen. */
export default function RootLayout() {
  const insets = useSafeAreaInsets();
  const pathname = usePathname();
  useEffect(() => setDocumentTitle(SCREEN_TITLES[pathname] ?? NOT_FOUND_TITLE), [pathname]);
  const [home, natal, compatibility, settings] = TABS;
  return (
    <>
      <StatusBar style="light" />
      <Tabs
        initialRouteName="index"
        tabBar={NavigationBar}
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: Colors.tabActive,
          tabBarInactiveTintColor: Colors.tabInactive,
          tabBarLabelStyle: styles.label,
          tabBarStyle: [styles.tabBar, tabBarMetrics(insets.bottom)],
          sceneStyle: styles.scene,
        }}
      >
        <Tabs.Screen name="index" options={tabOptions(home)} />
        <Tabs.Screen name="natal" options={tabOptions(natal)} />
        <Tabs.Screen name="compatibility" options={tabOptions(compatibility)} />
        <Tabs.Screen name="all-signs" options={{ href: null, title: 'Все знаки' }} />
        <Tabs.Screen name="explore" options={{ href: null, title: 'О приложении' }} />
        <Tabs.Screen name="lunar" options={{ href: null, title: 'Луна' }} />
        <Tabs.Screen name="+not-found" options={{ href: null, title: NOT_FOUND_TITLE }} />
        <Tabs.Screen name="settings" options={tabOptions(settings)} />
      </Tabs>
      <AlertHost />
    </>
  );
}

const styles = StyleSheet.create({
  tabBar: {
    position: 'absolute',
    backgroundColor: Colors.tabBar,
    borderTopWidth: 1,
    // The navigator sets borderColor itself; on web that shorthand would win over borderTopColor.
    borderColor: Colors.bgCardBorder,
    borderTopColor: Colors.bgCardBorder,
    shadowColor: Colors.accent,
    shadowOffset: { width: 0, height: -4 },
    shadowOpacity: 0.15,
    shadowRadius: 10,
    elevation: 8,
  },
  // "Совместимость" fits a quarter of a 320-unit phone (76 of 80) at this size and spacing.
  label: { fontSize: FontSize.micro, fontWeight: '500', letterSpacing: -0.4 },
  button: { paddingVertical: 0, paddingHorizontal: 0 },
  scene: { backgroundColor: Colors.gradientStart },
});
