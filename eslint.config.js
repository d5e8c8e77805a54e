// ESLint flat config: Expo's rules (TypeScript, React, hooks, imports), with
// the formatting rules left to Prettier.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  { ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', 'android/*', 'ios/*', '.expo/*'] },
  // Scripts, browser-test runners and config files run in Node.
  { files: ['scripts/**/*.{js,mjs}', 'e2e/**/*.{js,mjs}', '*.{js,mjs}'], languageOptions: { globals: globals.node } },
  {
    files: ['**/*.test.{ts,tsx}', 'jest.setup.ts'],
    // jest.mock factories are hoisted above the imports, so they can only load modules with require().
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
