/**
 * Extends Expo's flat lint rules, skips generated folders and gives the tooling scripts Node's and
 * Jest's globals.
 */
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = [
  ...expoConfig,
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  { files: ['scripts/**/*.js', '*.config.js', 'jest.setup.js'], languageOptions: { globals: { ...globals.node, ...globals.jest } } },
];
