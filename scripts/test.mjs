// `npm test`: every check in order, stopping at the first that fails. In CI (CI=true) nothing is
// skipped: a missing browser or database fails the run instead of quietly passing.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const env = { ...process.env, TZ: 'Asia/Phnom_Penh', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

const steps = [
  // Outside CI it names what is missing and goes on, so the steps that need no system tool still run.
  ['system packages', 'bash', ['scripts/setup-system.sh'], { CI: process.env.CI ?? '' }],
  ['paths inside the repository', 'node', ['scripts/check-paths.mjs']],
  // The app without Jest's and Node's globals, then the tests and tools with them.
  ['typecheck (app)', 'npx', ['tsc', '--noEmit']],
  ['typecheck (tests and tools)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.test.json']],
  ['lint', 'npx', ['eslint', '.']],
  // Any import cycle among the app's modules, type-only ones too.
  ['import cycles', 'node', ['scripts/check-cycles.mjs']],
  // The WordPress suites run in the last step, which starts the site (jest.config.js leaves them out here).
  ['jest', 'npx', ['jest', '--ci']],
  // One small round of each Node-side benchmark, so a broken harness shows; no time is judged.
  ['benchmark smoke', 'node', ['bench/smoke.mjs']],
  // What `expo prebuild` makes of app.config.ts: package, version code, icons, permissions, Hermes.
  ['android prebuild check', 'node', ['scripts/prebuild-check.mjs']],
  // Every export starts from a clean Metro cache (scripts/export.mjs says why).
  ['android bundle (Hermes)', 'node', ['scripts/export.mjs', 'android', 'dist-android']],
  ['web export (tablet flag, for the tablet journey)', 'node', ['scripts/export.mjs', 'web', 'dist-tablet'],
    { EXPO_PUBLIC_FORCE_TABLET: '1' }],
  ['web export', 'node', ['scripts/export.mjs', 'web', 'dist']],
  ['browser journeys', 'node', ['e2e/run.mjs']],
  ['real WordPress', 'bash', ['test/wordpress/run-tests.sh']],
];

let passed = 0;
for (const [name, command, args, extraEnv = {}] of steps) {
  const started = Date.now();
  console.log(`\n▶ ${name}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { cwd: root, env: { ...env, CI: env.CI ?? '1', ...extraEnv }, stdio: 'inherit' });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.log(`\n✗ ${name} failed after ${seconds} s`);
    console.log(`steps: ${passed} passed, 1 failed`);
    process.exit(1);
  }
  passed += 1;
  console.log(`✓ ${name} (${seconds} s)`);
}
console.log(`steps: ${passed} passed, 0 failed`);
