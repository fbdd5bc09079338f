import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { checkAppVersion } from '@/services/app-version';

/** Two app-version requests never start less than this apart, in milliseconds. */
export const VERSION_CHECK_MIN_INTERVAL_MS = 2000;

export type AppVersionCheck = {
  /** The newer version the server names, null while there is none to offer. */
  offeredVersion: string | null;
  /** Hides the banner until a later check offers a version again. */
  dismiss: () => void;
};

/**
 * Asks the server for the newest app version when the calling screen first
 * shows and whenever the app comes back to the front (on web: the page
 * becomes visible), at most once per VERSION_CHECK_MIN_INTERVAL_MS. Failures
 * are silent and are not retried; a reply after the screen is gone is dropped.
 */
export function useAppVersionCheck(): AppVersionCheck {
  const [offeredVersion, setOfferedVersion] = useState<string | null>(null);
  const lastCheckAt = useRef(0);

  useEffect(() => {
    const controller = new AbortController();
    const check = () => {
      const now = Date.now();
      if (now - lastCheckAt.current < VERSION_CHECK_MIN_INTERVAL_MS) return;
      lastCheckAt.current = now;
      checkAppVersion({ signal: controller.signal }).then(
        (version) => {
          // A reply naming the app's own version leaves a shown banner alone.
          if (version !== null && !controller.signal.aborted) setOfferedVersion(version);
        },
        () => undefined,
      );
    };
    check();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') check();
    });
    return () => {
      controller.abort();
      subscription?.remove();
      // A view shown anew starts from no check; this also keeps a development
      // re-run of the effect from being throttled by the request it cancelled.
      lastCheckAt.current = 0;
    };
  }, []);

  const dismiss = useCallback(() => setOfferedVersion(null), []);
  return { offeredVersion, dismiss };
}
