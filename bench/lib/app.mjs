// Loads the app's own modules into Node through the one-file bundler.
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { bundle } from './bundle.mjs';
import { outDir, root } from './common.mjs';

const require = createRequire(import.meta.url);

export const htmlEntry = join(root, 'src', 'format', 'html', 'index.ts');

/** `{ render(html) }` for the article pipeline, or `{ skipped }` while it is not in the tree. */
export function loadArticlePipeline() {
  if (!existsSync(htmlEntry)) return { skipped: 'src/format/html/index.ts is not in the tree yet' };
  const out = join(outDir, 'node', 'html.cjs');
  bundle({ entry: htmlEntry, out, globalName: 'LumbraHtml' });
  const html = require(out);
  if (typeof html.parseHtml !== 'function' || typeof html.planBlocks !== 'function') {
    return { skipped: 'src/format/html does not export parseHtml and planBlocks yet' };
  }
  return { render: (text) => html.planBlocks(html.parseHtml(text)), module: html };
}

/** The local store over a Map-backed stand-in for AsyncStorage, with the stand-in itself. */
export function loadLocalStore() {
  const entry = join(root, 'src', 'data', 'LocalStore.ts');
  if (!existsSync(entry)) return { skipped: 'src/data/LocalStore.ts is not in the tree' };
  const out = join(outDir, 'node', 'LocalStore.cjs');
  bundle({
    entry,
    out,
    globalName: 'LumbraLocalStore',
    alias: { '@react-native-async-storage/async-storage': join(root, 'bench', 'lib', 'memoryStorage.mjs') },
  });
  const store = require(out);
  return { LocalStore: store.LocalStore, storage: globalThis.benchMemoryStorage };
}
