// Store size: what the local store holds after the reader opens 100 articles, each of a different
// tag (so each opening caches a new tag's first page of ten whole posts, as the related list
// does), with the Home feed's first page cached too. The posts are the demo site's, without
// `_links`, as the app caches them. Against the list caches' budget; "peer" is what the same
// openings leave in a store that keeps every cache (about 5 M characters fill a browser's).
import { createSeed } from '../../devsite/content.mjs';
import { loadLocalStore } from '../lib/app.mjs';
import { options, report } from '../lib/common.mjs';

const opts = options();
const openings = opts.small ? 30 : 100;
const row = { benchmark: 'store size', input: `after opening ${openings} articles of different tags (demo site posts)` };

const loaded = loadLocalStore();
if (loaded.skipped) {
  report([{ ...row, result: `skipped: ${loaded.skipped}` }]);
  process.exit(0);
}
const { LocalStore, CACHE_BUDGET, storage } = loaded;
if (CACHE_BUDGET === undefined) {
  report([{ ...row, result: 'skipped: LocalStore has no cache budget' }]);
  process.exit(0);
}

const posts = createSeed('default').posts.map(({ _links: _dropped, ...post }) => post).reverse();
const pageAt = (first) => Array.from({ length: 10 }, (_, at) => posts[(first + at) % posts.length]);

const chars = () => [...storage.items].reduce((sum, [key, value]) => sum + key.length + value.length, 0);

let unbounded = 0;
const keep = async (key, page) => {
  unbounded += key.length + JSON.stringify(page).length;
  await LocalStore.save(key, page);
};
await keep('recent_0', pageAt(0));
for (let tag = 1; tag <= openings; tag += 1) await keep(`tag_${tag}`, pageAt(tag * 7));
// The order key is part of what the budget costs.
await new Promise((done) => setTimeout(done, 50));

const held = chars();
const caches = [...storage.items.keys()].filter((key) => /^(recent|tag)_/.test(key)).length;
const ratio = held / CACHE_BUDGET.chars;
const million = (n) => `${(n / 1e6).toFixed(2)} M characters`;
report([{
  ...row,
  ours: `${million(held)}, ${caches} list caches`,
  floor: `${million(CACHE_BUDGET.chars)} (budget), ${CACHE_BUDGET.entries} caches`,
  ratio: `${ratio.toFixed(2)}×`,
  peer: `${million(unbounded)}, ${openings + 1} caches (no budget)`,
  target: '≤ 1× budget',
  result: held <= CACHE_BUDGET.chars && caches <= CACHE_BUDGET.entries ? 'met' : 'missed',
}]);
