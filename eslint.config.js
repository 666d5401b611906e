// Flat config on Expo's shared rules, with Prettier owning all formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    // Expo's rules lint every `*.web.*` file, the web build's tsconfig among them.
    ignores: ['dist/*', '.expo/*', 'e2e/artifacts/*', 'tsconfig.web.json'],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['src/platform/diagnostics.ts', 'scripts/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
]);
