/**
 * The user's own chart kept on the device: the natal request as the natal screen sent it and
 * the form's texts (to fill the form again), under "@settings:myChart". Nothing of it leaves the
 * device except inside the requests that need it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { chartHash } from '@/lib/chart-hash';
import { buildNatalRequest, formTextsToRecord, natalRequestBody, type NatalFormTexts } from '@/services/natal-request';
import type { NatalChart } from '@/services/natal-types';
import { PERSONAL_CACHE_PREFIX } from '@/services/personal-cache';

export const MY_CHART_KEYS = {
  chart: '@settings:myChart',
  /** The hash of the chart the sign switch was last offered for. */
  signOffer: '@settings:myChartSignOffer',
} as const;

/** A saved chart. */
export type SavedChart = {
  /** The request body as POST /api/natal took it. */
  readonly request: Readonly<Record<string, unknown>>;
  /** The natal form's fields as they were, to fill it again. */
  readonly texts: Readonly<Record<string, string>>;
  /** The Sun's sign key in this chart, when the reply gave it. */
  readonly sunSign: string | null;
};

function isTextRecord(value: unknown): value is Record<string, string> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.values(value).every((v) => typeof v === 'string');
}

/** The saved chart, or null when none is saved or the stored text cannot be read. */
export async function getSavedChart(): Promise<SavedChart | null> {
  const text = await AsyncStorage.getItem(MY_CHART_KEYS.chart);
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Partial<SavedChart>;
    if (typeof value.request !== 'object' || value.request === null || !isTextRecord(value.texts)) return null;
    return { request: value.request, texts: value.texts, sunSign: typeof value.sunSign === 'string' ? value.sunSign : null };
  } catch {
    return null;
  }
}

/** Stores a chart as the user's own, replacing any earlier one (and its stored days). */
export async function saveChart(chart: SavedChart): Promise<void> {
  const before = await getSavedChart();
  await AsyncStorage.setItem(MY_CHART_KEYS.chart, JSON.stringify(chart));
  if (before !== null && chartHash(before.request) !== chartHash(chart.request)) await forgetDays(before);
}

/** Removes the saved chart and every day stored for it. */
export async function removeSavedChart(): Promise<void> {
  const before = await getSavedChart();
  await AsyncStorage.removeItem(MY_CHART_KEYS.chart);
  if (before !== null) await forgetDays(before);
}

async function forgetDays(chart: SavedChart): Promise<void> {
  const prefix = `${PERSONAL_CACHE_PREFIX}${chartHash(chart.request)}:`;
  const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(prefix));
  if (keys.length > 0) await AsyncStorage.multiRemove(keys);
}

/** Whether the sign switch was already offered for this chart. */
export async function wasSignOffered(chart: SavedChart): Promise<boolean> {
  return (await AsyncStorage.getItem(MY_CHART_KEYS.signOffer)) === chartHash(chart.request);
}

/** Records that the sign switch was offered for this chart, whatever the answer. */
export async function markSignOffered(chart: SavedChart): Promise<void> {
  await AsyncStorage.setItem(MY_CHART_KEYS.signOffer, chartHash(chart.request));
}

/**
 * The record "Сохранить как мою карту" stores for a computed chart: the request the form's
 * texts give, the texts themselves and the chart's Sun sign. Null when the texts no longer make
 * a request (they were edited after the calculation).
 */
export function savedChartOf(texts: NatalFormTexts, chart: NatalChart): SavedChart | null {
  const check = buildNatalRequest(texts);
  if ('error' in check) return null;
  const sun = chart.planets.find((p) => p.id === 'sun');
  return {
    request: natalRequestBody(check.request),
    texts: formTextsToRecord(texts),
    sunSign: sun && typeof sun.sign === 'string' ? sun.sign : null,
  };
}
