const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.expo/*', 'coverage/*', 'server/*', 'test-output/*', 'node_modules/*'] },
  {
    files: ['jest.setup.js', 'jest.setup.node.js', '**/__tests__/**', '**/*.test.ts', '**/*.test.tsx', '**/*.test.js', 'src/test-support/**'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    // The whole icon fonts weigh 100s of KB on the web app's first load: icons come from the app's own font.
    files: ['src/**'],
    ignores: ['src/components/common/icon.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@expo/vector-icons', '@expo/vector-icons/*'], message: 'Use Icon from @/components/common/icon (scripts/subset-icons.mjs adds a glyph).' }] }],
    },
  },
  {
    // Widgets draw from props: no data hook, router, Linking or service (types are fine). The alert host
    // is the drawing end of the alert queue; a dialog may hide what is behind it.
    files: ['src/components/**'],
    ignores: ['src/components/common/icon.tsx', 'src/components/common/alert-host.tsx', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', {
        paths: [
          { name: 'expo-router', message: 'Navigation belongs to the screen: take an onPress prop.' },
          { name: 'expo-linking', message: 'Opening links belongs to the screen: take an onPress prop.' },
          { name: 'react-native', importNames: ['Linking'], message: 'Opening links belongs to the screen: take an onPress prop.' },
        ],
        patterns: [
          { group: ['@expo/vector-icons', '@expo/vector-icons/*'], message: 'Use Icon from @/components/common/icon (scripts/subset-icons.mjs adds a glyph).' },
          { group: ['@/hooks/*', '!@/hooks/use-hidden-background'], allowTypeImports: true, message: 'State comes from the screen as props (types may be imported).' },
          { group: ['@/services/*'], allowTypeImports: true, message: 'I/O belongs to screens and hooks (types may be imported).' },
        ],
      }],
    },
  },
  {
    // Colours are named in the palette (src/constants/palette.ts), not written where they are used.
    files: ['src/components/**', 'src/screens/**', 'src/app/**'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': ['error', {
        selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\()/]',
        message: 'Name the colour in the palette (src/constants/palette.ts) and use Colors.x.',
      }],
    },
  },
  {
    files: ['scripts/**', 'e2e/**', 'config/**', 'jest/**', '*.config.js'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
