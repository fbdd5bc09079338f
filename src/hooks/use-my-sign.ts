import { useEffect, useState } from 'react';

import { currentSign, ensureSignLoaded, isSignLoaded, subscribeSign, updateSign } from '@/hooks/my-sign-store';

export type MySignState = {
  /** The chosen sign key as stored (any text the store holds), or null when none is chosen. */
  readonly sign: string | null;
  /** True while this screen still waits for the stored sign. */
  readonly loading: boolean;
  /** Stores a new sign and shows it on every attached screen; rejects when the write fails. */
  readonly updateSign: typeof updateSign;
};

type ScreenCopy = { sign: string | null; loading: boolean };

/**
 * Attaches the calling screen to the shared sign store. The first screen to
 * attach reads the stored sign; a screen attached once the sign is known shows
 * it at once and reads nothing. A failed read ends `loading` with whatever the
 * store holds (no sign on a fresh start), so the screen can offer the picker.
 */
export function useMySign(): MySignState {
  const [copy, setCopy] = useState<ScreenCopy>(() => ({ sign: currentSign(), loading: !isSignLoaded() }));

  useEffect(() => {
    let attached = true;
    const detach = subscribeSign((sign) => setCopy((previous) => ({ ...previous, sign })));
    // Also settles a screen whose first draw came before another screen's read ended.
    const settle = (sign: string | null) => {
      if (!attached) return;
      setCopy((previous) => (previous.loading || previous.sign !== sign ? { sign, loading: false } : previous));
    };
    ensureSignLoaded().then(settle, () => settle(currentSign()));
    return () => {
      attached = false;
      detach();
    };
  }, []);

  return { sign: copy.sign, loading: copy.loading, updateSign };
}
