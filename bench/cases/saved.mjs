// Saved list: one heart toggle with 1,000 posts already saved, against decoding and encoding
// the same list once, which any toggle over a JSON text store has to do.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadLocalStore } from '../lib/app.mjs';
import { fixturesDir, fmtMs, fmtRatio, options, report, sideBySide } from '../lib/common.mjs';

const opts = options();
const count = opts.small ? 50 : 1000;

function samplePost() {
  try {
    const [post] = JSON.parse(readFileSync(join(fixturesDir, 'real', 'wordpress', 'rest', 'wp-v2-posts.json'), 'utf8'));
    if (post && typeof post === 'object') return post;
  } catch {
    // fall through to a made-up post
  }
  return { id: 1, title: { rendered: 'ព័ត៌មាន' }, excerpt: { rendered: '<p>សេចក្ដីសង្ខេប</p>' }, date: '2024-01-01T00:00:00' };
}

const loaded = loadLocalStore();
const row = { benchmark: 'saved list', input: `favorite toggle, ${count} saved posts`, target: '≤ 2× floor' };
if (loaded.skipped) {
  report([{ ...row, result: `skipped: ${loaded.skipped}` }]);
  process.exit(0);
}
const { LocalStore, storage } = loaded;

const base = samplePost();
const list = Array.from({ length: count }, (_, k) => ({
  ...base,
  id: 100_000 + k,
  title: { rendered: `${base.title?.rendered ?? ''} ${k}` },
}));
const text = JSON.stringify(list);
await storage.setItem('favorite', text);
// Toggling the same new post twice per call leaves the list as it was, so every call sees 1,000
// (then 1,001) saved posts.
const extra = { ...base, id: 1, title: { rendered: 'ព័ត៌មានថ្មី' } };

const results = await sideBySide([
  {
    name: 'toggle',
    async: true,
    fn: async () => {
      await LocalStore.favorite(extra);
      return LocalStore.favorite(extra);
    },
  },
  {
    name: 'json',
    fn: () => {
      // The same work twice, as the toggle above is two toggles.
      const a = JSON.stringify(JSON.parse(text));
      return JSON.stringify(JSON.parse(a));
    },
  },
], opts);

const listAfter = JSON.parse(await storage.getItem('favorite'));
if (listAfter.length !== count) throw new Error(`the saved list changed size: ${listAfter.length}`);

const toggle = results.toggle.ms === undefined ? null : results.toggle.ms / 2;
const json = results.json.ms === undefined ? null : results.json.ms / 2;
const ratio = toggle !== null && json !== null ? toggle / json : null;
report([{
  ...row,
  ours: toggle === null ? results.toggle.error : fmtMs(toggle),
  floor: json === null ? results.json.error : `${fmtMs(json)} (JSON.parse + JSON.stringify, ${(text.length / 1e6).toFixed(2)} MB)`,
  ratio: fmtRatio(ratio),
  result: ratio === null ? 'not measured' : ratio <= 2 ? 'met' : 'missed',
}]);
