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
    files: ['scripts/**', 'e2e/**', 'config/**', 'jest/**', '*.config.js'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
