import { Alert, Platform } from 'react-native';

import { MESSAGES } from '@/constants/messages';

/** One dialog waiting to be shown by the in-app alert host (web). */
export type PendingAlert = { readonly id: number; readonly title: string; readonly message: string };

type Listener = (alerts: readonly PendingAlert[]) => void;

// React Native's Alert does nothing in the browser, so on web dialogs queue here
// and <AlertHost/> (mounted once by the root layout) shows them one at a time.
const pending: { alert: PendingAlert; close: () => void }[] = [];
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

/** Closes the web dialog with this id (its OK button, Escape or Enter). */
export function dismissAlert(id: number): void {
  const index = pending.findIndex((p) => p.alert.id === id);
  if (index < 0) return;
  const [entry] = pending.splice(index, 1);
  notify();
  entry.close();
}

/**
 * Shows a modal message with one OK button: the system alert on Android and
 * iOS, the in-app dialog in the browser.
 * @returns a promise that settles when the user has closed the dialog
 */
export function showAlert(title: string, message: string): Promise<void> {
  return new Promise((resolve) => {
    if (Platform.OS === 'web') {
      pending.push({ alert: { id: nextId++, title, message }, close: resolve });
      notify();
      return;
    }
    Alert.alert(title, message, [{ text: MESSAGES.okButton, onPress: () => resolve() }], {
      cancelable: true,
      onDismiss: () => resolve(),
    });
  });
}
