/**
 * The process-wide record of the saved chart, like the sign's: read once from the device's
 * store, changed only by `storeMyChart` / `forgetMyChart`, which write first and then tell every
 * attached screen, so a chart saved on the natal tab shows on the home tab at once.
 */
import { getSavedChart, removeSavedChart, saveChart, type SavedChart } from '@/services/my-chart';

type Snapshot = { readonly chart: SavedChart | null; readonly loaded: boolean };

const store = {
  snapshot: { chart: null, loaded: false } as Snapshot,
  reading: null as Promise<void> | null,
  listeners: new Set<() => void>(),
};

function publish(snapshot: Snapshot): void {
  store.snapshot = snapshot;
  [...store.listeners].forEach((listener) => listener());
}

/** The chart in memory and whether the store has answered. */
export function myChartSnapshot(): Snapshot {
  return store.snapshot;
}

/**
 * Starts the first read of the saved chart unless one has started or the store is loaded.
 * A failed read counts as no chart. Never rejects.
 */
export function loadMyChart(): Promise<void> {
  if (!store.snapshot.loaded && store.reading === null) {
    store.reading = getSavedChart()
      .catch(() => null)
      .then((chart) => {
        if (!store.snapshot.loaded) publish({ chart, loaded: true });
      });
  }
  return store.reading ?? Promise.resolve();
}

/** Attaches a listener; gives the function that detaches it. Starts the first read. */
export function subscribeMyChart(listener: () => void): () => void {
  store.listeners.add(listener);
  void loadMyChart();
  return () => {
    store.listeners.delete(listener);
  };
}

/** Stores a chart as the user's own, then shows it everywhere. Rejects when the store fails. */
export async function storeMyChart(chart: SavedChart): Promise<void> {
  await saveChart(chart);
  publish({ chart, loaded: true });
}

/** Removes the saved chart and its stored days, then everywhere. Rejects when the store fails. */
export async function forgetMyChart(): Promise<void> {
  await removeSavedChart();
  publish({ chart: null, loaded: true });
}

/** Forgets what memory holds (tests start each case from the device's store). */
export function resetMyChartStore(): void {
  store.snapshot = { chart: null, loaded: false };
  store.reading = null;
}
