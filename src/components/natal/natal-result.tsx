import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/common/button';
import { Icon as Ionicons } from '@/components/common/icon';
import { NatalAspectLegend } from '@/components/natal/natal-aspect-legend';
import { NatalInfoCard } from '@/components/natal/natal-info-card';
import { NatalReadings, NatalTabSwitch } from '@/components/natal/natal-readings';
import { NatalWheel } from '@/components/natal/natal-wheel';
import { ShareButtons } from '@/components/common/share-buttons';
import { Colors } from '@/constants/palette';
import { Spacing } from '@/constants/spacing';
import { FontSize } from '@/constants/type-scale';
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
        <Button
          label={saveLabel}
          variant="secondary"
          icon={<Ionicons name={isSaved ? 'checkmark-circle' : 'bookmark-outline'} size={18} color={Colors.textPrimary} aria-hidden />}
          isDisabled={isSaved}
          onPress={onSave}
          style={[styles.wide, styles.save]}
          textStyle={styles.wideText}
        />
      )}
      <NatalInfoCard chart={chart} offset={offset} onRecalculate={onRecalculate} />
      <View ref={wheelRef} collapsable={false}>
        <NatalWheel planets={chart.planets} aspects={chart.aspects} houses={chart.houses} asc={chart.asc} mc={chart.mc ?? null} />
      </View>
      <NatalAspectLegend aspects={chart.aspects} />
      <ShareButtons onShareImage={onShareWheel} imageLabel="Поделиться картинкой натальной карты" />
      <NatalTabSwitch tab={tab} onChange={onTabChange} />
      <NatalReadings chart={chart} tab={tab} />
      <Button
        label="Рассчитать другую карту"
        variant="secondary"
        icon={<Ionicons name="refresh" size={18} color={Colors.accent} aria-hidden />}
        onPress={onReset}
        style={[styles.wide, styles.reset]}
        textStyle={styles.wideText}
      />
    </>
  );
}

const styles = StyleSheet.create({
  wide: { flexDirection: 'row', alignItems: 'center', gap: Spacing[2], borderRadius: 14, borderColor: Colors.accentLight, paddingVertical: Spacing[3.5] },
  save: { marginBottom: Spacing[4] },
  reset: { marginTop: Spacing[1] },
  wideText: { fontSize: FontSize.reading },
});
