/*
 * Builds ESLint's flat configuration: the presets and shared rules come first, then entries tied
 * to folders that lay down which layer may import which. The import rules are assembled from
 * shared objects, one for libraries and one for the article pipeline, which the folder entries
 * combine through a helper. When several entries match a file, a later entry's options for a rule
 * replace the earlier ones instead of adding to them, so each folder entry has to carry its full
 * list of bans.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Native-only libraries live behind the seams in src/platform/.
const nativeOnly = {
  paths: [
    'react-native-onesignal', 'react-native-webview',
    'react-native-youtube-iframe', 'react-native-swipe-list-view',
  ].map((name) => ({ name, message: 'Import the seam in src/platform/ instead.' })).concat([
    { name: 'react-native', importNames: ['Text'], message: 'Use Text from src/format/Text.tsx: it draws in the bundled Khmer font.' },
  ]),
};
// The article pipeline has one entrance, its index: its files can be split and renamed freely.
const htmlEntrance = { group: ['**/format/html/*'], message: 'Import the article pipeline from src/format/html (its index).' };
/**
 * Spreads the library bans back in and appends the pipeline pattern, because the options returned
 * here replace those of the general src entry. With only the layer patterns, a screen could import
 * react-native-webview directly again.
 */
const upward = (...groups) => ({
  ...nativeOnly,
  patterns: [{ group: groups, message: 'Imports go screens → components → format, data; never upward.' }, htmlEntrance],
});

/**
 * Order decides the outcome. A file in src/components matches the src entry and then its own, and
 * the second one's import options apply. The entry for src/format/Text.tsx must stay after the
 * src/format one, since it switches the rule off for the file that wraps Text.
 */
export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'dist-*/**', '.expo/**', 'coverage/**', 'e2e/out/**', 'bench/out/**', 'test/wordpress/run/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  reactHooks.configs.flat.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, ...globals.jest } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-definitions': ['error', 'type'],
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      'max-params': ['error', 3],
      'max-lines-per-function': ['error', { max: 110, skipBlankLines: true, skipComments: true }],
    },
  },
  { files: ['src/**/*.{ts,tsx}'], ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { ...nativeOnly, patterns: [htmlEntrance] }] } },
  { files: ['test/**', 'bench/**'], rules: { 'no-restricted-imports': ['error', { patterns: [htmlEntrance] }] } },
  { files: ['src/data/**', 'src/format/**'],
    rules: { 'no-restricted-imports': ['error', upward('**/components/**', '**/screens/**', '**/app/AppRoot*', '**/app/navigators*', '**/app/startup*')] } },
  { files: ['src/components/**'], rules: { 'no-restricted-imports': ['error', upward('**/screens/**', '**/app/AppRoot*', '**/app/navigators*', '**/app/startup*')] } },
  { files: ['src/screens/**'], rules: { 'no-restricted-imports': ['error', upward('**/app/AppRoot*', '**/app/navigators*', '**/app/startup*')] } },
  { files: ['**/*.test.{ts,tsx}', 'test/**', 'e2e/**', 'bench/**'], rules: { 'max-lines-per-function': 'off' } },
  { files: ['src/format/Text.tsx'], rules: { 'no-restricted-imports': 'off' } },
  { files: ['test/setup.ts'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
  { files: ['**/*.js', '**/*.cjs'], languageOptions: { sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' } },
  // The service worker's own scripts: a worker's globals, no modules.
  { files: ['public/**/*.js'], languageOptions: { sourceType: 'script', globals: { ...globals.serviceworker } } },
);
