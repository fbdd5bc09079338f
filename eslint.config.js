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
    files: ['scripts/**', 'e2e/**', 'config/**', 'jest/**', '*.config.js'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
