import { useEffect, useRef } from 'react';
import { Modal, Platform, StyleSheet, Text, View, type ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/common/button';
import { Heading } from '@/components/common/heading';
import { SettingsTimeColumn } from '@/components/settings/settings-time-column';
import { Colors } from '@/constants/palette';
import { Spacing } from '@/constants/spacing';
import { FontSize } from '@/constants/type-scale';
import { useHiddenBackground } from '@/hooks/use-hidden-background';
import {
  formatClock,
  HOUR_CHOICES,
  hourLabel,
  MINUTE_CHOICES,
  minuteLabel,
  rowScrollOffset,
  SHEET_SCROLL_DELAY_MS,
  twoDigits,
} from '@/lib/time-sheet';
import type { PushTime } from '@/services/settings-store';

export type SettingsTimeSheetProps = {
  visible: boolean;
  picked: PushTime;
  onPickHour: (hour: number) => void;
  onPickMinute: (minute: number) => void;
  /** "Отмена" and the system back request (Android back, Escape in a browser). */
  onCancel: () => void;
  onConfirm: () => void;
};

/**
 * The modal sheet for the reminder time: a preview, a row of hours and a row
 * of minutes, "Отмена" and "Готово". Each time it appears, both rows scroll
 * to the picked value after a short pause; taps on the dark backdrop do nothing.
 */
export function SettingsTimeSheet({ visible, picked, onPickHour, onPickMinute, onCancel, onConfirm }: SettingsTimeSheetProps) {
  useHiddenBackground(visible);
  const insets = useSafeAreaInsets();
  const hourRow = useRef<ScrollView>(null);
  const minuteRow = useRef<ScrollView>(null);
  const pickedHourItem = useRef<View>(null);
  // The rows scroll to the value picked when the pause ends; a tap must not start a scroll.
  const latestPicked = useRef(picked);
  useEffect(() => {
    latestPicked.current = picked;
  }, [picked]);

  useEffect(() => {
    if (!visible) return;
    // In a browser, keyboard focus starts on the picked hour. Left to itself the
    // modal would focus its first focusable element once it has faded in, the
    // hour row, and that stops the row's scroll half-way.
    const focusTimer = Platform.OS === 'web' ? setTimeout(() => focusWithoutScrolling(pickedHourItem.current), 0) : undefined;
    const timer = setTimeout(() => {
      const rows = [
        [hourRow, HOUR_CHOICES, latestPicked.current.hour],
        [minuteRow, MINUTE_CHOICES, latestPicked.current.minute],
      ] as const;
      for (const [row, choices, value] of rows) {
        const x = rowScrollOffset(choices, value);
        if (x !== null) row.current?.scrollTo({ x, y: 0, animated: true });
      }
    }, SHEET_SCROLL_DELAY_MS);
    return () => {
      clearTimeout(focusTimer);
      clearTimeout(timer);
    };
  }, [visible]);

  return (
    <Modal
      testID="time-sheet"
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onCancel}
      // In a browser the modal layer itself is the dialog; this names it.
      accessibilityLabel="Время отправки"
    >
      <View style={styles.backdrop}>
        <View style={[styles.sheet, { paddingBottom: Spacing[6] + insets.bottom }]} accessibilityViewIsModal>
          <Heading level={2} style={styles.title}>
            ⏰ Время отправки
          </Heading>
          <Text style={styles.subtitle}>Выберите удобное время для гороскопа</Text>

          <View style={styles.preview} accessible accessibilityLabel={`Выбранное время ${formatClock(picked)}`}>
            <View style={styles.digits}>
              <Text style={styles.digit}>{twoDigits(picked.hour)}</Text>
              <Text style={[styles.digit, styles.colon]}>:</Text>
              <Text style={styles.digit}>{twoDigits(picked.minute)}</Text>
            </View>
            <Text style={styles.caption}>выбранное время</Text>
          </View>

          <SettingsTimeColumn
            label="Часы"
            testID="hour-row"
            choices={HOUR_CHOICES}
            selected={picked.hour}
            onPick={onPickHour}
            itemLabel={hourLabel}
            scrollRef={hourRow}
            selectedItemRef={pickedHourItem}
          />
          <SettingsTimeColumn
            label="Минуты"
            testID="minute-row"
            choices={MINUTE_CHOICES}
            selected={picked.minute}
            onPick={onPickMinute}
            itemLabel={minuteLabel}
            scrollRef={minuteRow}
          />

          <View style={styles.buttons}>
            <Button label="Отмена" variant="secondary" onPress={onCancel} style={styles.button} textStyle={styles.buttonText} />
            <Button label="Готово" variant="primary" onPress={onConfirm} style={styles.button} textStyle={styles.buttonText} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** Focuses a browser element without scrolling its row (the row scrolls by itself, animated). */
function focusWithoutScrolling(item: View | null): void {
  (item as unknown as HTMLElement | null)?.focus?.({ preventScroll: true });
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: Colors.sheetScrim },
  sheet: {
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
    backgroundColor: Colors.bgSecondary,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    borderColor: Colors.bgCardBorder,
    borderWidth: 1,
    borderBottomWidth: 0,
    paddingTop: 26,
  },
  title: { color: Colors.textPrimary, fontSize: 21, fontWeight: '700', textAlign: 'center', paddingHorizontal: Spacing[6] },
  subtitle: {
    color: Colors.textSecondary,
    fontSize: FontSize.body,
    textAlign: 'center',
    marginTop: Spacing[1.5],
    paddingHorizontal: Spacing[6],
  },
  preview: { alignItems: 'center', marginTop: Spacing[4.5] },
  digits: { flexDirection: 'row', alignItems: 'center' },
  digit: { color: Colors.onAccent, fontSize: 56, fontWeight: '700', fontVariant: ['tabular-nums'], lineHeight: 66 },
  colon: { color: Colors.accent, marginHorizontal: Spacing[1] },
  caption: {
    color: Colors.textMuted,
    fontSize: FontSize.caption,
    fontWeight: '600',
    letterSpacing: 1.5,
    textTransform: 'uppercase',
    marginTop: Spacing[0.5],
  },
  buttons: { flexDirection: 'row', gap: Spacing[3], marginTop: 26, paddingHorizontal: Spacing[5] },
  button: { flex: 1, minHeight: 52, borderRadius: 16, alignItems: 'center' },
  buttonText: { fontSize: FontSize.lead },
});
