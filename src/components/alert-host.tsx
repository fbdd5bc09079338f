import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { MESSAGES } from '@/constants/messages';
import { Colors } from '@/constants/palette';
import { dismissAlert, subscribeAlerts, type PendingAlert } from '@/services/alert';

/** Shows the queued in-app dialogs one at a time (the browser's form of an alert). */
export function AlertHost() {
  const [alerts, setAlerts] = useState<readonly PendingAlert[]>([]);
  const okRef = useRef<View>(null);
  const current = alerts[0];

  useEffect(() => subscribeAlerts(setAlerts), []);

  useEffect(() => {
    if (!current || Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' || event.key === 'Enter') {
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
    <Modal transparent visible animationType="fade" onRequestClose={() => dismissAlert(current.id)}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} role="alertdialog" aria-modal accessibilityLabel={current.title}>
          <Text style={styles.title} role="heading">
            {current.title}
          </Text>
          <Text style={styles.message}>{current.message}</Text>
          <Pressable
            ref={okRef}
            accessibilityRole="button"
            accessibilityLabel={MESSAGES.okButton}
            onPress={() => dismissAlert(current.id)}
            style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
          >
            <Text style={styles.buttonText}>{MESSAGES.okButton}</Text>
          </Pressable>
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
  button: {
    alignSelf: 'flex-end',
    minWidth: 88,
    minHeight: 44,
    borderRadius: 12,
    backgroundColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 18,
  },
  buttonPressed: { opacity: 0.85 },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
});
