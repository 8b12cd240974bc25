// Shared pieces of the benchmarks: paths, side-by-side timing with medians, and the hand-off
// from a benchmark's child process to the runner (one JSON line on stdout).
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const benchDir = join(root, 'bench');
export const outDir = join(root, 'bench', 'out');
// The real post bodies and replies the tests use too (origins in test/fixtures/real/SOURCES.md).
export const fixturesDir = join(root, 'test', 'fixtures');

/** Options handed by the runner: `{ rounds, small, run }`. */
export function options() {
  const raw = process.argv[2];
  const parsed = raw ? JSON.parse(raw) : {};
  return {
    rounds: parsed.rounds ?? 7,
    small: Boolean(parsed.small),
    minMs: parsed.minMs ?? (parsed.small ? 5 : 60),
    run: parsed.run ?? null, // the runner's id for this run: builds made in it are reused within it
  };
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const now = () => performance.now();

// Keeps results alive so the optimiser cannot drop the work being timed.
export const sink = { value: null };

function sample(fn, minMs) {
  let ops = 0;
  const start = now();
  for (;;) {
    sink.value = fn();
    ops += 1;
    const elapsed = now() - start;
    if (elapsed >= minMs) return elapsed / ops;
  }
}

async function sampleAsync(fn, minMs) {
  let ops = 0;
  const start = now();
  for (;;) {
    sink.value = await fn();
    ops += 1;
    const elapsed = now() - start;
    if (elapsed >= minMs) return elapsed / ops;
  }
}

/**
 * Times each subject in turn within every round (the order rotates per round, so drift and
 * background noise fall on all of them alike) and gives each one's median milliseconds per call.
 * A subject that throws is reported with its error instead of a time.
 */
export async function sideBySide(subjects, { rounds, minMs }) {
  const times = Object.fromEntries(subjects.map((s) => [s.name, []]));
  const errors = {};
  for (const subject of subjects) {
    try {
      // Warm-up: lets the JIT settle before anything is recorded.
      if (subject.async) await sampleAsync(subject.fn, minMs);
      else sample(subject.fn, minMs);
    } catch (error) {
      errors[subject.name] = describeError(error);
    }
  }
  for (let round = 0; round < rounds; round += 1) {
    for (let k = 0; k < subjects.length; k += 1) {
      const subject = subjects[(k + round) % subjects.length];
      if (errors[subject.name]) continue;
      try {
        times[subject.name].push(subject.async ? await sampleAsync(subject.fn, minMs) : sample(subject.fn, minMs));
      } catch (error) {
        errors[subject.name] = describeError(error);
      }
    }
  }
  const result = {};
  for (const subject of subjects) {
    result[subject.name] = errors[subject.name] ? { error: errors[subject.name] } : { ms: median(times[subject.name]) };
  }
  return result;
}

export function describeError(error) {
  if (error instanceof RangeError && /call stack/i.test(error.message)) return 'overflow';
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The child's answer to the runner: rows of the table. */
export function report(rows) {
  process.stdout.write(`\n@@bench ${JSON.stringify(rows)}\n`);
}

export function fmtMs(ms) {
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return String(ms);
  if (ms >= 100) return `${ms.toFixed(0)} ms`;
  if (ms >= 1) return `${ms.toFixed(2)} ms`;
  return `${(ms * 1000).toFixed(1)} µs`;
}

export function fmtRatio(x) {
  if (typeof x !== 'number' || !Number.isFinite(x)) return '—';
  return `${x.toFixed(2)}×`;
}
