/**
 * The daily reminder in the browser, with the same exports as the phone
 * scheduler (notifications.ts). Browsers cannot schedule a notification for a
 * closed page, so the open app shows the reminder itself at the chosen time
 * (web-reminder.ts); the permission is the browser's Notification permission.
 *
 * For the settings screen: `REMINDER_DELIVERY` is 'while-app-open' here, and
 * `getNotificationPermission()` gives 'unsupported' when the browser has no
 * notifications and 'denied' when the user has blocked them.
 *
 * The timer lives only as long as the page, so `setUpNotifications` (run when
 * this module is first loaded) re-arms it from the stored preferences.
 */
import {
  createSerialQueue,
  REMINDER_CHANNEL,
  replaceDailyReminder,
  type ReminderContent,
  type ReminderDelivery,
  type ReminderPermission,
  type ReminderService,
} from '@/services/notifications-common';
import { getMySign, type PushTime } from '@/services/settings-store';
import { startWebReminder, stopWebReminder } from '@/services/web-reminder';

export type { ReminderDelivery, ReminderPermission } from '@/services/notifications-common';

export const REMINDER_DELIVERY: ReminderDelivery = 'while-app-open';

let setUp: Promise<void> | null = null;
const enqueue = createSerialQueue();

const service: ReminderService = {
  cancelAll: async () => stopWebReminder(),
  scheduleDailyAt: async (content: ReminderContent, time: PushTime) =>
    startWebReminder({ ...time, ...content, tag: REMINDER_CHANNEL.id }),
};

function browserNotification(): typeof Notification | undefined {
  return globalThis.Notification;
}

/**
 * Re-arms the reminder of an earlier visit: when reminders are on and a sign
 * is stored, it is scheduled again. Runs once; later calls give the same promise.
 * @returns a promise that settles when that is done; it never rejects (a
 *   storage failure leaves the reminder off until the next change in settings)
 */
export function setUpNotifications(): Promise<void> {
  setUp ??= enqueue(async () => {
    const sign = await getMySign();
    if (sign !== null) await replaceDailyReminder(sign, service);
  }).catch(() => undefined);
  return setUp;
}

/**
 * Asks the browser for the notification permission unless it is already
 * granted; a blocked permission is reported at once, without a prompt.
 * @returns true when the page may show notifications; false also when the browser has none
 */
export async function requestPermissions(): Promise<boolean> {
  const BrowserNotification = browserNotification();
  if (!BrowserNotification) return false;
  if (BrowserNotification.permission === 'granted') return true;
  // Older Safari answers through a callback only and returns nothing.
  const answer = await new Promise<NotificationPermission>((resolve, reject) => {
    const pending = BrowserNotification.requestPermission(resolve);
    pending?.then(resolve, reject);
  });
  return answer === 'granted';
}

/** The browser's notification permission, asking the user nothing. */
export async function getNotificationPermission(): Promise<ReminderPermission> {
  const BrowserNotification = browserNotification();
  if (!BrowserNotification) return 'unsupported';
  const { permission } = BrowserNotification;
  return permission === 'default' ? 'undetermined' : permission;
}

/**
 * Replaces the reminder by one daily reminder for the sign at the stored
 * time, shown while the app is open, or by none when reminders are off.
 * @param sign a sign key; a text outside the twelve is titled with itself
 */
export function scheduleDaily(sign: string): Promise<void> {
  return enqueue(() => replaceDailyReminder(sign, service));
}

/** Stops the reminder. */
export function cancelAll(): Promise<void> {
  return enqueue(service.cancelAll);
}

void setUpNotifications();
