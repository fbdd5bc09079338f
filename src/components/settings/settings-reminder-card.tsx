import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/common/button';
import { SettingsCard } from '@/components/settings/settings-section';
import { ToggleSwitch } from '@/components/common/toggle-switch';
import { MESSAGES } from '@/constants/messages';
import { Colors } from '@/constants/palette';
import { Spacing } from '@/constants/spacing';
import { FontSize } from '@/constants/type-scale';
import type { BrowserRefusal } from '@/hooks/use-reminder-settings';
import { formatClock } from '@/lib/time-sheet';
import type { ReminderDelivery } from '@/services/notifications';
import type { PushTime } from '@/services/settings-store';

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
        <ToggleSwitch
          value={remindersOn}
          onValueChange={onToggle}
          label="Ежедневный гороскоп"
          hint={refusal ?? hint}
          isBusy={isSwitchBusy}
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
        <Button label={`Настроить время, ${clock}`} onPress={onOpenSheet} style={[styles.row, styles.timeRow]}>
          <Text style={styles.label}>Настроить время</Text>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{`${clock} ⏰`}</Text>
          </View>
        </Button>
      )}
    </SettingsCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing[3] },
  rowText: { flex: 1 },
  label: { color: Colors.textPrimary, fontSize: FontSize.lead, fontWeight: '600' },
  hint: { color: Colors.textSecondary, fontSize: FontSize.small, lineHeight: 18, marginTop: Spacing[1] },
  note: { color: Colors.textMuted, fontSize: FontSize.caption, lineHeight: 17, marginTop: Spacing[2.5] },
  refusal: { color: Colors.moonText, fontSize: FontSize.small, lineHeight: 18, marginTop: Spacing[2.5] },
  timeRow: {
    marginTop: Spacing[4],
    paddingTop: Spacing[4],
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.bgCardBorder,
  },
  badge: {
    backgroundColor: Colors.accentLight,
    borderRadius: 12,
    paddingHorizontal: Spacing[3],
    paddingVertical: Spacing[1.5],
  },
  badgeText: { color: Colors.accent, fontSize: FontSize.reading, fontWeight: '700' },
});
