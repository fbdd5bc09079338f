// Imported by the app's entry before the router (see index.ts): starts what the
// home screen asks for first while the router and the screens load, so its first
// draw can show the sign and the day. A launch from a link opens another route,
// which asks for neither.
import { Linking } from 'react-native';

import { loadMyChart } from '@/hooks/my-chart-store';
import { ensureSignLoaded } from '@/hooks/my-sign-store';
import { todayKey } from '@/lib/date-key';
import { startLaunchRead } from '@/services/launch-read';
import { readStoredSign } from '@/services/settings-store';

export function startLaunchWork(): void {
  ensureSignLoaded().catch(() => undefined);
  // The screens' first draw then knows whether a chart is saved: the home screen's card
  // above the reading is there from the first frame instead of pushing the reading down.
  void loadMyChart();
  readStoredSign((sign) => {
    if (!sign) return;
    Linking.getInitialURL().then(
      (url) => {
        if (!url) startLaunchRead(todayKey());
      },
      () => undefined,
    );
  });
}

startLaunchWork();
