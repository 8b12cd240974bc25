// Runs every browser journey (e2e/*.journey.mjs) in Debian's chromium, each with a clean browser
// profile and a fresh demo site, and prints one line per journey and a closing tally. Journeys
// marked `needs: 'wordpress'` run only with WP_ORIGIN set (test/wordpress/run-tests.sh sets it).
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { defaultContext, launchBrowser, root, startSite } from './lib.mjs';

const only = process.argv.slice(2);
const files = readdirSync(join(root, 'e2e')).filter((f) => f.endsWith('.journey.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o))).sort();

const browser = await launchBrowser();
let passed = 0;
let failed = 0;
for (const file of files) {
  const { journeys } = await import(pathToFileURL(join(root, 'e2e', file)).href);
  for (const journey of journeys) {
    // A journey against the real WordPress runs where test/wordpress/run-tests.sh has started it.
    if (journey.needs === 'wordpress' && !process.env.WP_ORIGIN) {
      console.log(`- ${file} › ${journey.name} (needs WordPress: npm run test:wordpress)`);
      continue;
    }
    const started = Date.now();
    const site = await startSite(journey.site ?? {});
    const context = await browser.newContext({ ...defaultContext, ...(journey.context ?? {}) });
    const page = await context.newPage();
    try {
      await journey.run({ page, context, site, browser });
      passed += 1;
      console.log(`✓ ${file} › ${journey.name} (${Date.now() - started} ms)`);
    } catch (error) {
      failed += 1;
      console.log(`✗ ${file} › ${journey.name}\n    ${String(error?.stack ?? error).split('\n').slice(0, 6).join('\n    ')}`);
    } finally {
      await context.close().catch(() => undefined);
      await site.close();
    }
  }
}
await browser.close();
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);
