// Runs each Node-side benchmark once, on small inputs, so a broken benchmark shows up in a test
// run. It says nothing about speed: it fails only when a benchmark's process fails.
import { NODE_CASES, runCase, table } from './run.mjs';

const rows = [];
let failed = 0;
for (const name of NODE_CASES) {
  const result = runCase(name, { rounds: 1, small: true }, { quiet: true });
  if (!result.ok) failed += 1;
  rows.push(...result.rows);
}
console.log(table(rows));
console.log(`bench smoke: ${NODE_CASES.length - failed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
