// Every build of the app goes through here (`npm run build:web`, `build:android`, `npm start`,
// `npm test`, the real-WordPress run):
//   node scripts/export.mjs <web|android> <output folder>
// Each export starts from a clean Metro cache, because Expo inlines the EXPO_PUBLIC_ values while
// transforming and Metro's cache does not notice when they change: a reused module would ship the
// previous build's site, key or demo defaults. A web export then writes its build id into the
// service worker, which names its caches after it, so a deploy replaces what readers' browsers keep,
// and has the page ask for the Home feed's first page of posts before its scripts (a preload), so
// the first story waits for the scripts or the posts, whichever comes last, not for both in turn.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const WORKER = 'sw.js';
// The one line of public/sw.js that carries the build id.
const BUILD_LINE = /^var BUILD = '[^']*';$/m;

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** A digest of every file of a web build but the worker itself: any change to what it serves changes it. */
export function buildId(dir) {
  const hash = createHash('sha256');
  const files = filesUnder(dir).map((file) => relative(dir, file).split(sep).join('/')).filter((name) => name !== WORKER).sort();
  for (const name of files) {
    hash.update(`${name}\n`);
    hash.update(createHash('sha256').update(readFileSync(join(dir, name))).digest('hex'));
  }
  return hash.digest('hex').slice(0, 16);
}

/**
 * The Home feed's first page as the app asks for it (SiteClient.recent(0, 1, PER_PAGE)), from
 * EXPO_PUBLIC_SITE read as src/ground/config.ts reads it: a bare host gets https; none (or one that
 * is not a web address) is the demo site that serves the page, so the address is the page's own.
 */
export function firstPageAddress(site) {
  const path = '/wp-json/wp/v2/posts?page=1&per_page=20';
  const text = (site ?? '').trim();
  if (text === '') return path;
  try {
    const url = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `https://${text}`);
    return url.protocol === 'http:' || url.protocol === 'https:' ? `${url.protocol}//${url.host}${path}` : path;
  } catch {
    return path;
  }
}

const PRELOAD_MARK = 'data-first-page';

/** Puts the first page's preload at the top of the page's head (once); fetch's own request mode, so the app's fetch takes it. */
export function preloadFirstPage(dir, site) {
  const file = join(dir, 'index.html');
  const page = readFileSync(file, 'utf8');
  if (page.includes(PRELOAD_MARK)) return;
  const href = firstPageAddress(site).replaceAll('&', '&amp;');
  const link = `<link rel="preload" href="${href}" as="fetch" crossorigin ${PRELOAD_MARK} />`;
  writeFileSync(file, page.replace(/<head>/i, (head) => `${head}\n    ${link}`));
}

/** Writes the build's id into its service worker; gives the id. */
export function stampBuild(dir) {
  const file = join(dir, WORKER);
  const script = readFileSync(file, 'utf8');
  if (!BUILD_LINE.test(script)) throw new Error(`${file} has no "var BUILD = '...';" line to write the build id into`);
  const id = buildId(dir);
  writeFileSync(file, script.replace(BUILD_LINE, `var BUILD = '${id}';`));
  return id;
}

/** Runs `expo export` for one platform into `outputDir` from a clean cache; gives the exit status. */
export function exportApp(platform, outputDir, { env = process.env, quiet = false } = {}) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir, '--clear'], {
    cwd: root,
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    env: { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: env.CI ?? '1' },
  });
  if (result.status !== 0) return result.status ?? 1;
  if (platform === 'web') {
    preloadFirstPage(resolve(root, outputDir), env.EXPO_PUBLIC_SITE);
    stampBuild(resolve(root, outputDir));
  }
  return 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const [platform, outputDir, ...rest] = process.argv.slice(2);
  if ((platform !== 'web' && platform !== 'android') || !outputDir || rest.some((arg) => arg !== '--quiet')) {
    console.error('usage: node scripts/export.mjs <web|android> <output folder> [--quiet]');
    process.exit(2);
  }
  process.exit(exportApp(platform, outputDir, { quiet: rest.includes('--quiet') }));
}
