import { useRef } from 'react';
import { Platform } from 'react-native';

import { optionAfterKey } from '@/lib/option-keys';

type KeyEvent = {
  key?: string;
  nativeEvent?: { key?: string };
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  preventDefault?: () => void;
};
type Focusable = { focus?: () => void };

/** What one option of a group takes from `useRovingFocus`; nothing on a phone. */
export type RovingOption = {
  tabIndex?: 0 | -1;
  onKeyDown?: (event: KeyEvent) => void;
  ref?: (node: Focusable | null) => void;
};

export type RovingGroup = {
  count: number;
  /** The chosen option's place, or -1 when none is chosen. */
  selected: number;
  /** Called with the option the arrows moved to: in these groups moving is choosing. */
  onSelect: (index: number) => void;
  /** The columns a grid draws; a group in one row or line leaves it out. */
  columns?: number;
};

const NONE: RovingOption = {};

/**
 * Keyboard focus inside a tab list, radio group or grid in a browser: the group is one Tab stop
 * (its chosen option, else its first) and the arrow keys, Home and End move focus and the choice
 * together. Returns each option's props by its place. Phones move between options their own way,
 * so there every option gets none.
 */
export function useRovingFocus({ count, selected, onSelect, columns }: RovingGroup): (index: number) => RovingOption {
  const nodes = useRef<(Focusable | null)[]>([]);
  if (Platform.OS !== 'web') return () => NONE;
  const stop = selected >= 0 && selected < count ? selected : 0;
  return (index) => {
    return {
      tabIndex: index === stop ? 0 : -1,
      ref: (node) => {
        nodes.current[index] = node;
      },
      onKeyDown: (event) => {
        if (event.altKey || event.ctrlKey || event.metaKey) return;
        const target = optionAfterKey(event.key ?? event.nativeEvent?.key ?? '', index, count, columns);
        if (target === null) return;
        // The page would scroll on an arrow, Home or End.
        event.preventDefault?.();
        nodes.current[target]?.focus?.();
        if (target !== selected) onSelect(target);
      },
    };
  };
}
