import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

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
// Records are read in data/ (one reader per kind) and at the seams; everything else asks a reader.
const recordsInData = { group: ['**/data/outcome'], importNames: ['isRecord'], message: 'Read records with a reader in src/data/.' };

// What each folder of src/ may import besides its own files: whole folders, or single files of one
// (a path without its extension). The root composes; a seam imports no view, screen or root file.
const LAYERS = {
  app: ['screens', 'components', 'ground', 'data', 'format', 'platform'],
  screens: ['components', 'ground', 'data', 'format', 'platform'],
  components: ['ground', 'data', 'format', 'platform'],
  ground: ['data', 'format', 'platform'],
  data: ['ground/config', 'ground/settings', 'format', 'platform'],
  format: ['platform/youtube/videoId'],
  platform: ['ground/config', 'data/getJson', 'data/outcome', 'format/fonts'],
};

const SRC = join(dirname(fileURLToPath(import.meta.url)), 'src');
const inSrc = (file) => relative(SRC, file).split(sep).join('/');

const layers = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { forbidden: "src/{{from}} may not import src/{{to}}: it imports only {{allowed}} (eslint.config.mjs's LAYERS)." },
  },
  create(context) {
    const from = inSrc(context.filename).split('/')[0];
    const allowed = LAYERS[from];
    if (allowed === undefined) return {};
    const check = (node) => {
      const specifier = node.source?.value;
      if (typeof specifier !== 'string' || !specifier.startsWith('.')) return;
      const to = inSrc(resolve(dirname(context.filename), specifier)).replace(/\.(native\.)?tsx?$/, '');
      if (to.startsWith('..') || to.split('/')[0] === from) return;
      if (allowed.some((entry) => to === entry || to.startsWith(`${entry}/`))) return;
      context.report({ node: node.source, messageId: 'forbidden', data: { from, to, allowed: allowed.join(', ') || 'its own files' } });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};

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
  { files: ['src/**/*.{ts,tsx}'], plugins: { lumbra: { rules: { layers } } }, rules: { 'lumbra/layers': 'error' } },
  { files: ['src/**/*.{ts,tsx}'], ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { ...nativeOnly, patterns: [htmlEntrance] }] } },
  { files: ['src/**/*.{ts,tsx}'], ignores: ['src/platform/**', 'src/data/**'],
    rules: { 'no-restricted-imports': ['error', { ...nativeOnly, patterns: [htmlEntrance, recordsInData] }] } },
  { files: ['test/**', 'bench/**'], rules: { 'no-restricted-imports': ['error', { patterns: [htmlEntrance] }] } },
  { files: ['**/*.test.{ts,tsx}', 'test/**', 'e2e/**', 'bench/**'], rules: { 'max-lines-per-function': 'off' } },
  { files: ['src/format/Text.tsx'], rules: { 'no-restricted-imports': 'off' } },
  { files: ['test/setup.ts'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
  { files: ['**/*.js', '**/*.cjs'], languageOptions: { sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' } },
  // The service worker's own scripts: a worker's globals, no modules.
  { files: ['public/**/*.js'], languageOptions: { sourceType: 'script', globals: { ...globals.serviceworker } } },
);
