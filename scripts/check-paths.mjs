// Fails when a tracked file names a path outside the checkout: a folder beside it (reached by
// climbing out with `..`), or a place on one machine (a home folder, a workspace). Everything the tests, journeys and benchmarks
// read must be in the repository, so a fresh clone runs on its own. System locations that Debian
// packages install to (/usr, /etc) and scratch space (/tmp) are allowed; docs/ and the copied
// third-party fixtures are not checked.
//   node scripts/check-paths.mjs [checkout]
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '..'));
// This check's own test names such paths on purpose, as its cases.
const unchecked = ['docs/', 'test/fixtures/', 'test/loopback/checkPaths.test.ts'];

// An absolute path on someone's machine, not inside a URL or a longer path.
const machinePath = /(?<![\w.:/-])(?:\/(?:work|home|Users|root|mnt|srv|opt|Volumes|private)\/[\w.-]+|[A-Z]:\\Users\\)/g;
// A relative path written as one quoted string, each step up spelt out.
const relativeText = /['"`]((?:\.\.\/)+[^'"`\s]*)['"`]/g;
// In Markdown, only a link's target is a path; code samples there are written from elsewhere.
const markdownLink = /\]\(((?:\.\.\/)+[^)\s]*)\)/g;
// A path joined from a base and quoted pieces, by path.join or path.resolve.
const joined = /\b(?:join|resolve)\(\s*([\w.]+(?:\([^()]*(?:\([^()]*\))?[^()]*\))?)\s*((?:,\s*['"][^'"]*['"]\s*)+)\)/g;

/** The folder a joined path starts from, when its first argument says so clearly. */
function baseOf(first, fileDir) {
  if (/__dirname|import\.meta|^(?:HERE|here)$/.test(first)) return fileDir;
  if (/^(?:root|ROOT|repoRoot)$/.test(first)) return root;
  return null;
}

const escapes = (from, path) => {
  const target = relative(root, resolve(from, path));
  return target === '..' || target.startsWith(`..${sep}`);
};

/** Each place in `text` (the file `file`, relative to the checkout) that names a path outside it. */
export function outsidePaths(text, file) {
  const fileDir = join(root, dirname(file));
  const found = [];
  const markdown = file.endsWith('.md');
  text.split('\n').forEach((line, index) => {
    // One report a line: the first path found on it.
    const at = (what) => found.at(-1)?.startsWith(`${file}:${index + 1}:`) || found.push(`${file}:${index + 1}: ${what}`);
    for (const match of line.matchAll(machinePath)) at(match[0]);
    for (const match of line.matchAll(markdown ? markdownLink : relativeText)) if (escapes(fileDir, match[1])) at(match[1]);
    if (markdown) return;
    for (const match of line.matchAll(joined)) {
      const base = baseOf(match[1], fileDir);
      const pieces = [...match[2].matchAll(/['"]([^'"]*)['"]/g)].map((piece) => piece[1]);
      if (base && escapes(base, join(...pieces))) at(match[0]);
    }
  });
  return found;
}

function trackedFiles() {
  let listed;
  try {
    listed = execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
  } catch {
    console.error(`paths: ${root} is not a git checkout (this check reads the tracked files)`);
    process.exit(1);
  }
  return listed.split('\0').filter((file) => file && !unchecked.some((folder) => file.startsWith(folder)));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const found = [];
  for (const file of trackedFiles()) {
    let bytes;
    try {
      bytes = readFileSync(join(root, file));
    } catch {
      continue; // deleted in the working tree, not yet in the index
    }
    if (bytes.includes(0)) continue; // pictures, fonts
    found.push(...outsidePaths(bytes.toString('utf8'), file));
  }
  if (found.length) {
    console.error('paths outside the repository (copy what they point at into it):');
    for (const line of found) console.error(`  ${line}`);
    process.exit(1);
  }
  console.log('paths: every tracked file stays inside the repository');
}
