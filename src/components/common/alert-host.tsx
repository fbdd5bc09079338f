import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { MESSAGES } from '@/constants/messages';
import { Colors } from '@/constants/palette';
import { useHiddenBackground } from '@/hooks/use-hidden-background';
import { dismissAlert, subscribeAlerts, type PendingAlert } from '@/services/alert';

/** Shows the queued in-app dialogs one at a time (the browser's form of an alert). */
export function AlertHost() {
  const [alerts, setAlerts] = useState<readonly PendingAlert[]>([]);
  const okRef = useRef<View>(null);
  const current = alerts[0];

  useEffect(() => subscribeAlerts(setAlerts), []);
  useHiddenBackground(current !== undefined);

  useEffect(() => {
    if (!current || Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      // Enter answers a plain message; a question is only confirmed by its own button.
      if (event.key === 'Escape' || (event.key === 'Enter' && !current.confirmLabel)) {
        event.preventDefault();
        dismissAlert(current.id);
      }
    };
    document.addEventListener('keydown', onKey);
    // Moves keyboard focus into the dialog once it is drawn.
    const focusTimer = setTimeout(() => (okRef.current as unknown as HTMLElement | null)?.focus?.(), 0);
    return () => {
      document.removeEventListener('keydown', onKey);
      clearTimeout(focusTimer);
    };
  }, [current]);

  if (!current) return null;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => dismissAlert(current.id)}
      // In a browser the modal layer itself is a dialog; this names it.
      accessibilityLabel={current.title}
    >
      <View style={styles.backdrop}>
        <View style={styles.dialog} role="alertdialog" aria-modal aria-labelledby={`alert-title-${current.id}`}>
          <Text style={styles.title} role="heading" aria-level={2} nativeID={`alert-title-${current.id}`}>
            {current.title}
          </Text>
          <Text style={styles.message}>{current.message}</Text>
          <View style={styles.buttons}>
            {current.confirmLabel !== undefined && (
              <Pressable
                ref={okRef}
                accessibilityRole="button"
                accessibilityLabel={MESSAGES.cancelButton}
                onPress={() => dismissAlert(current.id, false)}
                style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.buttonPressed]}
              >
                <Text style={styles.buttonText}>{MESSAGES.cancelButton}</Text>
              </Pressable>
            )}
            <Pressable
              ref={current.confirmLabel === undefined ? okRef : undefined}
              accessibilityRole="button"
              accessibilityLabel={current.confirmLabel ?? MESSAGES.okButton}
              onPress={() => dismissAlert(current.id, true)}
              style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
            >
              <Text style={styles.buttonText}>{current.confirmLabel ?? MESSAGES.okButton}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(5, 6, 20, 0.72)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: Colors.gradientMid,
    borderColor: Colors.bgCardBorder,
    borderWidth: 1,
    borderRadius: 18,
    padding: 20,
  },
  title: { color: Colors.textPrimary, fontSize: 18, fontWeight: '700', marginBottom: 8 },
  message: { color: Colors.textSecondary, fontSize: 15, lineHeight: 21, marginBottom: 18 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  cancel: { backgroundColor: Colors.bgCardHover },
  button: {
    minWidth: 88,
    minHeight: 44,
    borderRadius: 12,
    backgroundColor: Colors.accentFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 18,
  },
  buttonPressed: { opacity: 0.85 },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
});
