/**
 * "Для вас" days stored on the device, one per chart and day, under
 * "@horoscope:personal:<chart hash>:<date>": the key names the chart by a hash, never by its data.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { chartHash } from '@/lib/chart-hash';
import { fetchPersonalDays, readPersonalDay } from '@/services/personal-api';
import type { PersonalDay } from '@/services/personal-types';

export const PERSONAL_CACHE_PREFIX = '@horoscope:personal:';

/** The storage key of one chart's day. */
export function personalDayKey(request: object, date: string): string {
  return `${PERSONAL_CACHE_PREFIX}${chartHash(request)}:${date}`;
}

export type PersonalDayRead = { readonly day: PersonalDay; readonly isFromCache: boolean };

/** A stored day, or null when none is stored or it cannot be read. */
export async function getStoredPersonalDay(request: object, date: string): Promise<PersonalDay | null> {
  try {
    const text = await AsyncStorage.getItem(personalDayKey(request, date));
    return text === null ? null : readPersonalDay(JSON.parse(text));
  } catch {
    return null;
  }
}

/**
 * One day for a chart: asked of the server and stored; when the server cannot be reached or
 * fails, the stored day instead (isFromCache), and when none is stored the failure itself.
 * @param date YYYY-MM-DD
 * @throws Error with a Russian message when neither the server nor the store has the day
 */
export async function loadPersonalDay(request: object, date: string, base?: string): Promise<PersonalDayRead> {
  try {
    const [day] = await fetchPersonalDays(request, date, 1, base);
    // A failed write costs only the offline copy.
    await AsyncStorage.setItem(personalDayKey(request, date), JSON.stringify(day)).catch(() => undefined);
    return { day, isFromCache: false };
  } catch (error) {
    const stored = await getStoredPersonalDay(request, date);
    if (stored !== null) return { day: stored, isFromCache: true };
    throw error;
  }
}
