import { Icon as Ionicons } from '@/components/icon';
import { Tabs } from 'expo-router';
import { PlatformPressable } from 'expo-router/react-navigation';
import { StatusBar } from 'expo-status-bar';
import type { ComponentProps } from 'react';
import { StyleSheet, type ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AlertHost } from '@/components/alert-host';
import { Colors } from '@/constants/palette';
import { TABS } from '@/constants/tabs';
import { tabBarMetrics } from '@/lib/layout';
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

/** The app shell: four tabs over the routes, no title bar, light status bar. */
export default function RootLayout() {
  const insets = useSafeAreaInsets();
  const [home, natal, compatibility, settings] = TABS;
  return (
    <>
      <StatusBar style="light" />
      <Tabs
        initialRouteName="index"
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
        <Tabs.Screen name="explore" options={{ href: null, title: 'О платформе' }} />
        <Tabs.Screen name="lunar" options={{ href: null, title: 'Луна' }} />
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
  label: { fontSize: 11, fontWeight: '600' },
  button: { paddingVertical: 0, paddingHorizontal: 0 },
  scene: { backgroundColor: Colors.gradientStart },
});
