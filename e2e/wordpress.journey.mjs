// The whole app against a real WordPress (test/wordpress/) running the site plugin: the feed, a
// category, an article with its tags and related posts, and the view counter rising in WordPress's
// own database; then the Video tab through the plugin's video proxy, and a Khmer search. The web build dist-wordpress
// points its site and its video API at WordPress (with no key) and its ads and push at a demo site
// on a fixed port, which also stands in for YouTube behind the proxy; test/wordpress/run-tests.sh
// builds it and runs this with WP_ORIGIN set.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { cardsTitled, control, listCards, postCard, readerContext, root, saveSwitch, sendViews, shownTitle, tab, titlesOf, ui, until, VIDEO_LIST_PATH, watchErrors } from './lib.mjs';

// The demo site that dist-wordpress was built to call for ads, videos and push; run-tests.sh
// chooses its port and passes it here.
const demoPort = Number(process.env.WP_DEMO_PORT ?? 0);

function wordpress() {
  const origin = process.env.WP_ORIGIN;
  assert.ok(origin, 'WP_ORIGIN names the running WordPress (npm run test:wordpress sets it)');
  assert.ok(demoPort > 0, 'WP_DEMO_PORT names the demo site port dist-wordpress calls (npm run test:wordpress sets it)');
  const get = async (path) => {
    const reply = await fetch(`${origin}${path}`);
    assert.equal(reply.status, 200, `${path}: ${reply.status}`);
    return reply.json();
  };
  return { origin, get, views: async (id) => (await get(`/wp-json/lumbra/v1/views/${id}`)).views };
}


// The demo site's page policy lets the page reach its own origin only; this build's site is
// WordPress on another origin, as a real deployment's would be, so the policy is set aside.
const wordpressReader = { viewport: { width: 360, height: 740 }, bypassCSP: true };
const onWordpress = { needs: 'wordpress', site: { webRoot: join(root, 'dist-wordpress'), port: demoPort }, context: wordpressReader };


