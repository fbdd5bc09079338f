import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Heading } from '@/components/common/heading';
import { ScreenScroll } from '@/components/common/screen-frame';
import { SettingsAboutCard } from '@/components/settings/settings-about-card';
import { SettingsCacheCard } from '@/components/settings/settings-cache-card';
import { SettingsMyChartCard } from '@/components/settings/settings-my-chart-card';
import { SettingsReminderCard } from '@/components/settings/settings-reminder-card';
import { SettingsSectionTitle } from '@/components/settings/settings-section';
import { SettingsTimeSheet } from '@/components/settings/settings-time-sheet';
import { SignGrid } from '@/components/horoscope/sign-grid';
import { APP_VERSION } from '@/constants/config';
import { Colors } from '@/constants/palette';
import { useMyChart } from '@/hooks/use-my-chart';
import { useReminderSettings } from '@/hooks/use-reminder-settings';
import { useSignOffer } from '@/hooks/use-sign-offer';
import { myChartLine } from '@/lib/personal-format';
import { showAlert, showConfirm, showNotices } from '@/services/alert';
import { MESSAGES } from '@/constants/messages';
import { Spacing } from '@/constants/spacing';
import { FontSize } from '@/constants/type-scale';

/** The settings tab: the chosen sign, the daily reminder and its time, the cache, the version. */
export default function SettingsScreen() {
  const settings = useReminderSettings();
  const router = useRouter();
  const myChart = useMyChart();
  const offer = useSignOffer(myChart.chart, settings.sign, settings.handleSelectSign);
  const { notices, markNoticesShown } = settings;
  useEffect(() => showNotices(notices, markNoticesShown), [notices, markNoticesShown]);
  const confirmClearing = () => showConfirm(MESSAGES.clearStoredTitle, MESSAGES.clearStoredQuestion, MESSAGES.clearStoredConfirm);
  return (
    <>
      <ScreenScroll>
        <Heading style={styles.title}>Настройки</Heading>

        <SettingsSectionTitle>Ваш знак зодиака</SettingsSectionTitle>
        <SignGrid selected={settings.sign ?? undefined} onSelect={(key) => void settings.handleSelectSign(key)} />

        <SettingsSectionTitle>Моя карта</SettingsSectionTitle>
        <SettingsMyChartCard
          line={myChart.chart ? myChartLine(myChart.chart.request) : null}
          onEdit={() => router.push({ pathname: '/natal', params: { edit: String(Date.now()) } })}
          onRemove={() => void myChart.remove().catch(() => showAlert(MESSAGES.errorTitle, MESSAGES.myChartRemoveFailed))}
          onCreate={() => router.push('/natal')}
          offer={offer.sunSign ? { sunSign: offer.sunSign, chosen: settings.sign } : null}
          onAcceptOffer={() => void offer.accept()}
          onDeclineOffer={() => void offer.decline()}
        />

        <SettingsSectionTitle>Уведомления</SettingsSectionTitle>
        <SettingsReminderCard
          remindersOn={settings.remindersOn}
          isSwitchBusy={settings.isSwitchBusy}
          savedTime={settings.savedTime}
          delivery={settings.delivery}
          browserRefusal={settings.browserRefusal}
          onToggle={(on) => void settings.handleToggle(on)}
          onOpenSheet={settings.handleOpenSheet}
        />

        <SettingsSectionTitle>Сохранённые гороскопы</SettingsSectionTitle>
        <SettingsCacheCard isClearing={settings.isClearingCache} onClear={() => void settings.handleClearCache(confirmClearing)} />

        <SettingsSectionTitle>О приложении</SettingsSectionTitle>
        <SettingsAboutCard version={APP_VERSION} onOpenAbout={() => router.push('/explore')} />

        <Text style={styles.footer}>🌙 Selvarine · Ежедневные гороскопы</Text>

      </ScreenScroll>

      <SettingsTimeSheet
        visible={settings.isSheetVisible}
        picked={settings.pickedTime}
        onPickHour={settings.handlePickHour}
        onPickMinute={settings.handlePickMinute}
        onCancel={settings.handleCancelSheet}
        onConfirm={() => void settings.handleConfirmTime()}
      />
    </>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: Spacing[1] },
  footer: { color: Colors.textMuted, fontSize: FontSize.small, textAlign: 'center', marginTop: Spacing[8] },
});
