import { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { CompatibilityCharts } from '@/components/compatibility/compatibility-charts';
import { CompatibilityForm, EMPTY_PARTNER, type PartnerFields } from '@/components/compatibility/compatibility-form';
import { CompatibilityResetButton, CompatibilityResultCard } from '@/components/compatibility/compatibility-result';
import { Heading } from '@/components/common/heading';
import { ScreenScroll } from '@/components/common/screen-frame';
import { ShareButtons } from '@/components/common/share-buttons';
import { ShareCardView } from '@/components/horoscope/share-card-view';
import { MESSAGES } from '@/constants/messages';
import { Colors } from '@/constants/palette';
import { Spacing } from '@/constants/spacing';
import { FontSize } from '@/constants/type-scale';
import { useCardShare } from '@/hooks/use-card-share';
import { impossibleDateProblem } from '@/lib/calendar-date';
import { calculateCompatibility, type CompatibilityResult } from '@/lib/compatibility';
import { compatibilityCard } from '@/lib/share-card';
import { synastryPerson } from '@/lib/synastry-request';
import { getSignFromDate } from '@/lib/zodiac-signs';
import { useSynastry } from '@/hooks/use-synastry';
import { showAlert, showNotices } from '@/services/alert';

const FULL_DATE_LENGTH = 'ДД.ММ.ГГГГ'.length;

/** The first problem with the two birth dates, in the order the checks run, or null. */
function datesProblem(date1: string, date2: string): string | null {
  if (date1 === '' || date2 === '') return MESSAGES.compatibilityDatesMissing;
  if (date1.length < FULL_DATE_LENGTH || date2.length < FULL_DATE_LENGTH) return MESSAGES.compatibilityDatesIncomplete;
  const problem1 = impossibleDateProblem(date1);
  if (problem1) return `${problem1} ${MESSAGES.compatibilityCheckDate1}`;
  const problem2 = impossibleDateProblem(date2);
  if (problem2) return `${problem2} ${MESSAGES.compatibilityCheckDate2}`;
  return null;
}

export default function CompatibilityScreen() {
  const [partner1, setPartner1] = useState<PartnerFields>(EMPTY_PARTNER);
  const [partner2, setPartner2] = useState<PartnerFields>(EMPTY_PARTNER);
  const [result, setResult] = useState<CompatibilityResult | null>(null);
  const charts = useSynastry();
  const { cardRef, shareAsText, shareAsImage, notices, markNoticesShown } = useCardShare();
  useEffect(() => showNotices(notices, markNoticesShown), [notices, markNoticesShown]);
  const card = result && compatibilityCard(result.sign1.id, result.sign2.id, result, result.elementText);

  const handleCalculate = () => {
    const problem = datesProblem(partner1.date, partner2.date);
    if (problem) {
      void showAlert(MESSAGES.errorTitle, problem);
      return;
    }
    setResult(calculateCompatibility(getSignFromDate(partner1.date), getSignFromDate(partner2.date)));
    const first = synastryPerson(partner1.date, partner1.time, partner1.city);
    const second = synastryPerson(partner2.date, partner2.time, partner2.city);
    if (first !== null && second !== null) charts.run(first, second);
  };

  const handleReset = () => {
    charts.reset();
    setResult(null);
  };

  return (
    // A new scroll view for each view, so either one is read from its top.
    <ScreenScroll key={result ? 'result' : 'form'}>
      <Heading label="Совместимость знаков" style={styles.title}>
        💖 Совместимость знаков
      </Heading>
      <Text style={styles.subtitle}>По знакам зодиака, которые дают даты рождения обоих партнёров</Text>
      {result ? (
        <>
          <CompatibilityResultCard result={result} name1={partner1.name} name2={partner2.name} />
          {(charts.loading || charts.error !== null || charts.synastry !== null) && <CompatibilityCharts state={charts} />}
        </>
      ) : (
        <CompatibilityForm
          partner1={partner1}
          partner2={partner2}
          onChangePartner1={setPartner1}
          onChangePartner2={setPartner2}
          onCalculate={handleCalculate}
        />
      )}
      {card && (
        <ShareButtons
          onShareText={() => void shareAsText(card)}
          onShareImage={() => void shareAsImage(card)}
          textLabel="Поделиться совместимостью"
          imageLabel="Поделиться картинкой совместимости"
        />
      )}
      {card && Platform.OS !== 'web' && <ShareCardView card={card} viewRef={cardRef} />}
      {result && <CompatibilityResetButton onReset={handleReset} />}
    </ScreenScroll>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center' },
  subtitle: {
    color: Colors.textSecondary,
    fontSize: FontSize.body,
    lineHeight: 20,
    textAlign: 'center',
    marginTop: Spacing[1.5],
    marginBottom: Spacing[5],
  },
});
