// `npm run bench`: every benchmark in its own Node process, one after another (so none competes
// with another for the machine), then one table of medians and ratios. Prints; asserts nothing.
// Also writes the table to docs/bench.md with the date and the machine.
//   node bench/run.mjs [--rounds N] [--only name,name] [--no-doc]
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import { join } from 'node:path';
import { benchDir, root } from './lib/common.mjs';

export const NODE_CASES = ['article', 'deep', 'saved', 'store', 'hermes'];
export const BROWSER_CASES = ['web-bundle', 'first-card', 'layout', 'feed', 'big-article', 'slow-network', 'light-mode'];

/** Runs one benchmark's process; gives its rows, or one row saying why it gave none. */
export function runCase(name, caseOptions, { quiet = false } = {}) {
  const started = Date.now();
  const child = spawnSync(process.execPath, [join(benchDir, 'cases', `${name}.mjs`), JSON.stringify(caseOptions)], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 << 20,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    timeout: 30 * 60 * 1000,
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const line = (child.stdout ?? '').split('\n').find((text) => text.startsWith('@@bench '));
  if (!quiet) {
    const other = (child.stdout ?? '').split('\n').filter((text) => text && !text.startsWith('@@bench '));
    for (const text of other) console.log(`  ${name}: ${text}`);
  }
  if (child.status !== 0 || !line) {
    // The first line naming an error says more than the stack trace's tail.
    const stderr = (child.stderr ?? '').trim().split('\n').filter(Boolean);
    const named = stderr.find((text) => /\b\w*Error\b/.test(text) && !/^\s+at /.test(text));
    const why = named?.trim() ?? (stderr.slice(-3).join(' | ') || child.error?.message || `exit ${child.status}`);
    return { ok: false, seconds, rows: [{ benchmark: name, input: '—', result: `failed: ${why}` }] };
  }
  return { ok: true, seconds, rows: JSON.parse(line.slice('@@bench '.length)) };
}

const COLUMNS = [
  ['benchmark', 'benchmark'],
  ['input', 'input'],
  ['ours', 'ours (median)'],
  ['floor', 'floor (median)'],
  ['ratio', 'ours / floor'],
  ['peer', 'peer (median)'],
  ['target', 'target'],
  ['result', 'result'],
];

export function table(rows) {
  const cell = (value) => String(value ?? '—').replace(/\|/g, '\\|').replace(/\n/g, ' ');
  const lines = [
    `| ${COLUMNS.map(([, title]) => title).join(' | ')} |`,
    `|${COLUMNS.map(() => '---').join('|')}|`,
    ...rows.map((row) => `| ${COLUMNS.map(([key]) => cell(row[key])).join(' | ')} |`),
  ];
  return lines.join('\n');
}

export function machine() {
  let cpu = os.cpus()[0]?.model ?? 'unknown';
  try {
    cpu = readFileSync('/proc/cpuinfo', 'utf8').match(/^model name\s*:\s*(.+)$/m)?.[1] ?? cpu;
  } catch {
    // not Linux: os.cpus() said it
  }
  // Other work on the machine moves every median; the load says how busy it was.
  const load = os.loadavg()[0].toFixed(1);
  return `${cpu}, ${os.availableParallelism?.() ?? os.cpus().length} cores, Node ${process.version}, ${os.platform()} ${os.release()}, load average ${load} at the start`;
}

function parseArgs(argv) {
  const args = { rounds: 7, only: null, doc: true };
  for (let k = 0; k < argv.length; k += 1) {
    if (argv[k] === '--rounds') args.rounds = Number(argv[++k]);
    else if (argv[k] === '--only') args.only = argv[++k].split(',');
    else if (argv[k] === '--no-doc') args.doc = false;
  }
  return args;
}

function writeDoc(rows, { started, host }) {
  const doc = [
    '# Benchmarks',
    '',
    'Written by `npm run bench` (`node bench/run.mjs`); the numbers below are from its last full run. Every',
    'benchmark runs in its own Node process, times its subjects side by side in the same rounds (their order',
    'turns each round) and gives medians. These are measurements, not tests: nothing here fails a build.',
    '',
    `- date: ${started.toISOString().replace(/\.\d+Z$/, 'Z')}`,
    `- machine: ${host}`,
    '',
    table(rows),
    '',
    readFileSync(join(benchDir, 'NOTES.md'), 'utf8').trim(),
    '',
  ].join('\n');
  mkdirSync(join(root, 'docs'), { recursive: true });
  writeFileSync(join(root, 'docs', 'bench.md'), doc);
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  const started = new Date();
  const host = machine();
  const names = [...NODE_CASES, ...BROWSER_CASES].filter((name) => !args.only || args.only.includes(name));
  const rows = [];
  for (const name of names) {
    console.log(`▶ ${name}`);
    const result = runCase(name, { rounds: args.rounds, run: started.toISOString() });
    console.log(`  ${name}: ${result.seconds} s`);
    rows.push(...result.rows);
  }
  console.log(`\n${host}\n`);
  console.log(table(rows));
  if (args.doc && !args.only) writeDoc(rows, { started, host });
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
