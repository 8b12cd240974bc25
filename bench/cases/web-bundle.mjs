// Web bundle: gzip -9 bytes of the exported JS, against a bare Expo + react-native-web + React
// Navigation app exported by the same CLI in the same run. Also says which packages make up
// the difference, from the source maps of a second export.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fmtRatio, options, outDir, report, root } from '../lib/common.mjs';
import { bytesByPackage } from '../lib/sourcemap.mjs';
import { buildAll, jsBytes } from '../lib/web.mjs';

const opts = options();
const row = { benchmark: 'web bundle', input: 'web export JS, gzip -9', target: '≤ 1.3× bare nav app' };

let builds;
try {
  builds = buildAll();
} catch (error) {
  report([{ ...row, result: `skipped: ${error.message}` }]);
  process.exit(0);
}
// The browser benchmarks that follow in this run use these builds instead of exporting again.
writeFileSync(join(outDir, 'builds.json'), JSON.stringify({ at: Date.now(), run: opts.run ?? null, builds }, null, 2));

const app = jsBytes(builds.app.dir);
const bare = jsBytes(builds.bare.dir);
const nav = jsBytes(builds['bare-nav'].dir);
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const ratio = app.gzip / nav.gzip;

const rows = [{
  ...row,
  ours: `${kb(app.gzip)} (${kb(app.raw)} raw)`,
  floor: `${kb(nav.gzip)} (${kb(nav.raw)} raw; Text-only app ${kb(bare.gzip)})`,
  ratio: fmtRatio(ratio),
  result: ratio <= 1.3 ? 'met' : 'missed',
}];

// Where the extra bytes come from: the largest packages by raw bytes, beyond the bare nav app.
function mapped(projectDir, outputDir) {
  rmSync(outputDir, { recursive: true, force: true });
  const result = spawnSync(join(root, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--source-maps', '--output-dir', outputDir], {
    cwd: projectDir, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, timeout: 10 * 60 * 1000,
  });
  if (result.status !== 0) return null;
  const jsDir = join(outputDir, '_expo', 'static', 'js', 'web');
  const totals = new Map();
  for (const name of readdirSync(jsDir).filter((file) => file.endsWith('.js'))) {
    const code = readFileSync(join(jsDir, name), 'utf8');
    const map = JSON.parse(readFileSync(join(jsDir, `${name}.map`), 'utf8'));
    for (const [pkg, bytes] of bytesByPackage(code, map)) totals.set(pkg, (totals.get(pkg) ?? 0) + bytes);
  }
  return totals;
}

if (ratio > 1.3 && !opts.small) {
  const ours = mapped(root, join(outDir, 'web-maps'));
  const theirs = mapped(join(outDir, 'bare-nav'), join(outDir, 'bare-nav', 'dist-maps'));
  if (ours && theirs) {
    const extra = [...ours]
      .map(([pkg, bytes]) => [pkg, bytes - (theirs.get(pkg) ?? 0)])
      .filter(([, bytes]) => bytes > 8 * 1024)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 10);
    console.log('raw bytes beyond the bare nav app, by package:');
    for (const [pkg, bytes] of extra) console.log(`  ${pkg}: ${kb(bytes)}`);
    rows[0].notes = extra.map(([pkg, bytes]) => `${pkg} +${kb(bytes)}`).join(', ');
    rows[0].result = `missed: largest additions ${extra.slice(0, 5).map(([pkg, bytes]) => `${pkg} +${kb(bytes)}`).join(', ')} (raw)`;
  }
}
report(rows);
