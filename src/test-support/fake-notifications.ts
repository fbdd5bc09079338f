/**
 * A recording stand-in for expo-notifications under jest (wired in
 * jest.setup.js): the phone's notification service has nothing behind it
 * there. It keeps what a phone would hold (channels, the presentation rule,
 * the permission, the scheduled notifications) and a log of calls. Tests set
 * the permission and the user's answer, make the next call of an operation
 * fail, or hold it until they release it.
 *
 * Only the operations the app uses are here; any other is undefined.
 */
import type {
  NotificationChannelInput,
  NotificationHandler,
  NotificationRequestInput,
} from 'expo-notifications';

import { deferred, type Deferred } from '@/test-support/deferred';

const { SchedulableTriggerInputTypes } = jest.requireActual('expo-notifications/build/Notifications.types');
const { AndroidImportance } = jest.requireActual('expo-notifications/build/NotificationChannelManager.types');
export { AndroidImportance, SchedulableTriggerInputTypes };

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';
export type ScheduledNotification = NotificationRequestInput & { identifier: string };
type Operation =
  | 'setNotificationChannelAsync'
  | 'getPermissionsAsync'
  | 'requestPermissionsAsync'
  | 'scheduleNotificationAsync'
  | 'cancelAllScheduledNotificationsAsync';

type FakeState = {
  /** Every call in order: operation name and arguments. */
  calls: { name: string; args: unknown[] }[];
  channels: Record<string, NotificationChannelInput>;
  handler: NotificationHandler | null;
  /** The permission now; 'undetermined' until the user has answered. */
  permission: PermissionStatus;
  /** What the user answers in the system dialog. */
  answer: PermissionStatus;
  /** How many times the system dialog was shown. */
  dialogs: number;
  scheduled: ScheduledNotification[];
  failures: Partial<Record<Operation, unknown>>;
  holds: Partial<Record<Operation, Deferred<void>>>;
  nextId: number;
};

function freshState(): FakeState {
  return {
    calls: [],
    channels: {},
    handler: null,
    permission: 'undetermined',
    answer: 'granted',
    dialogs: 0,
    scheduled: [],
    failures: {},
    holds: {},
    nextId: 1,
  };
}

/** The fake phone's state; tests read and set it directly. */
export const fakeNotifications: FakeState = freshState();

export function resetFakeNotifications(): void {
  Object.assign(fakeNotifications, freshState());
}

/** Makes the next call of the operation fail with the error (after it was logged). */
export function failNext(operation: Operation, error: unknown): void {
  fakeNotifications.failures[operation] = error;
}

/** Holds the next call of the operation until the returned deferred is resolved (or rejected). */
export function holdNext(operation: Operation): Deferred<void> {
  const hold = deferred<void>();
  fakeNotifications.holds[operation] = hold;
  return hold;
}

async function enter(name: Operation, args: unknown[]): Promise<void> {
  fakeNotifications.calls.push({ name, args });
  const hold = fakeNotifications.holds[name];
  delete fakeNotifications.holds[name];
  // Every operation completes asynchronously, as on a phone.
  await (hold ? hold.promise : Promise.resolve());
  if (name in fakeNotifications.failures) {
    const error = fakeNotifications.failures[name];
    delete fakeNotifications.failures[name];
    throw error;
  }
}

function permissionResponse() {
  const status = fakeNotifications.permission;
  return { status, granted: status === 'granted', canAskAgain: status === 'undetermined', expires: 'never' as const };
}

export function setNotificationHandler(handler: NotificationHandler | null): void {
  fakeNotifications.calls.push({ name: 'setNotificationHandler', args: [handler] });
  fakeNotifications.handler = handler;
}

export async function setNotificationChannelAsync(id: string, channel: NotificationChannelInput) {
  await enter('setNotificationChannelAsync', [id, channel]);
  fakeNotifications.channels[id] = channel;
  return { id, ...channel };
}

export async function getPermissionsAsync() {
  await enter('getPermissionsAsync', []);
  return permissionResponse();
}

export async function requestPermissionsAsync() {
  await enter('requestPermissionsAsync', []);
  // The system asks only while the user has not answered; afterwards it reports the answer given.
  if (fakeNotifications.permission === 'undetermined') {
    fakeNotifications.dialogs += 1;
    fakeNotifications.permission = fakeNotifications.answer;
  }
  return permissionResponse();
}

// The same checks the library makes before it hands a daily trigger to the phone.
function checkDailyTrigger(request: NotificationRequestInput): void {
  const trigger = request.trigger as { type?: string; hour?: unknown; minute?: unknown } | null;
  if (!trigger || trigger.type !== SchedulableTriggerInputTypes.DAILY) return;
  for (const [field, max] of [['hour', 23], ['minute', 59]] as const) {
    const value = trigger[field];
    if (typeof value !== 'number') throw new TypeError(`The ${field} parameter should be a number`);
    if (value < 0 || value > max) throw new RangeError(`The ${field} parameter needs to be between 0 and ${max}. Found: ${value}`);
  }
}

export async function scheduleNotificationAsync(request: NotificationRequestInput): Promise<string> {
  await enter('scheduleNotificationAsync', [request]);
  checkDailyTrigger(request);
  const identifier = request.identifier ?? `scheduled-${fakeNotifications.nextId++}`;
  fakeNotifications.scheduled.push({ ...request, identifier });
  return identifier;
}

export async function cancelAllScheduledNotificationsAsync(): Promise<void> {
  await enter('cancelAllScheduledNotificationsAsync', []);
  fakeNotifications.scheduled = [];
}

export async function getAllScheduledNotificationsAsync(): Promise<ScheduledNotification[]> {
  return fakeNotifications.scheduled.map((notification) => ({ ...notification }));
}
