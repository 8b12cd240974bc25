// A deploy reaches readers who keep the app: once a new build is on the server, the next visit
// installs its service worker, which keeps the new build's scripts and deletes every cache the old
// build kept, so no copy the old worker kept (a bad one included) is answered again.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { stampBuild } from '../scripts/export.mjs';
import { postCard, root, screenshot, sitePosts, startSite, until, watchErrors } from './lib.mjs';

/** What the worker keeps: each cache's name and the scripts and fonts it holds. */
const keptScripts = (page) => page.evaluate(async () => Promise.all((await caches.keys()).map(async (name) => {
  const paths = (await (await caches.open(name)).keys()).map((request) => new URL(request.url).pathname);
  return { name, scripts: paths.filter((path) => path.endsWith('.js')), fonts: paths.filter((path) => /\.(ttf|woff2?)$/.test(path)) };
})));

/** A new build in `dir`: its main script `main` changed (and so renamed), the page naming the new one. */
function deployNextBuild(dir, main) {
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  const next = main.replace(/\.js$/, '-next.js');
  writeFileSync(join(dir, main), `${readFileSync(join(dir, main), 'utf8')}\nwindow.lumbraNextBuild = true;\n`);
  renameSync(join(dir, main), join(dir, next));
  writeFileSync(join(dir, 'index.html'), page.replace(main, next));
  return { next, build: stampBuild(dir) };
}

export const journeys = [
  {
    name: 'a deploy with a new build replaces the scripts the service worker keeps, and its old caches go',
    async run({ page }) {
      const errors = watchErrors(page);
      const webRoot = mkdtempSync(join(tmpdir(), 'lumbra-deploy-'));
      cpSync(join(root, 'dist'), webRoot, { recursive: true });
      const site = await startSite({ webRoot });
      try {
        const [post] = await sitePosts(site, { page: 1, per_page: 20 });
        await page.goto(site.url);
        await until(() => page.evaluate(() => Boolean(navigator.serviceWorker?.controller)), { what: 'the service worker in charge' });
        const [, main] = readFileSync(join(webRoot, 'index.html'), 'utf8').match(/src="(\/_expo\/static\/js\/web\/index-\w+\.js)"/) ?? [];
        const firstShell = await until(async () => (await keptScripts(page))
          .find((cache) => cache.scripts.includes(main) && cache.fonts.length > 0), { what: 'the first build\'s script and fonts kept' });
        const { next, build } = deployNextBuild(webRoot, main);
        const before = (await keptScripts(page)).map((cache) => cache.name);
        assert.ok(!before.some((name) => name.includes(build)), `no cache of the next build yet: ${before}`);

        // The reader comes back: the browser finds the new worker, which takes over.
        await page.reload();
        await until(async () => {
          const kept = await keptScripts(page);
          return kept.some((cache) => cache.name === `lumbra-shell-${build}` && cache.scripts.includes(next))
            && !kept.some((cache) => cache.scripts.includes(main));
        }, { what: 'the new build\'s scripts kept and the old build\'s gone', timeout: 30000 });
        // The fonts the page names to the worker (the icons among them) are kept again by the new one.
        await until(async () => {
          const shell = (await keptScripts(page)).find((cache) => cache.name === `lumbra-shell-${build}`);
          return firstShell.fonts.every((font) => shell?.fonts.includes(font));
        }, { what: `the new build's worker keeping the fonts ${firstShell.fonts}` });
        const names = (await keptScripts(page)).map((cache) => cache.name);
        assert.deepEqual(names.filter((name) => /^lumbra-(shell|data|images)-/.test(name) && !name.endsWith(`-${build}`)), [],
          `only the new build's caches remain: ${names}`);

        // Started again with the site stopped, the app runs the new build from the new worker's copy.
        await site.close();
        await page.reload();
        await postCard(page, post).waitFor();
        assert.equal(await page.evaluate(() => window.lumbraNextBuild), true, 'the page runs the new build');
        await screenshot(page, 'deploy-next-build-offline');
        assert.deepEqual(errors.filter((error) => !/Failed to fetch|ERR_FAILED|ERR_CONNECTION_REFUSED|net::/.test(error)), []);
      } finally {
        await site.close().catch(() => undefined);
        rmSync(webRoot, { recursive: true, force: true });
      }
    },
  },
];
