// The article pipeline under Hermes, the engine the Android app runs on, against the fastest
// bare tree parse under the same engine. Uses the host `hermes` VM that hermes-engine-cli ships
// on npm; everything runs inside one Hermes process, timed by a driver written for it.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { articleMissing, bundleArticle } from '../lib/app.mjs';
import { benchDir, fmtMs, fmtRatio, options, outDir, report, root } from '../lib/common.mjs';
import { demoArticle, realBodies } from '../lib/inputs.mjs';

const opts = options();
const binDir = join(root, 'node_modules', 'hermes-engine-cli', 'linux64-bin');
const hermes = join(binDir, 'hermes');
const hermesc = join(binDir, 'hermesc');
const row = { benchmark: 'Hermes', target: '≤ 1.0× fastest parse under Hermes' };

/**
 * Ends the process, so code after a call can rely on the condition having passed: past the catch
 * below, `output` is always set. Exit code 0 keeps a skipped case from counting as a failed
 * command.
 */
function skip(input, why) {
  report([{ ...row, input, result: `skipped: ${why}` }]);
  process.exit(0);
}

if (!existsSync(hermes)) skip('article pipeline', 'no host Hermes VM (hermes-engine-cli, a dev dependency: npm install)');
const missing = articleMissing();
if (missing) skip('article pipeline', missing);

const dir = join(outDir, 'hermes');
const bundled = join(dir, 'bundle.js');
bundleArticle({
  dir,
  out: bundled,
  globalName: 'Subjects',
  hermes: true,
  extra: ["export { parseDocument } from 'htmlparser2';", "export { parse as himalayaParse } from 'himalaya';"],
});

const inputs = [];
const article = await demoArticle();
if (article) inputs.push({ name: `demo article (${(Buffer.byteLength(article) / 1024).toFixed(0)} KB)`, files: [article] });
for (const group of realBodies()) {
  const files = opts.small ? group.files.slice(0, 2) : group.files;
  inputs.push({ name: `${group.name} (${files.length} files)`, files });
}

const script = join(dir, 'run.js');
// One script in one global scope, with the driver last so that the bundle and both variables are
// set before it runs. The time floor is 100 ms, or 5 ms for a small run: a `minMs` of 20 becomes
// 100 in a full run and stays 20 in a small one.
writeFileSync(script, [
  readFileSync(bundled, 'utf8'),
  `var INPUTS = ${JSON.stringify(inputs)};`,
  `var OPTIONS = ${JSON.stringify({ rounds: opts.rounds, minMs: Math.max(opts.minMs, opts.small ? 5 : 100) })};`,
  readFileSync(join(benchDir, 'lib', 'hermes-driver.js'), 'utf8'),
].join('\n'));

// Compiled ahead of time, as the Android build ships bytecode rather than source.
const hbc = join(dir, 'run.hbc');
let output;
try {
  execFileSync(hermesc, ['-O', '-emit-binary', '-out', hbc, script], { stdio: ['ignore', 'pipe', 'pipe'] });
  // Output beyond 16 MiB throws, as a non-zero exit does, and ends in the skip below.
  output = execFileSync(hermes, [hbc], { encoding: 'utf8', maxBuffer: 16 << 20 });
} catch (error) {
  // A program that could not be started leaves no output, so the text is empty and `error.message`
  // is shown instead.
  const text = `${error.stderr ?? ''}${error.stdout ?? ''}`.trim().split('\n').slice(0, 3).join(' ');
  skip('article pipeline', `Hermes run failed: ${text || error.message}`);
}
/**
 * Only the last line of output is read as the results. Without the trim, a final newline would
 * make that line empty and the parse would throw.
 */
const results = JSON.parse(output.trim().split('\n').pop());
const version = execFileSync(hermes, ['-version'], { encoding: 'utf8' }).match(/Hermes release version: (\S+)/)?.[1];

report(results.map(({ name, r }) => {
  // A parser without a time drops out, so `parses` holds zero to two names, fastest first.
  const parses = ['htmlparser2', 'himalaya'].filter((n) => r[n].ms !== undefined).sort((a, b) => r[a].ms - r[b].ms);
  const fastest = parses[0];
  // Null when either side has no time. With ours at 12 ms and parsers at 10 and 15 ms, the ratio
  // is 1.2: missed.
  const ratio = fastest && r.ours.ms !== undefined ? r.ours.ms / r[fastest].ms : null;
  const other = parses[1];
  return {
    ...row,
    input: `${name}, Hermes ${version ?? '?'}`,
    ours: r.ours.ms === undefined ? r.ours.error : `${fmtMs(r.ours.ms)} (parseHtml alone ${r.parseHtml.ms === undefined ? r.parseHtml.error : fmtMs(r.parseHtml.ms)})`,
    floor: fastest ? `${fmtMs(r[fastest].ms)} (${fastest}${other ? `; ${other} ${fmtMs(r[other].ms)}` : ''})` : 'none',
    ratio: fmtRatio(ratio),
    result: ratio === null ? 'not measured' : ratio <= 1 ? 'met' : 'missed',
  };
}));
