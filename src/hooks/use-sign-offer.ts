import { useEffect, useState } from 'react';

import { isSignKey, type SignKey } from '@/constants/zodiac';
import { markSignOffered, wasSignOffered, type SavedChart } from '@/services/my-chart';

export type SignOffer = {
  /** The saved chart's Sun sign, offered in place of the chosen sign; null: nothing to offer. */
  readonly sunSign: SignKey | null;
  /** Switches the home sign to the Sun sign (through `select`) and closes the offer for good. */
  accept: () => Promise<void>;
  /** Keeps the chosen sign and closes the offer for good. */
  decline: () => Promise<void>;
};

/**
 * The one-time offer to make the saved chart's Sun sign the home tab's sign, when it differs
 * from the chosen one. Asked once per chart: either answer closes it, and nothing switches by itself.
 * @param select stores a new home sign
 */
export function useSignOffer(chart: SavedChart | null, chosen: string | null, select: (key: SignKey) => Promise<void>): SignOffer {
  const [answeredFor, setAnsweredFor] = useState<{ chart: SavedChart; answered: boolean } | null>(null);

  useEffect(() => {
    if (chart === null) return;
    let isCurrent = true;
    wasSignOffered(chart).then(
      (answered) => isCurrent && setAnsweredFor({ chart, answered }),
      () => isCurrent && setAnsweredFor({ chart, answered: true }),
    );
    return () => {
      isCurrent = false;
    };
  }, [chart]);

  const isOpen = chart !== null && answeredFor?.chart === chart && !answeredFor.answered;
  const sun = chart?.sunSign ?? null;
  const sunSign = isOpen && isSignKey(sun) && sun !== chosen ? sun : null;

  const close = async () => {
    if (chart === null) return;
    setAnsweredFor({ chart, answered: true });
    await markSignOffered(chart).catch(() => undefined);
  };

  return {
    sunSign,
    accept: async () => {
      if (sunSign === null) return;
      await select(sunSign);
      await close();
    },
    decline: close,
  };
}
