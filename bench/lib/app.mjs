// Loads the app's own modules into Node through the one-file bundler.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { bundle } from './bundle.mjs';
import { outDir, root } from './common.mjs';

const require = createRequire(import.meta.url);

// The pipeline's one entrance; the React layer (components/HTMLTool.tsx) is not behind it.
const htmlIndex = join(root, 'src', 'format', 'html', 'index.ts');

/** Why the article pipeline cannot be measured yet, or null when it can. */
export function articleMissing() {
  if (!existsSync(htmlIndex)) return 'src/format/html/index.ts is not in the tree yet';
  return null;
}

// What the article pipeline's bundle takes in place of React Native: its colour parser alone.
const articleAliases = { 'react-native': join(root, 'bench', 'lib', 'colors.mjs') };

/**
 * Bundles the pipeline's two steps, with the `extra` export lines beside them, into `out`.
 */
export function bundleArticle({ dir, out, globalName, extra = [], hermes = false }) {
  mkdirSync(dir, { recursive: true });
  const entry = join(dir, 'article-entry.mjs');
  writeFileSync(entry, [
    // planHtml is the renderer's one call for both steps.
    `export { parseHtml, planBlocks, planHtml } from ${JSON.stringify(htmlIndex)};`,
    ...extra,
  ].join('\n'));
  bundle({ entry, out, globalName, hermes, alias: articleAliases });
}

/** `{ render(html), module }` for the article pipeline (what the renderer calls: HTML to blocks), or `{ skipped }` while it is not in the tree. */
export function loadArticlePipeline() {
  const missing = articleMissing();
  if (missing) return { skipped: missing };
  const dir = join(outDir, 'node');
  const out = join(dir, 'html.cjs');
  bundleArticle({ dir, out, globalName: 'LumbraHtml' });
  const html = require(out);
  if (!['parseHtml', 'planBlocks', 'planHtml'].every((name) => typeof html[name] === 'function')) {
    return { skipped: 'src/format/html does not export parseHtml, planBlocks and planHtml' };
  }
  return { render: html.planHtml, module: html };
}

/** The local store over a Map-backed stand-in for its key-value store (the storage seam), with the stand-in itself. */
export function loadLocalStore() {
  const entry = join(root, 'src', 'data', 'LocalStore.ts');
  if (!existsSync(entry)) return { skipped: 'src/data/LocalStore.ts is not in the tree' };
  const out = join(outDir, 'node', 'LocalStore.cjs');
  bundle({
    entry,
    out,
    globalName: 'LumbraLocalStore',
    alias: { '../platform/storage': join(root, 'bench', 'lib', 'memoryStorage.mjs') },
  });
  const store = require(out);
  return { LocalStore: store.LocalStore, CACHE_BUDGET: store.CACHE_BUDGET, storage: globalThis.benchMemoryStorage };
}
