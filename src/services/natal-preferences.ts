import AsyncStorage from '@react-native-async-storage/async-storage';

import { isHouseSystem } from '@/services/natal-request';
import type { HouseSystem } from '@/services/natal-types';

/** Where the natal form's house system is kept on the device. */
export const NATAL_HOUSE_SYSTEM_KEY = '@settings:natalHouseSystem';

/**
 * The house system chosen last on this device; Placidus when none was chosen, the stored
 * text is not a system, or the store fails.
 */
export async function getStoredHouseSystem(): Promise<HouseSystem> {
  try {
    const stored = await AsyncStorage.getItem(NATAL_HOUSE_SYSTEM_KEY);
    return isHouseSystem(stored) ? stored : 'placidus';
  } catch {
    return 'placidus';
  }
}

/** Keeps the chosen house system; a failing store only loses the choice for next time. */
export async function storeHouseSystem(system: HouseSystem): Promise<void> {
  try {
    await AsyncStorage.setItem(NATAL_HOUSE_SYSTEM_KEY, system);
  } catch {
    // the chart is still drawn in the chosen system; only the next start forgets it
  }
}
