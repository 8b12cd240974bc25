// The HTML the benchmarks feed in: the demo site's long article, the real WordPress post bodies,
// and bodies built here to be deep or large.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { fixturesDir, root } from './common.mjs';

function htmlFiles(dir) {
  if (!dir || !existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith('.html'))
    .sort()
    .map((name) => readFileSync(join(dir, name), 'utf8'));
}

/** The real post bodies, by group: each group is parsed as a whole, file by file. */
export function realBodies() {
  return [
    { name: 'wordpress.org news posts', files: htmlFiles(join(fixturesDir, 'real', 'wordpress', 'posts-html')) },
    { name: 'block editor markup', files: htmlFiles(join(fixturesDir, 'real', 'wordpress', 'blocks')) },
    { name: 'Jetpack embeds', files: htmlFiles(join(fixturesDir, 'real', 'jetpack')) },
  ].filter((group) => group.files.length > 0);
}

// How the demo content is laid out is the demo site's business; the long article is simply the
// longest piece of markup in its default seed (or in its exports, if it has no seed).
function longestMarkup(value) {
  const seen = new Set();
  let best = '';
  const stack = [value];
  while (stack.length) {
    const item = stack.pop();
    if (typeof item === 'string') {
      if (item.length > best.length && /<\w+[\s>]/.test(item)) best = item;
    } else if (item && typeof item === 'object' && !seen.has(item)) {
      seen.add(item);
      for (const child of Object.values(item)) stack.push(child);
    }
  }
  return best;
}

/** The demo site's long Khmer article, or null while the demo content is not there. */
export async function demoArticle() {
  const file = join(root, 'devsite', 'content.mjs');
  if (!existsSync(file)) return null;
  const content = await import(pathToFileURL(file).href);
  const html = longestMarkup(typeof content.createSeed === 'function' ? content.createSeed() : content);
  return html.length >= 10_000 ? html : null;
}

/** `depth` nested <div>s around one Khmer paragraph. */
export function deepBody(depth) {
  return `${'<div>'.repeat(depth)}<p>អត្ថបទ <b>ជ្រៅ</b> <a href="https://example.com/">តំណ</a></p>${'</div>'.repeat(depth)}`;
}

/** About `bytes` of ordinary article markup: the given pieces repeated in turn. */
export function largeBody(pieces, bytes) {
  const parts = [];
  let size = 0;
  for (let k = 0; size < bytes; k += 1) {
    const piece = pieces[k % pieces.length];
    parts.push(piece);
    size += Buffer.byteLength(piece);
  }
  return parts.join('\n');
}
