import { StyleSheet, Text, View } from 'react-native';

import { Heading } from '@/components/common/heading';
import { ScreenScroll } from '@/components/common/screen-frame';
import { ABOUT_SECTIONS } from '@/constants/about-sections';
import { APP_VERSION } from '@/constants/config';
import { Colors } from '@/constants/palette';
import { Spacing } from '@/constants/spacing';
import { CARD_SURFACE } from '@/constants/surfaces';
import { FontSize } from '@/constants/type-scale';

/** What the app does, where its texts and charts come from, and what happens to your data. */
export default function ExploreScreen() {
  return (
    <ScreenScroll>
      <Heading>О приложении</Heading>
      <Text style={styles.lead}>{`Selvarine — ежедневные гороскопы. Версия ${APP_VERSION}.`}</Text>
      {ABOUT_SECTIONS.map((section) => (
        <View key={section.title} style={styles.card}>
          <Heading level={2} style={styles.sectionTitle}>
            {section.title}
          </Heading>
          <Text style={styles.body}>{section.body}</Text>
        </View>
      ))}
    </ScreenScroll>
  );
}

const styles = StyleSheet.create({
  lead: { color: Colors.textSecondary, fontSize: FontSize.reading, lineHeight: 22, marginTop: Spacing[1.5], marginBottom: Spacing[4] },
  card: { ...CARD_SURFACE, borderRadius: 16, padding: Spacing[4], marginBottom: Spacing[3] },
  sectionTitle: { fontSize: FontSize.cardTitle, marginBottom: Spacing[1.5] },
  body: { color: Colors.textPrimary, fontSize: FontSize.reading, lineHeight: 22 },
});
