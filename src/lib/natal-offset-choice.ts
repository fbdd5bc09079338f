import { AUTO_OFFSET, UTC_OFFSET_OPTIONS } from '@/constants/utc-offsets';
import type { NatalOffsetCheck } from '@/services/natal-types';

/**
 * The choice that recomputes with the city's own offset: its whole-hour option when the form
 * offers it, else the city's own offset itself (AUTO_OFFSET: +5:30, +11 and the like).
 * @param check the server's check of the chosen offset against the city's clocks
 * @param chosen the offset the chart was computed with: an option value or AUTO_OFFSET
 * @returns the choice to offer, or null when the chart already uses it or nothing is to fix
 */
export function suggestedOffset(check: NatalOffsetCheck | undefined, chosen: string): string | null {
  if (!check || check.matches) return null;
  const option = UTC_OFFSET_OPTIONS.find((o) => Number(o.value) === check.offsetHours);
  const choice = option ? option.value : AUTO_OFFSET;
  return choice !== chosen ? choice : null;
}
