// The web build against hostile content and its own page policy: an article whose body is the
// XSS cheat sheet runs no script (no dialog, no navigation), and normal use with players breaks
// none of the Content-Security-Policy the demo site serves, with the Facebook frame sandboxed.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { decodeXML } from 'entities';
import { cardsTitled, control, listCards, openByNotification, pushConnected, root, scrollBodyTo, tab, titlesOf, visibleSaveSwitch, watchErrors } from './lib.mjs';

const REAL = join(root, 'test', 'fixtures', 'real');

// Policy violations are collected in the page from its first script on.
async function watchPolicy(page) {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before goto or early violations are missed. Each load starts a fresh array: the returned
  // reader sees only what the current document has reported.
  await page.addInitScript(() => {
    window.__violations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.__violations.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  return () => page.evaluate(() => window.__violations);
}

/**
 * The push link has to be up before the notification goes out; the visible save switch is taken as
 * the sign that the article is on screen.
 */
async function openPost(page, site, id) {
  await pushConnected(site);
  await openByNotification(site, id);
  await visibleSaveSwitch(page).waitFor();
}

export const journeys = [
  {
    name: 'an article made of XSS vectors runs no script and goes nowhere',
    async run({ page, site }) {
      const errors = watchErrors(page);
      const violations = await watchPolicy(page);
      const dialogs = [];
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        // With a dialog listener attached, a dialog left unanswered blocks the page, so each is
        // dismissed after its text is recorded.
        void dialog.dismiss();
      });
      // The lazy match spans line breaks and stops at the first closing tag, so each code element
      // gives one vector. Decoding turns the escaped text back into live markup: "&lt;b&gt;"
      // becomes "<b>".
      const vectors = [...readFileSync(join(REAL, 'wordpress/formatting/xssAttacks.xml'), 'utf8').matchAll(/<code>([\s\S]*?)<\/code>/g)]
        .map((match) => decodeXML(match[1] ?? ''));
      const { post } = await control(site, 'publish', { title: 'XSS', body: vectors.join('\n<p>ក</p>\n') });
      await page.goto(site.url);
      await tab(page, 'Home').waitFor();
      const start = page.url();
      const navigations = [];
      // Attached once Home is up, so the first load is not recorded. The event fires for child
      // frames and for address changes inside the app too, which is why the check below compares
      // origins and not whole addresses.
      page.on('framenavigated', (frame) => navigations.push(frame.url()));

      await openPost(page, site, post.id);
      await page.locator('[data-testid="related-list"]').first().waitFor({ state: 'attached' });
      // Time for an onload, onerror or timer in a vector to have fired.
      await page.waitForTimeout(1500);
      assert.deepEqual(dialogs, []);
      assert.ok(navigations.every((url) => new URL(url).origin === new URL(start).origin), `navigated to ${navigations}`);
      // Counts scripts without a src in the whole document, so the app's own page must carry none
      // either.
      assert.equal(await page.evaluate(() => document.querySelectorAll('script:not([src])').length), 0, 'an inline script in the page');
      const frames = await page.locator('iframe').evaluateAll((nodes) => nodes.map((node) => node.src));
      // The src property is the resolved address: a relative one takes the site's origin and a
      // missing one reads as an empty string, and both fail the pattern.
      assert.ok(frames.every((src) => /^https:\/\/www\.(youtube-nocookie|facebook)\.com\//.test(src)), `frames: ${frames}`);
      const pictures = await page.locator('img').evaluateAll((nodes) => nodes.map((node) => node.src));
      // The scheme is tested on the resolved address, so a relative picture passes as http or
      // https while a "javascript:" one fails.
      assert.ok(pictures.every((src) => /^(https?:|data:)/.test(src)), `pictures: ${pictures.filter((src) => !/^(https?:|data:)/.test(src))}`);
      assert.deepEqual(await violations(), []);
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'the page policy holds through players and the video tab, and the Facebook frame is sandboxed',
    async run({ page, site }) {
      const errors = watchErrors(page);
      const violations = await watchPolicy(page);
      const reply = await fetch(site.url);
      // A missing header becomes an empty string, which fails the matches below with a readable
      // message.
      const policy = reply.headers.get('content-security-policy') ?? '';
      // The ending (;|$) makes 'self' the last source of the directive: "script-src 'self'
      // 'unsafe-inline'" would not match.
      assert.match(policy, /script-src 'self'(;|$)/);
      assert.match(policy, /frame-src https:\/\/www\.youtube-nocookie\.com https:\/\/www\.facebook\.com(;|$)/);
      assert.match(policy, /connect-src 'self'(;|$)/);
      await page.goto(site.url);
      await tab(page, 'Home').waitFor();

      // Post 1 carries every body form: pictures, YouTube and Facebook players.
      await openPost(page, site, 1);
      const youtube = page.locator('iframe[src^="https://www.youtube-nocookie.com/embed/"]').first();
      await scrollBodyTo(page, youtube, { what: 'the YouTube player' });
      // Attached asks only for the frame element, so the wait does not depend on the player's own
      // page loading.
      await youtube.waitFor({ state: 'attached' });
      const facebook = page.locator('iframe[src^="https://www.facebook.com/"]').first();
      await scrollBodyTo(page, facebook, { what: 'the Facebook player' });
      await facebook.waitFor({ state: 'attached' });
      // Sorted because the order of sandbox tokens carries no meaning. The exact comparison fails
      // on an extra token such as allow-popups, and a missing attribute gives [''], which fails as
      // well.
      const sandbox = ((await facebook.getAttribute('sandbox')) ?? '').split(/\s+/).sort();
      assert.deepEqual(sandbox, ['allow-presentation', 'allow-same-origin', 'allow-scripts']);

      await tab(page, 'Video').click();
      // The video screen's code and list load when the tab is first opened.
      await listCards(page, 'video-list').first().waitFor();
      const [firstVideo] = await titlesOf(listCards(page, 'video-list'));
      assert.ok(firstVideo, 'a video card');
      await cardsTitled(page, firstVideo).first().click();
      // The article's player may still be in the document behind this screen, so only a visible
      // frame counts.
      await page.locator('iframe[src^="https://www.youtube-nocookie.com/embed/"]').filter({ visible: true }).first().waitFor({ state: 'attached' });
      await page.waitForTimeout(500);
      assert.deepEqual(await violations(), []);
      assert.deepEqual(errors, []);
    },
  },
];
