// Imported by the app's entry before the router (see index.ts): starts what the
// home screen asks for first while the router and the screens load, so its first
// draw can show the sign and the day. In the browser the store answers at once,
// so the read is under way before the screens' code has even run. An address
// other than the root opens another route, which asks for neither.
import { loadMyChart } from '@/hooks/my-chart-store';
import { ensureSignLoaded } from '@/hooks/my-sign-store';
import { todayKey } from '@/lib/date-key';
import { registerAppWorker } from '@/services/app-worker';
import { startLaunchRead } from '@/services/launch-read';
import { readStoredSign } from '@/services/settings-store';

export function startLaunchWork(): void {
  ensureSignLoaded().catch(() => undefined);
  // The screens' first draw then knows whether a chart is saved: the home screen's card
  // above the reading is there from the first frame instead of pushing the reading down.
  void loadMyChart();
  registerAppWorker();
  if (window.location.pathname !== '/') return;
  readStoredSign((sign) => {
    if (sign) startLaunchRead(todayKey());
  });
}

startLaunchWork();
