import { Icon as Ionicons } from '@/components/common/icon';
import type { RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NatalAspectLegend } from '@/components/natal/natal-aspect-legend';
import { NatalInfoCard } from '@/components/natal/natal-info-card';
import { NatalReadings, NatalTabSwitch } from '@/components/natal/natal-readings';
import { NatalWheel } from '@/components/natal/natal-wheel';
import { ShareButtons } from '@/components/common/share-buttons';
import { Colors } from '@/constants/palette';
import type { NatalTab } from '@/hooks/use-natal-form';
import type { NatalChart } from '@/services/natal-types';

type Props = {
  chart: NatalChart;
  offset: string;
  tab: NatalTab;
  onTabChange: (tab: NatalTab) => void;
  onRecalculate: (offset: string) => void;
  onReset: () => void;
  /** Saves this chart as the user's own; absent: no save button. */
  onSave?: () => void;
  /** This chart is the saved one. */
  isSaved?: boolean;
  /** Where the wheel is drawn for sharing it as an image (a phone captures this view). */
  wheelRef: RefObject<View | null>;
  onShareWheel: () => void;
};

/** The computed chart: info card, wheel, readings on two tabs and the way back. */
export function NatalResult({ chart, offset, tab, onTabChange, onRecalculate, onReset, onSave, isSaved = false, wheelRef, onShareWheel }: Props) {
  const saveLabel = isSaved ? 'Это ваша карта' : 'Сохранить как мою карту';
  return (
    <>
      {onSave && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={saveLabel}
          accessibilityState={{ disabled: isSaved }}
          disabled={isSaved}
          onPress={onSave}
          style={({ pressed }) => [styles.reset, styles.save, pressed && styles.pressed]}
        >
          <Ionicons name={isSaved ? 'checkmark-circle' : 'bookmark-outline'} size={18} color={Colors.textPrimary} />
          <Text style={styles.resetText}>{saveLabel}</Text>
        </Pressable>
      )}
      <NatalInfoCard chart={chart} offset={offset} onRecalculate={onRecalculate} />
      <View ref={wheelRef} collapsable={false}>
        <NatalWheel planets={chart.planets} aspects={chart.aspects} houses={chart.houses} asc={chart.asc} mc={chart.mc ?? null} />
      </View>
      <NatalAspectLegend aspects={chart.aspects} />
      <ShareButtons onShareImage={onShareWheel} imageLabel="Поделиться картинкой натальной карты" />
      <NatalTabSwitch tab={tab} onChange={onTabChange} />
      <NatalReadings chart={chart} tab={tab} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Рассчитать другую карту"
        onPress={onReset}
        style={({ pressed }) => [styles.reset, pressed && styles.pressed]}
      >
        <Ionicons name="refresh" size={18} color={Colors.accent} />
        <Text style={styles.resetText}>Рассчитать другую карту</Text>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  reset: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.accentLight,
    backgroundColor: Colors.bgCard,
    paddingVertical: 14,
    marginTop: 4,
  },
  save: { marginTop: 0, marginBottom: 16 },
  pressed: { opacity: 0.8 },
  resetText: { color: Colors.textPrimary, fontSize: 15, fontWeight: '600' },
});
