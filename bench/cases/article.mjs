// Article render: HTML to blocks, against the fastest bare tree parse of the same HTML and
// against a full render-tree build by a general HTML renderer.
import { createRequire } from 'node:module';
import { loadArticlePipeline } from '../lib/app.mjs';
import { fmtMs, fmtRatio, options, report, sideBySide } from '../lib/common.mjs';
import { demoArticle, realBodies } from '../lib/inputs.mjs';

/**
 * An ES module has no `require` of its own; this one resolves packages from this file's location.
 */
const require = createRequire(import.meta.url);
const opts = options();
const { parseDocument } = await import('htmlparser2');
const himalaya = require('himalaya');
const { TRenderEngine } = require('@native-html/transient-render-engine');

const pipeline = loadArticlePipeline();
const engine = new TRenderEngine();

const inputs = [];
const article = await demoArticle();
if (article) inputs.push({ name: `demo article (${(Buffer.byteLength(article) / 1024).toFixed(0)} KB)`, files: [article] });
else inputs.push({ name: 'demo article', skipped: 'devsite/content.mjs with the long article is not in the tree yet' });
for (const group of realBodies()) {
  // A small run keeps at most two files of each group, and the size in the row's name counts just
  // those.
  const files = opts.small ? group.files.slice(0, 2) : group.files;
  const kb = files.reduce((sum, file) => sum + Buffer.byteLength(file), 0) / 1024;
  inputs.push({ name: `${group.name} (${files.length} files, ${kb.toFixed(0)} KB)`, files });
}

/**
 * One call of the returned function runs `fn` over the whole group, so a timing covers all its
 * files together, not one file.
 */
const each = (files, fn) => () => {
  let last;
  for (const file of files) last = fn(file);
  return last;
};

const rows = [];
for (const input of inputs) {
  const row = { benchmark: 'article render', input: input.name, target: '≤ 1.0× fastest parse; peer ≥ 10× slower' };
  // A skipped pipeline turns every input into a skipped row, since there is then nothing of ours
  // to time.
  if (input.skipped || pipeline.skipped) {
    rows.push({ ...row, result: `skipped: ${input.skipped ?? pipeline.skipped}` });
    continue;
  }
  // `compare` looks the results up by these names, so a rename here has to be made there and in
  // `failedParses` too.
  const r = await sideBySide([
    { name: 'ours', fn: each(input.files, pipeline.render) },
    { name: 'parseHtml', fn: each(input.files, pipeline.module.parseHtml) },
    { name: 'htmlparser2', fn: each(input.files, (html) => parseDocument(html)) },
    { name: 'himalaya', fn: each(input.files, (html) => himalaya.parse(html)) },
    { name: 'peer', fn: each(input.files, (html) => engine.buildTTree(html)) },
  ], opts);
  rows.push(compare(row, r));
}
report(rows);

/**
 * Ours is divided by the faster parse, but the peer by ours. With ours at 6 ms, parses at 5 and 9
 * ms and the peer at 60 ms, the ratio is 1.2, which misses the floor, while the peer's 10 just
 * passes.
 */
function compare(row, r) {
  const parses = ['htmlparser2', 'himalaya'].filter((name) => r[name].ms !== undefined);
  const fastest = parses.sort((a, b) => r[a].ms - r[b].ms)[0];
  const ours = r.ours.ms;
  const floor = fastest ? r[fastest].ms : undefined;
  // Null marks a side without a time; the result is then "not measured", even if the peer's target
  // was missed.
  const ratio = ours !== undefined && floor !== undefined ? ours / floor : null;
  const peerSpeedup = ours !== undefined && r.peer.ms !== undefined ? r.peer.ms / ours : null;
  const missed = [];
  if (ratio !== null && ratio > 1) missed.push('floor');
  if (peerSpeedup !== null && peerSpeedup < 10) missed.push('peer');
  const other = parses.find((name) => name !== fastest);
  return {
    ...row,
    ours: ours === undefined ? r.ours.error : `${fmtMs(ours)} (parseHtml alone ${r.parseHtml.ms === undefined ? r.parseHtml.error : fmtMs(r.parseHtml.ms)})`,
    floor: fastest
      ? `${fmtMs(floor)} (${fastest}${other ? `; ${other} ${fmtMs(r[other].ms)}` : ''}${failedParses(r)})`
      : `none${failedParses(r)}`,
    ratio: fmtRatio(ratio),
    peer: r.peer.ms === undefined ? r.peer.error : `${fmtMs(r.peer.ms)} (${fmtRatio(peerSpeedup)} ours)`,
    result: ratio === null ? 'not measured' : missed.length ? `missed: ${missed.join(', ')}` : 'met',
  };
}

/**
 * Each part brings its own leading "; ", so the text can follow a time or "none", and is empty
 * when both parses worked.
 */
function failedParses(r) {
  return ['htmlparser2', 'himalaya'].filter((name) => r[name].error).map((name) => `; ${name} ${r[name].error}`).join('');
}
