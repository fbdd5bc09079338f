// Imported by the app's entry before the router (see index.ts): starts what the
// home screen asks for first while the router and the screens load, so its first
// draw can show the sign and the day. A launch from a link opens another route,
// which asks for neither.
import { Linking } from 'react-native';

import { ensureSignLoaded } from '@/hooks/my-sign-store';
import { todayKey } from '@/lib/date-key';
import { startLaunchRead } from '@/services/launch-read';
import { readStoredSign } from '@/services/settings-store';

export function startLaunchWork(): void {
  ensureSignLoaded().catch(() => undefined);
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
