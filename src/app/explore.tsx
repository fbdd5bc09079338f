import { StyleSheet, Text, View } from 'react-native';

import { Heading } from '@/components/common/heading';
import { ScreenScroll } from '@/components/common/screen-frame';
import { APP_VERSION } from '@/constants/config';
import { ABOUT_SECTIONS } from '@/constants/about-sections';
import { Colors } from '@/constants/palette';
import { CARD_SURFACE } from '@/constants/surfaces';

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
  lead: { color: Colors.textSecondary, fontSize: 15, lineHeight: 22, marginTop: 6, marginBottom: 16 },
  card: { ...CARD_SURFACE, borderRadius: 16, padding: 16, marginBottom: 12 },
  sectionTitle: { fontSize: 17, marginBottom: 6 },
  body: { color: Colors.textPrimary, fontSize: 15, lineHeight: 22 },
});
