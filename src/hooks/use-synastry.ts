import { useCallback, useRef, useState } from 'react';

import { toUserMessage } from '@/lib/user-message';
import { fetchSynastry } from '@/services/personal-api';
import type { Synastry } from '@/services/personal-types';

export type SynastryState = {
  readonly synastry: Synastry | null;
  readonly loading: boolean;
  readonly error: string | null;
};

const IDLE: SynastryState = { synastry: null, loading: false, error: null };

/** "По картам": asks the server to compare two charts; a newer request or a reset wins over an older answer. */
export function useSynastry(): SynastryState & { run: (first: object, second: object) => void; reset: () => void } {
  const [state, setState] = useState<SynastryState>(IDLE);
  const turn = useRef(0);

  const run = useCallback((first: object, second: object) => {
    const mine = ++turn.current;
    setState({ synastry: null, loading: true, error: null });
    fetchSynastry(first, second).then(
      (synastry) => mine === turn.current && setState({ synastry, loading: false, error: null }),
      (failure: unknown) => {
        if (mine === turn.current) setState({ synastry: null, loading: false, error: toUserMessage(failure) });
      },
    );
  }, []);

  const reset = useCallback(() => {
    turn.current += 1;
    setState(IDLE);
  }, []);

  return { ...state, run, reset };
}
