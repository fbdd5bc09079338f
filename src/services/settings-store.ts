/**
 * The user's preferences in the device's key-value store: the chosen sign,
 * whether the daily reminder is on, and its time. Values are stored as text
 * under fixed "@settings:" keys; nothing is cached in memory and nothing is
 * caught, so every storage failure reaches the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEFAULT_PUSH_HOUR, DEFAULT_PUSH_MINUTE } from '@/constants/config';
import type { SignKey } from '@/constants/zodiac';

export const SETTINGS_KEYS = {
  mySign:      '@settings:mySign',
  pushEnabled: '@settings:pushEnabled',
  pushHour:    '@settings:pushHour',
  pushMinute:  '@settings:pushMinute',
} as const;

/**
 * A reminder time of day. Written values are whole numbers, hour 0..23 and
 * minute 0..59; a field read from a stored text without digits is NaN
 * (see `isValidPushTime` and `toSchedulablePushTime`).
 */
export type PushTime = { readonly hour: number; readonly minute: number };

/** The stored sign text, not checked against the twelve keys; null when none was chosen. */
export function getMySign(): Promise<string | null> {
  return AsyncStorage.getItem(SETTINGS_KEYS.mySign);
}

/**
 * Calls back once with the stored sign text (null when none is stored or the store
 * fails) as soon as the store answers; in the browser that is before this returns.
 */
export function readStoredSign(callback: (sign: string | null) => void): void {
  AsyncStorage.getItem(SETTINGS_KEYS.mySign, (error, value) => callback(error ? null : (value ?? null))).catch(() => undefined);
}

/** Stores the chosen sign. */
export async function setMySign(sign: SignKey): Promise<void> {
  await AsyncStorage.setItem(SETTINGS_KEYS.mySign, sign);
}

/** True only when the stored text is exactly "true"; false when absent. */
export async function getPushEnabled(): Promise<boolean> {
  return (await AsyncStorage.getItem(SETTINGS_KEYS.pushEnabled)) === 'true';
}

/** Stores "true" or "false". */
export async function setPushEnabled(enabled: boolean): Promise<void> {
  await AsyncStorage.setItem(SETTINGS_KEYS.pushEnabled, enabled ? 'true' : 'false');
}

/**
 * Reads a stored number the lenient way: leading white space is skipped, one
 * "+" or "-" is accepted, then the longest run of decimal digits is taken and
 * the rest ignored ("08" → 8, "7:30" → 7).
 * @returns the number, or NaN when no digit follows (the empty text included)
 */
export function readStoredWholeNumber(text: string): number {
  const match = /^\s*([+-]?\d+)/.exec(text);
  // "+ 0" turns a stored "-0" into a plain 0.
  return match ? Number(match[1]) + 0 : NaN;
}

/**
 * The stored reminder time: the hour is read first, then the minute. An absent
 * key gives its default (8 and 0); a stored text without digits gives NaN for
 * that field, not the default. Ranges are not checked.
 */
export async function getPushTime(): Promise<PushTime> {
  const hourText = await AsyncStorage.getItem(SETTINGS_KEYS.pushHour);
  const minuteText = await AsyncStorage.getItem(SETTINGS_KEYS.pushMinute);
  return {
    hour: hourText === null ? DEFAULT_PUSH_HOUR : readStoredWholeNumber(hourText),
    minute: minuteText === null ? DEFAULT_PUSH_MINUTE : readStoredWholeNumber(minuteText),
  };
}

/**
 * Stores the hour and the minute in one write (one multiSet), as decimal digits
 * without leading zeros, under the same two keys as ever.
 * @param hour whole number 0..23
 * @param minute whole number 0..59
 */
export async function setPushTime(hour: number, minute: number): Promise<void> {
  await AsyncStorage.multiSet([
    [SETTINGS_KEYS.pushHour, String(hour)],
    [SETTINGS_KEYS.pushMinute, String(minute)],
  ]);
}

/** True when both fields are whole numbers in range (hour 0..23, minute 0..59). */
export function isValidPushTime(time: PushTime): boolean {
  return isWholeInRange(time.hour, 23) && isWholeInRange(time.minute, 59);
}

/**
 * The time to hand to a daily trigger: each field that is not a whole number
 * in its range (an unreadable stored text, or a value written by something
 * other than this app) is replaced by its default, so a trigger is never built
 * from NaN or an impossible hour.
 */
export function toSchedulablePushTime(time: PushTime): PushTime {
  return {
    hour: isWholeInRange(time.hour, 23) ? time.hour : DEFAULT_PUSH_HOUR,
    minute: isWholeInRange(time.minute, 59) ? time.minute : DEFAULT_PUSH_MINUTE,
  };
}

function isWholeInRange(value: number, max: number): boolean {
  return Number.isInteger(value) && value >= 0 && value <= max;
}
