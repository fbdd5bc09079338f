import { useEffect } from 'react';

import { setBackgroundHidden } from '@/services/modal-background';

/** Keeps the app behind a dialog hidden from screen readers while `isOpen` holds. */
export function useHiddenBackground(isOpen: boolean): void {
  useEffect(() => {
    if (!isOpen) return;
    setBackgroundHidden(true);
    return () => setBackgroundHidden(false);
  }, [isOpen]);
}
