// A small one-file bundler over @babel/core, so the app's TypeScript (and the ESM-only parsers)
// can run under plain Node and under the Hermes command-line VM, which has no module loader.
// It resolves relative paths, package "exports"/"main" and a few aliases; nothing more is needed
// for the modules we measure.
import { createRequire } from 'node:module';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve as resolvePath } from 'node:path';
import { root } from './common.mjs';

const require = createRequire(join(root, 'package.json'));
const babel = require('@babel/core');

const EXTENSIONS = ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'];

// The Hermes VM shipped for hosts on npm is older than the app's engine; it lacks classes and
// some newer syntax, so those are lowered as Metro lowers them for older engines.
const HERMES_PLUGINS = [
  'plugin-transform-class-properties',
  'plugin-transform-private-methods',
  'plugin-transform-private-property-in-object',
  'plugin-transform-classes',
  'plugin-transform-optional-chaining',
  'plugin-transform-nullish-coalescing-operator',
  'plugin-transform-logical-assignment-operators',
  'plugin-transform-optional-catch-binding',
  'plugin-transform-object-rest-spread',
  'plugin-transform-block-scoping',
].map((name) => require.resolve(`@babel/${name}`));

function asFile(path) {
  if (existsSync(path) && statSync(path).isFile()) return path;
  for (const ext of EXTENSIONS) if (existsSync(path + ext)) return path + ext;
  if (existsSync(path) && statSync(path).isDirectory()) {
    const pkgFile = join(path, 'package.json');
    if (existsSync(pkgFile)) {
      const entry = packageEntry(path, JSON.parse(readFileSync(pkgFile, 'utf8')), '.');
      if (entry) return entry;
    }
    for (const ext of EXTENSIONS) if (existsSync(join(path, 'index' + ext))) return join(path, 'index' + ext);
  }
  return null;
}

function pickExport(target) {
  if (typeof target === 'string') return target;
  if (Array.isArray(target)) return target.map(pickExport).find(Boolean) ?? null;
  if (target && typeof target === 'object') {
    for (const key of ['react-native', 'require', 'node', 'default', 'import']) {
      if (key in target) {
        const found = pickExport(target[key]);
        if (found) return found;
      }
    }
  }
  return null;
}

function packageEntry(dir, pkg, subpath) {
  if (pkg.exports) {
    const map = typeof pkg.exports === 'string' || Array.isArray(pkg.exports) || !Object.keys(pkg.exports).some((k) => k.startsWith('.'))
      ? { '.': pkg.exports }
      : pkg.exports;
    const target = map[subpath];
    const picked = target === undefined ? null : pickExport(target);
    if (picked) return asFile(join(dir, picked));
  }
  if (subpath === '.') {
    const main = pkg.main ?? 'index';
    return asFile(join(dir, main));
  }
  return asFile(join(dir, subpath));
}

function resolveBare(specifier, fromDir) {
  const parts = specifier.split('/');
  const name = specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
  const rest = specifier.slice(name.length);
  for (let dir = fromDir; ; dir = dirname(dir)) {
    const pkgDir = join(dir, 'node_modules', name);
    if (existsSync(join(pkgDir, 'package.json'))) {
      const pkg = JSON.parse(readFileSync(join(pkgDir, 'package.json'), 'utf8'));
      const found = packageEntry(pkgDir, pkg, rest ? `.${rest}` : '.');
      if (found) return found;
    }
    if (dirname(dir) === dir) return null;
  }
}

/**
 * Bundles `entry` and everything it imports into one script that assigns the entry's exports to
 * `globalThis[globalName]` (and to `module.exports` when loaded by Node's require).
 */
export function bundle({ entry, out, globalName = 'Bundle', alias = {}, hermes = false }) {
  const modules = new Map(); // absolute path -> { id, code, deps }
  const queue = [resolvePath(entry)];
  const idOf = (path) => {
    if (!modules.has(path)) {
      modules.set(path, { id: modules.size, code: null, deps: {} });
      queue.push(path);
    }
    return modules.get(path).id;
  };
  idOf(queue.pop());

  while (queue.length) {
    const file = queue.shift();
    const record = modules.get(file);
    if (record.code !== null) continue;
    const source = readFileSync(file, 'utf8');
    if (file.endsWith('.json')) {
      record.code = `module.exports = ${source};`;
      continue;
    }
    const result = babel.transformSync(source, {
      filename: file,
      babelrc: false,
      configFile: false,
      sourceType: 'unambiguous',
      presets: file.endsWith('.ts') || file.endsWith('.tsx')
        ? [[require.resolve('@babel/preset-typescript'), { onlyRemoveTypeImports: false }]]
        : [],
      plugins: [
        require.resolve('@babel/plugin-transform-export-namespace-from'),
        [require.resolve('@babel/plugin-transform-modules-commonjs'), { loose: true, importInterop: 'babel' }],
        ...(hermes ? HERMES_PLUGINS : []),
      ],
      compact: false,
      comments: false,
    });
    record.code = result.code;
    const seen = new Set();
    for (const match of result.code.matchAll(/\brequire\((["'])([^"']+)\1\)/g)) {
      const specifier = match[2];
      if (seen.has(specifier)) continue;
      seen.add(specifier);
      const target = alias[specifier] ?? specifier;
      let path;
      if (target.startsWith('.') || target.startsWith('/')) path = asFile(resolvePath(dirname(file), target));
      else path = resolveBare(target, dirname(file));
      if (!path) {
        // Node built-ins and optional dependencies stay unresolved; requiring one throws at run time.
        record.deps[specifier] = -1;
        continue;
      }
      record.deps[specifier] = idOf(path);
    }
  }

  const parts = [];
  parts.push('(function (global) {');
  parts.push('var defs = [];');
  parts.push('var cache = [];');
  parts.push('function load(id) {');
  parts.push('  if (cache[id]) return cache[id].exports;');
  parts.push('  var module = { exports: {} }; cache[id] = module;');
  parts.push('  defs[id](module, module.exports, function (name) {');
  parts.push('    var to = defs[id].deps[name];');
  parts.push('    if (to === undefined || to < 0) throw new Error("not bundled: " + name);');
  parts.push('    return load(to);');
  parts.push('  });');
  parts.push('  return module.exports;');
  parts.push('}');
  for (const [path, record] of modules) {
    parts.push(`// ${relative(root, path)}`);
    parts.push(`defs[${record.id}] = function (module, exports, require) {\n${record.code}\n};`);
    parts.push(`defs[${record.id}].deps = ${JSON.stringify(record.deps)};`);
  }
  parts.push('var entry = load(0);');
  parts.push(`global[${JSON.stringify(globalName)}] = entry;`);
  parts.push('if (typeof module === "object" && module) module.exports = entry;');
  parts.push('})(typeof globalThis !== "undefined" ? globalThis : this);');

  mkdirSync(dirname(out), { recursive: true });
  // process.env is read by some packages; Hermes has no process, so give them an empty one.
  const prelude = hermes
    ? 'var process = typeof process !== "undefined" ? process : { env: { NODE_ENV: "production" } };\n'
    : '';
  writeFileSync(out, prelude + parts.join('\n'));
  return { out, modules: modules.size };
}
