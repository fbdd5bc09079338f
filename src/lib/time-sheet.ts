/**
 * The reminder-time sheet's choices and geometry: the hour and minute rows,
 * two-digit clock texts, and where a row is scrolled to show the picked value.
 */
import { pluralForm } from '@/lib/russian-plural';
import type { PushTime } from '@/services/settings-store';

/** The hours offered, 0..23. */
export const HOUR_CHOICES: readonly number[] = Array.from({ length: 24 }, (_, hour) => hour);
/** The minutes offered, 0..55 in steps of 5. */
export const MINUTE_CHOICES: readonly number[] = Array.from({ length: 12 }, (_, step) => step * 5);

/** Width of one round item in a row, in layout units. */
export const TIME_ITEM_SIZE = 56;
/** Space between neighbouring items, in layout units. */
export const TIME_ITEM_GAP = 8;
/** Space before the first item, in layout units. */
export const TIME_ROW_LEAD = 12;
/** How far the row scrolls back from an item's start so that it lands near the middle. */
const SCROLL_BACK = 130;
/** Pause between the sheet appearing and its rows scrolling, in milliseconds. */
export const SHEET_SCROLL_DELAY_MS = 150;

/**
 * A whole number with at least two digits ("08", "12", "123").
 * @param value a whole number >= 0
 */
export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The time as HH:MM ("08:05"). */
export function formatClock(time: PushTime): string {
  return `${twoDigits(time.hour)}:${twoDigits(time.minute)}`;
}

/**
 * Horizontal scroll offset that brings the value's item into view:
 * max(0, i × 64 − 130) with i the value's position in `choices`.
 * @returns layout units >= 0, or null when the row does not hold the value
 */
export function rowScrollOffset(choices: readonly number[], value: number): number | null {
  const index = choices.indexOf(value);
  if (index < 0) return null;
  return Math.max(0, index * (TIME_ITEM_SIZE + TIME_ITEM_GAP) - SCROLL_BACK);
}

/**
 * What a screen reader says for an hour item: the two digits it shows, with the
 * Russian plural: "01 час", "03 часа", "08 часов", "21 час".
 * @param hour whole number 0..23
 */
export function hourLabel(hour: number): string {
  return `${twoDigits(hour)} ${pluralForm(hour, ['час', 'часа', 'часов'])}`;
}

/**
 * What a screen reader says for a minute item, as shown: "01 минута", "02 минуты", "35 минут".
 * @param minute whole number 0..59
 */
export function minuteLabel(minute: number): string {
  return `${twoDigits(minute)} ${pluralForm(minute, ['минута', 'минуты', 'минут'])}`;
}
