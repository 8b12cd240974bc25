// Two web exports in a row with different EXPO_PUBLIC_ values, as a newsroom makes a production
// build and then a demo one: each bundle must hold its own values only. Metro's transform cache
// ignores those values, so a reused module would ship the first build's site in the second.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');

function scriptsUnder(dir: string): string {
  return readdirSync(dir, { withFileTypes: true }).map((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return scriptsUnder(path);
    return entry.name.endsWith('.js') ? readFileSync(path, 'utf8') : '';
  }).join('\n');
}

/** Exports the web app with `site` as its site, the way `npm run build:web` does; gives its scripts and worker. */
function exportWith(site: string, outputDir: string) {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  const result = spawnSync('node', ['scripts/export.mjs', 'web', outputDir, '--quiet'], {
    cwd: root, encoding: 'utf8', env: { ...env, EXPO_PUBLIC_SITE: site },
  });
  expect(result.stderr.split('\n').filter((line) => /error/i.test(line))).toEqual([]);
  expect(result.status).toBe(0);
  return { scripts: scriptsUnder(join(outputDir, '_expo')), worker: readFileSync(join(outputDir, 'sw.js'), 'utf8'), page: readFileSync(join(outputDir, 'index.html'), 'utf8') };
}

describe('the web export', () => {
  const out = mkdtempSync(join(tmpdir(), 'lumbra-export-'));
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('ships only its own EXPO_PUBLIC_ values when the build before had others', () => {
    const first = exportWith('https://first-build.example', join(out, 'first'));
    const second = exportWith('https://second-build.example', join(out, 'second'));
    expect([first.scripts.includes('first-build.example'), first.scripts.includes('second-build.example')]).toEqual([true, false]);
    expect([second.scripts.includes('second-build.example'), second.scripts.includes('first-build.example')]).toEqual([true, false]);
    // Each build names its worker's caches after itself.
    const buildOf = (worker: string) => worker.match(/^var BUILD = '(\w+)';$/m)?.[1];
    expect(buildOf(first.worker)).toMatch(/^[0-9a-f]{16}$/);
    expect(buildOf(second.worker)).not.toBe(buildOf(first.worker));
    // The page asks for its own site's first page of posts before its scripts.
    expect(second.page).toMatch(/<head>\s*<link rel="preload" href="https:\/\/second-build\.example\/wp-json\/wp\/v2\/posts\?page=1&amp;per_page=20" as="fetch" crossorigin/);
  }, 10 * 60 * 1000);
});
