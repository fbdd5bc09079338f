/**
 * The daily reminder on phones, through the system's local notification
 * service: the "horoscope" channel, the permission, one daily trigger, and how
 * notifications are presented while the app is in front. The browser form in
 * notifications.web.ts has the same exports.
 *
 * For the settings screen: `REMINDER_DELIVERY` says how reminders come
 * ('system' here) and `getNotificationPermission()` whether they may be posted.
 *
 * `scheduleDaily` and `cancelAll` run one at a time in call order, so after
 * overlapping calls exactly the last one's outcome remains. Nothing is caught:
 * every failure of the service reaches the caller.
 */
import * as Notifications from 'expo-notifications';

import {
  createSerialQueue,
  FOREGROUND_PRESENTATION,
  REMINDER_CHANNEL,
  replaceDailyReminder,
  type ReminderContent,
  type ReminderDelivery,
  type ReminderPermission,
  type ReminderService,
} from '@/services/notifications-common';
import type { PushTime } from '@/services/settings-store';

export type { ReminderDelivery, ReminderPermission } from '@/services/notifications-common';

export const REMINDER_DELIVERY: ReminderDelivery = 'system';

let isSetUp = false;
const enqueue = createSerialQueue();

const service: ReminderService = {
  cancelAll: () => Notifications.cancelAllScheduledNotificationsAsync(),
  scheduleDailyAt: async (content: ReminderContent, time: PushTime) => {
    await Notifications.scheduleNotificationAsync({
      content: { title: content.title, body: content.body, data: { ...content.data } },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DAILY,
        hour: time.hour,
        minute: time.minute,
        channelId: REMINDER_CHANNEL.id,
      },
    });
  },
};

/**
 * Installs the foreground presentation rule (alert, sound and banner, list,
 * no badge). Runs once, when this module is first loaded; later calls do nothing.
 * @returns a settled promise (the browser form has work to wait for here)
 */
export function setUpNotifications(): Promise<void> {
  if (!isSetUp) {
    isSetUp = true;
    Notifications.setNotificationHandler({ handleNotification: async () => ({ ...FOREGROUND_PRESENTATION }) });
  }
  return Promise.resolve();
}

/**
 * Creates or updates the "horoscope" channel, then asks for the permission
 * unless it is already granted (no system dialog then).
 * @returns true when the app may post notifications
 */
export async function requestPermissions(): Promise<boolean> {
  await Notifications.setNotificationChannelAsync(REMINDER_CHANNEL.id, {
    name: REMINDER_CHANNEL.name,
    importance: Notifications.AndroidImportance.HIGH,
    vibrationPattern: [...REMINDER_CHANNEL.vibrationPattern],
  });
  const current = await Notifications.getPermissionsAsync();
  if (current.status === 'granted') return true;
  const answered = await Notifications.requestPermissionsAsync();
  return answered.status === 'granted';
}

/** The current permission status, asking the user nothing. */
export async function getNotificationPermission(): Promise<ReminderPermission> {
  const { status } = await Notifications.getPermissionsAsync();
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

/**
 * Replaces every scheduled reminder of the app by one daily reminder for the
 * sign at the stored time, or by none when reminders are off in the preferences.
 * @param sign a sign key; a text outside the twelve is titled with itself
 */
export function scheduleDaily(sign: string): Promise<void> {
  return enqueue(() => replaceDailyReminder(sign, service));
}

/** Cancels every scheduled reminder of the app. */
export function cancelAll(): Promise<void> {
  return enqueue(service.cancelAll);
}

void setUpNotifications();
