import { Platform, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { SettingsCard } from '@/components/settings-section';
import { MESSAGES } from '@/constants/messages';
import { Colors } from '@/constants/palette';
import type { BrowserRefusal } from '@/hooks/use-reminder-settings';
import { formatClock } from '@/lib/time-sheet';
import type { ReminderDelivery } from '@/services/notifications';
import type { PushTime } from '@/services/settings-store';

const OFF_THUMB = '#555';
const OFF_TRACK = 'rgba(255,255,255, 0.15)';

const REFUSAL_TEXTS: Readonly<Record<BrowserRefusal, string>> = {
  denied: MESSAGES.browserNotificationsDenied,
  unsupported: MESSAGES.browserNotificationsMissing,
};

export type SettingsReminderCardProps = {
  remindersOn: boolean;
  isSwitchBusy: boolean;
  savedTime: PushTime;
  delivery: ReminderDelivery;
  browserRefusal: BrowserRefusal | null;
  onToggle: (on: boolean) => void;
  onOpenSheet: () => void;
};

/** The daily reminder: the switch with its hint and, while it is on, the row that opens the time sheet. */
export function SettingsReminderCard({
  remindersOn,
  isSwitchBusy,
  savedTime,
  delivery,
  browserRefusal,
  onToggle,
  onOpenSheet,
}: SettingsReminderCardProps) {
  const clock = formatClock(savedTime);
  const hint = `Получайте уведомление каждый день в ${clock}`;
  const refusal = browserRefusal && REFUSAL_TEXTS[browserRefusal];
  return (
    <SettingsCard>
      <View style={styles.row}>
        <View style={styles.rowText}>
          <Text style={styles.label}>Ежедневный гороскоп</Text>
          <Text style={styles.hint}>{hint}</Text>
        </View>
        <Switch
          value={remindersOn}
          onValueChange={onToggle}
          thumbColor={remindersOn ? Colors.accent : OFF_THUMB}
          trackColor={{ false: OFF_TRACK, true: Colors.accentLight }}
          ios_backgroundColor={OFF_TRACK}
          accessibilityLabel="Ежедневный гороскоп"
          accessibilityHint={refusal ?? hint}
          {...switchPlatformProps(remindersOn, isSwitchBusy)}
        />
      </View>
      {delivery === 'while-app-open' && (
        <Text style={styles.note}>В браузере напоминание приходит, только пока приложение открыто.</Text>
      )}
      {refusal && (
        <Text style={styles.refusal} role="alert">
          {refusal}
        </Text>
      )}
      {remindersOn && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Настроить время"
          accessibilityValue={{ text: clock }}
          onPress={onOpenSheet}
          style={({ pressed }) => [styles.row, styles.timeRow, pressed && styles.pressed]}
        >
          <Text style={styles.label}>Настроить время</Text>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{`${clock} ⏰`}</Text>
          </View>
        </Pressable>
      )}
    </SettingsCard>
  );
}

// In the browser the switch is a native checkbox with role "switch" that carries
// its own checked state; a role on its wrapper would announce a second switch.
// The thumb colour there has its own prop for the "on" state.
function switchPlatformProps(on: boolean, busy: boolean) {
  if (Platform.OS === 'web') return { activeThumbColor: Colors.accent };
  return { accessibilityRole: 'switch' as const, accessibilityState: { checked: on, busy } };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  rowText: { flex: 1 },
  label: { color: Colors.textPrimary, fontSize: 16, fontWeight: '600' },
  hint: { color: Colors.textSecondary, fontSize: 13, lineHeight: 18, marginTop: 4 },
  note: { color: Colors.textMuted, fontSize: 12, lineHeight: 17, marginTop: 10 },
  refusal: { color: Colors.moonText, fontSize: 13, lineHeight: 18, marginTop: 10 },
  timeRow: {
    marginTop: 16,
    paddingTop: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.bgCardBorder,
    minHeight: 44,
  },
  pressed: { opacity: 0.6 },
  badge: {
    backgroundColor: Colors.accentLight,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  badgeText: { color: Colors.accent, fontSize: 15, fontWeight: '700' },
});
