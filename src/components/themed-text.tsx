import { StyleSheet, Text, type TextProps } from 'react-native';

import { Colors } from '@/constants/palette';

const VARIANTS = StyleSheet.create({
  title: { color: Colors.textPrimary, fontSize: 26, fontWeight: '700', marginBottom: 6 },
  subtitle: { color: Colors.textPrimary, fontSize: 17, fontWeight: '600', marginBottom: 6 },
  body: { color: Colors.textSecondary, fontSize: 15, lineHeight: 22 },
  code: { color: Colors.moonText, fontSize: 14, fontFamily: 'monospace' },
});

export type ThemedTextVariant = keyof typeof VARIANTS;

/** Text in one of the information page's styles. */
export function ThemedText({ variant = 'body', style, ...rest }: TextProps & { variant?: ThemedTextVariant }) {
  return (
    <Text
      role={variant === 'title' || variant === 'subtitle' ? 'heading' : undefined}
      style={[VARIANTS[variant], style]}
      {...rest}
    />
  );
}
