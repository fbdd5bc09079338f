import { Link } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { Heading } from '@/components/common/heading';
import { ScreenScroll } from '@/components/common/screen-frame';
import { Colors } from '@/constants/palette';
import { Spacing } from '@/constants/spacing';
import { FontSize } from '@/constants/type-scale';

/** Any address the app does not have: says so in Russian and leads home. */
export default function NotFoundScreen() {
  return (
    <ScreenScroll contentContainerStyle={styles.content}>
      <Text style={styles.glyph} aria-hidden>
        🔭
      </Text>
      <Heading style={styles.title}>Страница не найдена</Heading>
      <Text style={styles.text}>Такого адреса в приложении нет. Возможно, ссылка устарела или в ней опечатка.</Text>
      <Link href="/" style={styles.link}>
        На главную
      </Link>
    </ScreenScroll>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 56, marginBottom: Spacing[3] },
  title: { textAlign: 'center' },
  text: { color: Colors.textSecondary, fontSize: FontSize.reading, lineHeight: 22, textAlign: 'center', marginTop: Spacing[2], marginBottom: Spacing[6] },
  link: {
    color: Colors.onAccent,
    backgroundColor: Colors.accentFill,
    fontSize: FontSize.lead,
    fontWeight: '700',
    paddingHorizontal: Spacing[6],
    paddingVertical: Spacing[3],
    minHeight: 44,
    borderRadius: 14,
    overflow: 'hidden',
  },
});
