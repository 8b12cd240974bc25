// For finding where the article pipeline spends its time: runs it in a loop under
// `node --cpu-prof` and prints the functions with the most self time.
//   node bench/profile.mjs [article|deep|large] [seconds]
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { loadArticlePipeline } from './lib/app.mjs';
import { outDir, sink } from './lib/common.mjs';
import { deepBody, demoArticle, largeBody, realBodies } from './lib/inputs.mjs';

const [what = 'article', seconds = '3'] = process.argv.slice(2);

// The first run lacks the flag, so it starts this same script again with it and reads the result;
// the child finds the flag in execArgv and falls through to the loop below.
if (!process.execArgv.some((arg) => arg.startsWith('--cpu-prof'))) {
  const dir = join(outDir, 'profile');
  // A profile left from an earlier run could otherwise be the one `find` picks below.
  rmSync(dir, { recursive: true, force: true });
  spawnSync(process.execPath, ['--cpu-prof', `--cpu-prof-dir=${dir}`, ...process.argv.slice(1)], { stdio: 'inherit' });
  const file = readdirSync(dir).find((name) => name.endsWith('.cpuprofile'));
  const profile = JSON.parse(readFileSync(join(dir, file), 'utf8'));
  const dt = new Map();
  // Sample deltas give each node's self time.
  for (let k = 0; k < profile.samples.length; k += 1) {
    // A sample is a node id and recurs, so its deltas, in microseconds, are summed.
    dt.set(profile.samples[k], (dt.get(profile.samples[k]) ?? 0) + (profile.timeDeltas[k] ?? 0));
  }
  const self = new Map();
  let total = 0;
  for (const node of profile.nodes) {
    const us = dt.get(node.id) ?? 0;
    total += us;
    const { functionName, url, lineNumber } = node.callFrame;
    // One function has a node per call path; this key merges them. lineNumber counts from 0:
    // `lib/app.mjs` with 41 prints as `lib/app.mjs:42`.
    const key = `${functionName || '(anonymous)'} ${url.split('/').slice(-2).join('/')}:${lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + us);
  }
  console.log(`profile: ${join(dir, file)}`);
  for (const [key, us] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25)) {
    console.log(`${((100 * us) / total).toFixed(1).padStart(5)}%  ${key}`);
  }
  process.exit(0);
}

const pipeline = loadArticlePipeline();
if (pipeline.skipped) {
  console.log(`skipped: ${pipeline.skipped}`);
  process.exit(0);
}
const article = await demoArticle();
/**
 * demoArticle gives null without demo content; the filter drops it, leaving the real bodies.
 */
const pieces = [article, ...realBodies().flatMap((group) => group.files)].filter(Boolean);
const inputs = {
  article: pieces,
  deep: [deepBody(10_000)],
  large: [largeBody(pieces, 1024 * 1024)],
}[what];
/**
 * The deadline is checked between passes only, so a pass under way finishes even past it.
 */
const end = Date.now() + Number(seconds) * 1000;
while (Date.now() < end) for (const html of inputs) sink.value = pipeline.render(html);