export const journeys = [
  {
    name: 'feed, category, article with tags and related posts, and a view counted in WordPress',
    ...onWordpress,
    async run({ page, site }) {
      const errors = watchErrors(page);
      const wp = wordpress();
      const newest = await wp.get('/wp-json/wp/v2/posts?page=1&per_page=20');
      await page.goto(site.url);
      // The feed: WordPress's newest posts, in its order.
      await postCard(page, newest[0]).waitFor();
      const shown = (await titlesOf(listCards(page, 'feed-list'))).slice(0, 3);
      assert.deepEqual(shown, newest.slice(0, 3).map((p) => shownTitle(p.title.rendered)));

      // An article with tags: its tag names, its related posts, and one more view in the database.
      const post = newest.find((p) => p.tags.length >= 2) ?? newest.find((p) => p.tags.length > 0);
      assert.ok(post, 'WordPress holds a tagged post');
      const before = await wp.views(post.id);
      await postCard(page, post).click();
      await saveSwitch(page).waitFor();
      const tagBar = page.getByTestId('tag-bar').filter({ visible: true });
      for (const tag of post.tags) await tagBar.getByText(tag.name, { exact: false }).first().waitFor();
      const tagged = new Set();
      for (const tag of post.tags) {
        for (const p of await wp.get(`/wp-json/wp/v2/posts?tags=${tag.term_id}&page=1&per_page=10`)) tagged.add(shownTitle(p.title.rendered));
      }
      const related = page.getByTestId('related-list').filter({ visible: true }).locator('[role="button"]');
      await until(async () => (await related.count()) > 0, { what: 'related posts' });
      const relatedTitles = await titlesOf(related);
      assert.ok(relatedTitles.every((title) => tagged.has(title)), `related posts share a tag: ${relatedTitles}`);
      await sendViews(page);
      await until(async () => (await wp.views(post.id)) === before + 1, { what: 'the view in WordPress' });

      // A category of WordPress's own list: its feed holds that category's posts.
      await tab(page, 'Section').click();
      const categories = (await wp.get('/wp-json/wp/v2/categories?per_page=100')).filter((c) => c.count > 0 && c.slug !== 'uncategorized');
      const category = categories[0];
      await page.getByRole('button', { name: new RegExp(`^${category.name.replace(/\u200b/g, '')}, `) }).click();
      const inCategory = await wp.get(`/wp-json/wp/v2/posts?categories=${category.id}&page=1&per_page=20`);
      await postCard(page, inCategory[0]).waitFor();
      await postCard(page, inCategory[0]).click();
      await saveSwitch(page).waitFor();
      await page.getByRole('heading', { name: shownTitle(inCategory[0].title.rendered), exact: true }).waitFor();

      // One view per opening: the category's article adds one only if it is the same post. The
      // count is sent after the article shows, so the second one may still be on its way.
      await sendViews(page);
      const expected = before + 1 + (inCategory[0].id === post.id ? 1 : 0);
      await until(async () => (await wp.views(post.id)) >= expected, { what: 'the second view in WordPress' });
      assert.equal(await wp.views(post.id), expected);

      // The site was WordPress throughout: the demo site served no posts and no categories.
      const { requests } = await control(site, 'state');
      assert.deepEqual(Object.keys(requests).filter((path) => path.startsWith('/wp-json/') || path.startsWith('/wp-admin/')), []);
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'the Video tab through the site\'s video proxy: no key in the app, a second reader served from its cache',
    ...onWordpress,
    async run({ page, site, browser }) {
      const errors = watchErrors(page);
      const { origin } = wordpress();
      // Every request the readers' browsers send to the video API, to look for a key in them.
      const sent = [];
      const watch = (p) => p.on('request', (request) => {
        if (request.url().startsWith(`${origin}/youtube/v3/`)) sent.push(new URL(request.url()));
      });
      const upstream = async () => (await control(site, `requests?path=${VIDEO_LIST_PATH}`)).map((entry) => new URL(entry.url, site.url));

      async function reader(p) {
        watch(p);
        // The wait begins before the tap that sends the request, and both are awaited together.
        const [answered] = await Promise.all([
          p.waitForResponse((r) => r.url().startsWith(`${origin}${VIDEO_LIST_PATH}`)
            && new URL(r.url()).searchParams.get('pageToken') === ''),
          p.goto(site.url).then(() => tab(p, 'Video').click()),
        ]);
        const page1 = await answered.json();
        const first = page1.items[0];
        await cardsTitled(p, first.snippet.title).first().waitFor();
        return { cache: answered.headers()['x-lumbra-video-cache'], first: first.contentDetails.videoId };
      }

      const one = await reader(page);
      assert.equal(one.cache, 'miss', 'the first reader\'s page came from YouTube');
      const asked = await upstream();
      assert.equal(asked.length, 1, 'the proxy asked YouTube once');
      assert.equal(asked[0].searchParams.get('key'), 'AIzaDemoKeyForTheLumbraDemoSite00000000', 'with the key the site keeps');

      // A second reader, in a Khmer browser of their own, asks for the same first page.
      const second = await readerContext(browser, wordpressReader);
      try {
        const two = await reader(await second.newPage());
        assert.equal(two.cache, 'hit', 'the second reader\'s page came from the proxy\'s cache');
        assert.equal(two.first, one.first);
      } finally {
        await second.close();
      }
      assert.equal((await upstream()).length, 1, 'YouTube was not asked again');

      assert.ok(sent.length >= 2, `the readers asked the site for videos: ${sent.length}`);
      assert.deepEqual(sent.filter((url) => url.searchParams.has('key')).map(String), [], 'no request from the app carries a key');
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'a Khmer search finds the WordPress posts holding the word, newest first',
    ...onWordpress,
    async run({ page, site }) {
      const errors = watchErrors(page);
      const { get } = wordpress();
      const word = 'ភ្នំពេញ';
      // What the search must find: every post whose title or body holds the word.
      const all = await get('/wp-json/wp/v2/posts?per_page=100');
      const holding = all.filter((post) => post.title.rendered.includes(word) || post.content.rendered.includes(word));
      assert.ok(holding.length > 1, `the seeded posts hold ${word}`);
      // Straight to the search screen's address.
      await page.goto(`${site.url}/search`);
      const field = page.getByRole('searchbox', { name: ui.km.searchField }).or(page.getByRole('textbox', { name: ui.km.searchField }));
      await field.fill(word);
      await field.press('Enter');
      const titles = () => titlesOf(listCards(page, 'search-list'));
      await until(async () => (await titles()).length > 0, { what: 'the results from WordPress' });
      const shown = await titles();
      assert.deepEqual(shown, holding.slice(0, shown.length).map((post) => shownTitle(post.title.rendered)));
      assert.deepEqual(errors, []);
    },
  },
];
