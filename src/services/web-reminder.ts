/**
 * The daily reminder in a browser, where nothing can schedule a notification
 * for a closed page: the open app keeps a timer to the next occurrence of the
 * chosen time and shows a system notification itself when it comes.
 *
 * Timers stop while a computer sleeps and are throttled in background tabs,
 * so besides the timer a check runs every minute and whenever the page becomes
 * visible again; it compares the wall clock with the planned moment. A moment
 * missed (asleep, or the clock moved on) is still shown, once, when the check
 * comes less than 12 hours late, and skipped after that; the clock moved back,
 * or a new time zone, simply re-plans the next occurrence.
 */

/** One daily reminder: local time of day and what the notification says. */
export type WebReminder = {
  /** 0..23 */
  readonly hour: number;
  /** 0..59 */
  readonly minute: number;
  readonly title: string;
  readonly body: string;
  readonly data: Readonly<Record<string, unknown>>;
  /** A newer notification with the same tag replaces an older one still on screen. */
  readonly tag: string;
};

const CHECK_INTERVAL_MS = 60_000;
const MISSED_GRACE_MS = 12 * 60 * 60_000;

type Armed = {
  reminder: WebReminder;
  /** Wall-clock milliseconds of the next planned showing. */
  nextAtMs: number;
  timeout: ReturnType<typeof setTimeout> | undefined;
  interval: ReturnType<typeof setInterval>;
  onVisibility: () => void;
};

let armed: Armed | null = null;

/**
 * The next moment strictly after `fromMs` at which the local clock shows hour:minute:00.
 * @param fromMs wall-clock milliseconds since the epoch
 * @returns wall-clock milliseconds, at most a day (plus a daylight-saving hour) later
 */
export function nextOccurrenceMs(fromMs: number, hour: number, minute: number): number {
  const from = new Date(fromMs);
  const today = new Date(from.getFullYear(), from.getMonth(), from.getDate(), hour, minute).getTime();
  if (today > fromMs) return today;
  return new Date(from.getFullYear(), from.getMonth(), from.getDate() + 1, hour, minute).getTime();
}

function show(reminder: WebReminder): void {
  const BrowserNotification = globalThis.Notification;
  if (!BrowserNotification || BrowserNotification.permission !== 'granted') return;
  try {
    new BrowserNotification(reminder.title, { body: reminder.body, data: reminder.data, tag: reminder.tag });
  } catch {
    // Some mobile browsers allow notifications only from a service worker; the
    // reminder then stays silent rather than breaking the next day's timer.
  }
}

function check(): void {
  if (!armed) return;
  const { reminder } = armed;
  const nowMs = Date.now();
  const lateMs = nowMs - armed.nextAtMs;
  if (lateMs >= 0 && lateMs < MISSED_GRACE_MS) show(reminder);
  armed.nextAtMs = nextOccurrenceMs(nowMs, reminder.hour, reminder.minute);
  clearTimeout(armed.timeout);
  armed.timeout = setTimeout(check, armed.nextAtMs - nowMs);
}

/**
 * Shows the reminder every day at its time while the page stays open,
 * replacing any reminder started before.
 */
export function startWebReminder(reminder: WebReminder): void {
  stopWebReminder();
  const onVisibility = () => {
    if (globalThis.document?.visibilityState === 'visible') check();
  };
  armed = {
    reminder,
    nextAtMs: nextOccurrenceMs(Date.now(), reminder.hour, reminder.minute),
    timeout: undefined,
    interval: setInterval(check, CHECK_INTERVAL_MS),
    onVisibility,
  };
  globalThis.document?.addEventListener('visibilitychange', onVisibility);
  check();
}

/** Stops the reminder; nothing is shown afterwards. */
export function stopWebReminder(): void {
  if (!armed) return;
  clearTimeout(armed.timeout);
  clearInterval(armed.interval);
  globalThis.document?.removeEventListener('visibilitychange', armed.onVisibility);
  armed = null;
}

/** The reminder being kept, with its next planned moment, or null. */
export function activeWebReminder(): { reminder: WebReminder; nextAtMs: number } | null {
  return armed && { reminder: armed.reminder, nextAtMs: armed.nextAtMs };
}
