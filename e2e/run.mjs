// Runs every browser journey (e2e/*.journey.mjs) in Debian's chromium, each with a clean browser
// profile and a fresh demo site, and prints one line per journey and a closing tally. Journeys
// marked `needs: 'wordpress'` run only with WP_ORIGIN set (test/wordpress/run-tests.sh sets it).
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { launchBrowser, readerContext, root, startSite } from './lib.mjs';

const only = process.argv.slice(2);
const files = readdirSync(join(root, 'e2e')).filter((f) => f.endsWith('.journey.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o))).sort();

// A promise a journey left unawaited (a wait begun before the step meant to satisfy it) can reject
// while the journey awaits something else; Node would end the whole run there. Such a rejection
// fails the journey it arrives in instead, and the runner goes on to the next one.
// One awaited later after all is the journey's own failure, and is dropped again.
const stray = new Map();
process.on('unhandledRejection', (error, promise) => { stray.set(promise, error); });
process.on('rejectionHandled', (promise) => { stray.delete(promise); });
const shown = (error) => String(error?.stack ?? error).split('\n').slice(0, 6).join('\n    ');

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
    const context = await readerContext(browser, journey.context);
    const page = await context.newPage();
    const errors = [];
    try {
      await journey.run({ page, context, site, browser });
    } catch (error) {
      errors.push(error);
    } finally {
      await context.close().catch(() => undefined);
      await site.close().catch((error) => errors.push(error));
      // Waits still pending when the context closes reject now: they belong to this journey.
      await new Promise((resolve) => setImmediate(resolve));
    }
    errors.push(...stray.values());
    stray.clear();
    if (errors.length === 0) {
      passed += 1;
      console.log(`✓ ${file} › ${journey.name} (${Date.now() - started} ms)`);
    } else {
      failed += 1;
      console.log(`✗ ${file} › ${journey.name}\n    ${errors.map(shown).join('\n    and also\n    ')}`);
    }
  }
}
await browser.close();
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);
