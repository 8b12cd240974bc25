// Web bundle: gzip -9 bytes of the exported JS, against a bare Expo + react-native-web + React
// Navigation app exported by the same CLI in the same run: the code the page loads before the
// first card (its own scripts, before any `import()`), and all of it. Also says which packages
// make up the first path's difference, from the source maps of a second export; and the Android
// export's Hermes bytecode beside the bare navigation app's.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fmtRatio, options, outDir, report, root } from '../lib/common.mjs';
import { bytesByPackage } from '../lib/sourcemap.mjs';
import { buildAll, buildAndroid, entryScripts, filesEndingIn, hbcBytes, jsBytes } from '../lib/web.mjs';

const opts = options();
const row = { benchmark: 'web bundle', input: 'web export JS, gzip -9', target: '≤ 1.3× bare nav app' };
const firstRow = { benchmark: 'web bundle', input: "first screen's path (the page's own scripts), gzip -9", target: '≤ 1.1× bare nav app' };
const androidRow = { benchmark: 'android bundle', input: 'Hermes bytecode (.hbc)', target: 'reported; one bundle' };

let builds;
try {
  builds = buildAll();
} catch (error) {
  report([firstRow, row].map((r) => ({ ...r, result: `skipped: ${error.message}` })));
  process.exit(0);
}
// The browser benchmarks that follow in this run use these builds instead of exporting again.
writeFileSync(join(outDir, 'builds.json'), JSON.stringify({ at: Date.now(), run: opts.run ?? null, builds }, null, 2));

const app = jsBytes(builds.app.dir);
const appFirst = jsBytes(builds.app.dir, entryScripts(builds.app.dir));
// The page's own scripts beside the bundles (the service worker and its rules, from public/).
const pageScripts = jsBytes(builds.app.dir, filesEndingIn(builds.app.dir, '.js').filter((file) => !file.includes('/_expo/')));
const bare = jsBytes(builds.bare.dir);
const nav = jsBytes(builds['bare-nav'].dir);
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const files = (count) => `${count} file${count === 1 ? '' : 's'}`;
const ratio = app.gzip / nav.gzip;
const firstRatio = appFirst.gzip / nav.gzip;

const rows = [{
  ...firstRow,
  ours: `${kb(appFirst.gzip)} (${kb(appFirst.raw)} raw, ${files(appFirst.files)}; ${files(app.files - appFirst.files)} loaded later)`,
  floor: `${kb(nav.gzip)} (${kb(nav.raw)} raw; Text-only app ${kb(bare.gzip)})`,
  ratio: fmtRatio(firstRatio),
  result: firstRatio <= 1.1 ? 'met' : 'missed',
}, {
  ...row,
  ours: `${kb(app.gzip)} (${kb(app.raw)} raw, ${files(app.files)}, of which the service worker's ${files(pageScripts.files)} ${kb(pageScripts.gzip)})`,
  floor: `${kb(nav.gzip)} (${kb(nav.raw)} raw)`,
  ratio: fmtRatio(ratio),
  result: ratio <= 1.3 ? 'met' : 'missed',
}];

// Where the extra bytes on the first screen's path come from: the largest packages by raw bytes,
// beyond the bare nav app.
function mapped(projectDir, outputDir) {
  rmSync(outputDir, { recursive: true, force: true });
  const result = spawnSync(join(root, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--source-maps', '--output-dir', outputDir], {
    cwd: projectDir, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, timeout: 10 * 60 * 1000,
  });
  if (result.status !== 0) return null;
  // The first screen's path: the page's own scripts.
  const totals = new Map();
  for (const file of entryScripts(outputDir)) {
    const code = readFileSync(file, 'utf8');
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
    for (const [pkg, bytes] of bytesByPackage(code, map)) totals.set(pkg, (totals.get(pkg) ?? 0) + bytes);
  }
  return totals;
}

if ((ratio > 1.3 || firstRatio > 1.1) && !opts.small) {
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
    const missed = rows.find((r) => r.result === 'missed') ?? rows[0];
    missed.notes = extra.map(([pkg, bytes]) => `${pkg} +${kb(bytes)}`).join(', ');
    missed.result = `missed: largest additions ${extra.slice(0, 5).map(([pkg, bytes]) => `${pkg} +${kb(bytes)}`).join(', ')} (raw)`;
  }
}

if (!opts.small) {
  try {
    const android = buildAndroid();
    const ours = hbcBytes(android.app);
    const theirs = hbcBytes(android.nav);
    rows.push({
      ...androidRow,
      ours: `${kb(ours.raw)} (${files(ours.files)})`,
      floor: `${kb(theirs.raw)} (bare nav app)`,
      ratio: fmtRatio(ours.raw / theirs.raw),
      result: ours.files === 1 ? 'reported' : `missed: ${ours.files} bytecode files`,
    });
  } catch (error) {
    rows.push({ ...androidRow, result: `skipped: ${error.message}` });
  }
}
report(rows);
