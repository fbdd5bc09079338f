import { useSyncExternalStore } from 'react';

import { forgetMyChart, myChartSnapshot, storeMyChart, subscribeMyChart } from '@/hooks/my-chart-store';
import type { SavedChart } from '@/services/my-chart';

export type MyChartState = {
  /** The saved chart; null when none is saved. */
  readonly chart: SavedChart | null;
  /** The store has not answered yet. */
  readonly loading: boolean;
  /** Saves a chart as the user's own; rejects when the store fails. */
  save: (chart: SavedChart) => Promise<void>;
  /** Removes the saved chart; rejects when the store fails. */
  remove: () => Promise<void>;
};

/** The saved chart, the same on every screen. */
export function useMyChart(): MyChartState {
  const snapshot = useSyncExternalStore(subscribeMyChart, myChartSnapshot, myChartSnapshot);
  return { chart: snapshot.chart, loading: !snapshot.loaded, save: storeMyChart, remove: forgetMyChart };
}
