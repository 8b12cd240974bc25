// Fails when the app's modules import each other in a circle. Every kind of import counts: a value,
// a type only (`import type`), a re-export and an `import()`, since each one ties the files'
// order of loading or the type checker's. A seam's specifier reaches both its web and its Android
// file. Tests are left out: they import what they test, and nothing imports them.
//   node scripts/check-cycles.mjs [checkout]
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = resolve(process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '..'));
const SUFFIXES = ['', '.ts', '.tsx', '.native.ts', '.native.tsx', '/index.ts', '/index.tsx', '/index.native.ts', '/index.native.tsx'];
const isSource = (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts');

function sources(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return isSource(entry.name) ? [path] : [];
  });
}

/** The files a relative specifier reaches from `file`: the web file and the Android file of a seam. */
function targets(file, specifier) {
  if (!specifier.startsWith('.')) return [];
  const base = resolve(dirname(file), specifier);
  const found = SUFFIXES.map((suffix) => base + suffix).filter((path) => existsSync(path) && statSync(path).isFile());
  // './x' names x.ts and x.native.ts alike; a specifier with its extension names that file only.
  return found.includes(base) ? [base] : found;
}

function importsOf(file) {
  const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  return [...new Set(importedFiles.flatMap(({ fileName }) => targets(file, fileName)))];
}

/** Every cycle once, each as the files around it (Tarjan's strongly connected components, without recursion). */
function findCycles(files) {
  const graph = new Map(files.map((file) => [file, importsOf(file).filter((to) => files.includes(to))]));
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const cycles = [];
  let counter = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work = [[start, 0]];
    while (work.length > 0) {
      const top = work[work.length - 1];
      const [node, next] = top;
      if (next === 0) {
        index.set(node, counter);
        low.set(node, counter);
        counter += 1;
        stack.push(node);
        onStack.add(node);
      }
      const edges = graph.get(node);
      if (next < edges.length) {
        top[1] += 1;
        const to = edges[next];
        if (!index.has(to)) work.push([to, 0]);
        else if (onStack.has(to)) low.set(node, Math.min(low.get(node), index.get(to)));
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent[0], Math.min(low.get(parent[0]), low.get(node)));
      if (low.get(node) !== index.get(node)) continue;
      const component = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        component.push(member);
      } while (member !== node);
      if (component.length > 1 || edges.includes(node)) cycles.push(component.reverse());
    }
  }
  return cycles;
}

const files = [...sources(join(root, 'src')), join(root, 'index.ts')].filter((file) => existsSync(file));
const cycles = findCycles(files);
if (cycles.length > 0) {
  for (const cycle of cycles) {
    console.error(`import cycle through ${cycle.length} files:\n  ${cycle.map((file) => relative(root, file)).join('\n  ')}`);
  }
  process.exit(1);
}
console.log(`no import cycle among ${files.length} files`);
