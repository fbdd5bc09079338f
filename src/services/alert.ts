import { Alert, Platform } from 'react-native';

import { MESSAGES } from '@/constants/messages';

/** One dialog waiting to be shown by the in-app alert host (web). */
export type PendingAlert = {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  /** A question's confirming button; a plain message has only OK. */
  readonly confirmLabel?: string;
};

type Listener = (alerts: readonly PendingAlert[]) => void;

// React Native's Alert does nothing in the browser, so on web dialogs queue here
// and <AlertHost/> (mounted once by the root layout) shows them one at a time.
const pending: { alert: PendingAlert; close: (confirmed: boolean) => void }[] = [];
const listeners = new Set<Listener>();
let nextId = 1;

function notify() {
  const alerts = pending.map((p) => p.alert);
  listeners.forEach((listener) => listener(alerts));
}

/** Subscribes to the queue of web dialogs; returns the unsubscribe function. */
export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(pending.map((p) => p.alert));
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Closes the web dialog with this id: OK or the confirming button (confirmed),
 * Escape or "Отмена" (not confirmed). Enter on a question does not confirm it.
 */
export function dismissAlert(id: number, confirmed = false): void {
  const index = pending.findIndex((p) => p.alert.id === id);
  if (index < 0) return;
  const [entry] = pending.splice(index, 1);
  notify();
  entry.close(confirmed);
}

/**
 * Shows a modal message with one OK button: the system alert on Android and
 * iOS, the in-app dialog in the browser.
 * @returns a promise that settles when the user has closed the dialog
 */
export function showAlert(title: string, message: string): Promise<void> {
  return new Promise((resolve) => {
    if (Platform.OS === 'web') {
      pending.push({ alert: { id: nextId++, title, message }, close: () => resolve() });
      notify();
      return;
    }
    Alert.alert(title, message, [{ text: MESSAGES.okButton, onPress: () => resolve() }], {
      cancelable: true,
      onDismiss: () => resolve(),
    });
  });
}

/**
 * Shows each of a screen's pending notices as an alert, oldest first, and hands
 * them to `markShown` so that none is shown twice. Does nothing for none.
 */
export function showNotices<T extends { readonly title: string; readonly message: string }>(
  notices: readonly T[],
  markShown: (shown: readonly T[]) => void,
): void {
  if (notices.length === 0) return;
  for (const notice of notices) void showAlert(notice.title, notice.message);
  markShown(notices);
}

/**
 * Asks before an action that cannot be undone: "Отмена" and a confirming button,
 * as a system alert on Android and iOS and the in-app dialog in the browser.
 * @returns true when the user confirmed; false for "Отмена", Escape or a dismissal
 */
export function showConfirm(title: string, message: string, confirmLabel: string): Promise<boolean> {
  return new Promise((resolve) => {
    if (Platform.OS === 'web') {
      pending.push({ alert: { id: nextId++, title, message, confirmLabel }, close: resolve });
      notify();
      return;
    }
    Alert.alert(
      title,
      message,
      [
        { text: MESSAGES.cancelButton, style: 'cancel', onPress: () => resolve(false) },
        { text: confirmLabel, style: 'destructive', onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}
