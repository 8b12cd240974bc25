// Deep and large bodies: HTML to blocks at one size and at two and four times that size, so the
// growth factors show whether the work stays linear; a stack overflow is reported, not thrown.
import { createRequire } from 'node:module';
import { loadArticlePipeline } from '../lib/app.mjs';
import { describeError, fmtMs, fmtRatio, options, report, sideBySide } from '../lib/common.mjs';
import { deepBody, demoArticle, largeBody, realBodies } from '../lib/inputs.mjs';

const require = createRequire(import.meta.url);
const opts = options();
const { parseDocument } = await import('htmlparser2');
const himalaya = require('himalaya');
const pipeline = loadArticlePipeline();

const depth = opts.small ? 1000 : 10_000;
const bytes = opts.small ? 64 * 1024 : 1024 * 1024;
const pieces = [...realBodies().flatMap((group) => group.files)];
const article = await demoArticle();
if (article) pieces.unshift(article);

const cases = [
  { name: `${depth.toLocaleString('en')}-deep <div>s`, make: (k) => deepBody(depth * k) },
  { name: `${(bytes / 1024 / 1024).toFixed(bytes < 1024 * 1024 ? 2 : 0)} MB body`, make: (k) => largeBody(pieces, bytes * k) },
];

// A subject that overflows in a single call is marked before timing, so the timing loop does not
// spend its rounds on failures.
function guarded(fn, html) {
  try {
    fn(html);
    return () => fn(html);
  } catch (error) {
    return { error: describeError(error) };
  }
}

const rows = [];
for (const c of cases) {
  const row = { benchmark: 'deep and large bodies', input: c.name, target: 'linear (4× size ≤ 5× time); no overflow' };
  if (pipeline.skipped) {
    rows.push({ ...row, result: `skipped: ${pipeline.skipped}` });
    continue;
  }
  const timings = [];
  for (const k of [1, 2, 4]) {
    const html = c.make(k);
    const subjects = { ours: guarded(pipeline.render, html), htmlparser2: guarded(parseDocument, html), himalaya: guarded(himalaya.parse, html) };
    const runnable = Object.entries(subjects).filter(([, fn]) => typeof fn === 'function').map(([name, fn]) => ({ name, fn }));
    const r = await sideBySide(runnable, opts);
    for (const [name, fn] of Object.entries(subjects)) if (typeof fn !== 'function') r[name] = fn;
    timings.push(r);
  }
  const [one, two, four] = timings;
  const growth = (name, at = two) => (one[name].ms !== undefined && at[name].ms !== undefined ? at[name].ms / one[name].ms : null);
  const floorName = ['htmlparser2', 'himalaya']
    .filter((name) => one[name].ms !== undefined)
    .sort((a, b) => one[a].ms - one[b].ms)[0];
  const show = (name) => (one[name].ms !== undefined ? `${fmtMs(one[name].ms)}, 2×: ${fmtRatio(growth(name))}, 4×: ${fmtRatio(growth(name, four))}` : one[name].error);
  // Judged over four times the size, where one noisy doubling weighs less.
  const oursGrowth = growth('ours', four);
  const missed = [];
  const oursError = one.ours.error ?? two.ours.error ?? four.ours.error;
  if (oursError) missed.push(oursError);
  if (oursGrowth !== null && oursGrowth > 5) missed.push('not linear');
  rows.push({
    ...row,
    ours: show('ours'),
    floor: floorName
      ? `${show(floorName)} (${floorName}; ${['htmlparser2', 'himalaya'].filter((n) => n !== floorName).map((n) => `${n} ${show(n)}`).join('; ')})`
      : 'none',
    ratio: floorName && one.ours.ms !== undefined ? fmtRatio(one.ours.ms / one[floorName].ms) : '—',
    result: missed.length ? `missed: ${missed.join(', ')}` : 'met',
  });
}
report(rows);
