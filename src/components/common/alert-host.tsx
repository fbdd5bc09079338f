import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/common/button';
import { Heading } from '@/components/common/heading';
import { MESSAGES } from '@/constants/messages';
import { Colors } from '@/constants/palette';
import { Spacing } from '@/constants/spacing';
import { FontSize } from '@/constants/type-scale';
import { useHiddenBackground } from '@/hooks/use-hidden-background';
import { dismissAlert, subscribeAlerts, type PendingAlert } from '@/services/alert';

/** Shows the queued in-app dialogs one at a time (the browser's form of an alert). */
export function AlertHost() {
  const [alerts, setAlerts] = useState<readonly PendingAlert[]>([]);
  const okRef = useRef<View>(null);
  const current = alerts[0];

  useEffect(() => subscribeAlerts(setAlerts), []);
  const isOpen = current !== undefined;
  useHiddenBackground(isOpen);

  useEffect(() => {
    if (!isOpen || Platform.OS !== 'web' || typeof document === 'undefined') return;
    // Keyboard focus goes back where it was (the control that asked) once the last dialog closes.
    const before = document.activeElement as HTMLElement | null;
    return () => {
      if (before?.isConnected) setTimeout(() => before.focus(), 0);
    };
  }, [isOpen]);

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
          <Heading level={2} nativeID={`alert-title-${current.id}`} style={styles.title}>
            {current.title}
          </Heading>
          <Text style={styles.message}>{current.message}</Text>
          <View style={styles.buttons}>
            {current.confirmLabel !== undefined && (
              <Button
                ref={okRef}
                label={MESSAGES.cancelButton}
                variant="plain"
                onPress={() => dismissAlert(current.id, false)}
                style={[styles.button, styles.cancel]}
                textStyle={[styles.buttonText, styles.cancelText]}
              />
            )}
            <Button
              ref={current.confirmLabel === undefined ? okRef : undefined}
              label={current.confirmLabel ?? MESSAGES.okButton}
              variant="primary"
              onPress={() => dismissAlert(current.id, true)}
              style={styles.button}
              textStyle={styles.buttonText}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing[6],
  },
  dialog: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: Colors.gradientMid,
    borderColor: Colors.bgCardBorder,
    borderWidth: 1,
    borderRadius: 18,
    padding: Spacing[5],
  },
  title: { color: Colors.textPrimary, fontSize: FontSize.section, fontWeight: '700', marginBottom: Spacing[2] },
  message: { color: Colors.textSecondary, fontSize: FontSize.reading, lineHeight: 21, marginBottom: Spacing[4.5] },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: Spacing[2.5] },
  button: { minWidth: 88, borderRadius: 12, alignItems: 'center', paddingHorizontal: Spacing[4.5] },
  // A quieter fill than a card's, without a card's edge, beside the filled answer.
  cancel: { backgroundColor: Colors.bgCardHover },
  cancelText: { color: Colors.onAccent },
  buttonText: { fontSize: FontSize.lead, fontWeight: '600' },
});
