// ESLint flat config: Expo's rules (TypeScript, React, hooks, imports), with
// the formatting rules left to Prettier.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  { ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', 'android/*', 'ios/*', '.expo/*'] },
]);
