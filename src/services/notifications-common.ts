/**
 * What the daily reminder is and how it is replaced, shared by the phone
 * scheduler (notifications.ts) and the browser one (notifications.web.ts).
 */
import { signName } from '@/constants/zodiac';
import { getPushEnabled, getPushTime, toSchedulablePushTime, type PushTime } from '@/services/settings-store';

/** The Android channel the reminder is posted on. */
export const REMINDER_CHANNEL = {
  id: 'horoscope',
  name: 'Ежедневный гороскоп',
  // Alternating pause and vibration, in milliseconds.
  vibrationPattern: [0, 250, 250, 250],
} as const;

export const REMINDER_BODY = 'Откройте приложение, чтобы прочитать гороскоп на сегодня';

/** How a notification that arrives while the app is in front is presented. */
export const FOREGROUND_PRESENTATION = {
  shouldShowAlert: true,
  shouldPlaySound: true,
  shouldSetBadge: false,
  shouldShowBanner: true,
  shouldShowList: true,
} as const;

/**
 * How reminders reach the user: 'system' — the phone's notification service
 * fires them on its own; 'while-app-open' — the open app (a browser tab) shows
 * them itself, so none comes while it is closed.
 */
export type ReminderDelivery = 'system' | 'while-app-open';

/** Whether the app may post notifications; 'unsupported' when the platform has no notifications at all. */
export type ReminderPermission = 'granted' | 'denied' | 'undetermined' | 'unsupported';

export type ReminderContent = {
  readonly title: string;
  readonly body: string;
  readonly data: { readonly sign: string };
};

/** The reminder's title, with the sign's Russian name, or the key itself outside the twelve. */
export function reminderTitle(sign: string): string {
  return `🌙 ${signName(sign)} — ваш гороскоп`;
}

export function reminderContent(sign: string): ReminderContent {
  return { title: reminderTitle(sign), body: REMINDER_BODY, data: { sign } };
}

/** The two platform operations a reminder replacement needs. */
export type ReminderService = {
  readonly cancelAll: () => Promise<void>;
  readonly scheduleDailyAt: (content: ReminderContent, time: PushTime) => Promise<void>;
};

/**
 * Cancels every reminder, then, when reminders are on in the preferences,
 * schedules one daily reminder for the sign at the stored time. Steps run one
 * after another and nothing is caught: a failure ends the replacement there.
 * @param sign a sign key; a text outside the twelve is titled with itself
 */
export async function replaceDailyReminder(sign: string, service: ReminderService): Promise<void> {
  await service.cancelAll();
  if (!(await getPushEnabled())) return;
  // An unreadable stored field (NaN) or an impossible one falls back to its
  // default here, so no trigger is ever built from it.
  const time = toSchedulablePushTime(await getPushTime());
  await service.scheduleDailyAt(reminderContent(sign), time);
}

/**
 * A queue that runs tasks one at a time in the order they were added. Each
 * task's result or failure goes to its own caller; a failed task does not stop
 * the ones after it.
 */
export function createSerialQueue(): <T>(task: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>) => {
    const run = tail.then(task);
    tail = run.catch(() => undefined);
    return run;
  };
}
